/*
 * Checks the drawn sample pictures: the initials on avatars, the escaping of names and titles in
 * SVG text, and the chat picture inside the built seed. The last check decodes the PNG by hand, so
 * it depends on the byte layout of the file.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { buildSeed } from './index';
import { bannerPicture, initialsOf, personAvatar } from './samplePictures';

describe('sample pictures', () => {
  it.each([
    ['小林', '林'],
    ['王芳', '芳'],
    ['欧阳娜娜', '娜娜'],
    ['Li Lei', 'LL'],
    ['  ', '?'],
  ])('the avatar of %j shows %j', (name, initials) => {
    // Chinese names show their ending and Latin ones their initials; a blank name falls back to
    // "?".
    expect(initialsOf(name)).toBe(initials);
  });

  it('draws text escaped, so a name or title cannot break the picture', () => {
    const svg = personAvatar('<script>') + bannerPicture('a & "b" <c>');
    expect(svg).not.toMatch(/<script|<c>/);
    expect(svg).toContain('&amp; &quot;b&quot; &lt;c&gt;');
  });

  it('the sample chat picture is a picture of some size and more than one colour, not a dot', () => {
    const prefix = 'data:image/jpeg;base64,';
    const pictures = buildSeed(Date.UTC(2024, 2, 5)).messages.filter((m) => m.content.startsWith(prefix));
    expect(pictures).toHaveLength(1);
    const png = Buffer.from(pictures[0].content.slice(prefix.length), 'base64');
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(100);
    // The 4-byte words of the pixel data (one IDAT chunk): a picture of one colour has only a few.
    const idat = png.indexOf('IDAT');
    // The four bytes before the chunk name hold the length of its data, which starts four bytes
    // after the name's first letter.
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    const colours = new Set<number>();
    for (let i = 0; i + 4 <= raw.length; i += 4) colours.add(raw.readUInt32BE(i));
    expect(colours.size).toBeGreaterThan(8);
  });
});
