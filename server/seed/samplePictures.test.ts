/*
 * Checks the initials taken from Han, Latin and blank names, and that avatars and banners escape
 * markup characters in the text they draw. Everything is compared as strings; nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { bannerPicture, initialsOf, personAvatar } from './samplePictures';

describe('sample pictures', () => {
  it.each([
    ['小林', '林'],
    ['王芳', '芳'],
    ['欧阳娜娜', '娜娜'],
    ['Li Lei', 'LL'],
    ['  ', '?'],
  ])('the avatar of %j shows %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('draws text escaped, so a name or title cannot break the picture', () => {
    const svg = personAvatar('<script>') + bannerPicture('a & "b" <c>');
    expect(svg).not.toMatch(/<script|<c>/);
    expect(svg).toContain('&amp; &quot;b&quot; &lt;c&gt;');
  });
});
