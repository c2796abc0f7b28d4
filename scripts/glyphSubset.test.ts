// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Blob, Face } from 'harfbuzzjs';
import { fallbackGlyph, resolveGlyph, type IconSet } from '../app/ui/Icon';
import { appWords, cutFont, iconFonts, subsetOf, wordsOf } from './glyphSubset';

/**
 * Checks the icon cutting twice: the word matching on a small made-up table, then the real fonts
 * cut with the words of the app's own source. The real cut starts while the tests are being
 * collected, and both tests of the second block await that one promise. Icon names found in the
 * screens are followed from name to glyph, to code point, to the cut font.
 */
const glyphs = { home: 1, 'home-outline': 2, heart: 3, 'chevron-back': 4, star: 5, 'star-half': 6 };

describe('glyph subset', () => {
  it.each([
    ['a name written out', `<Icon name="heart" />`, ['heart']],
    ['an older ios- name', `{ icon: 'ios-home-outline' }`, ['home-outline']],
    ['an older md- name', `name={on ? 'md-home' : 'x'}`, ['home']],
    ['a rename target', `'ios-arrow-back': 'chevron-back',`, ['chevron-back']],
    ['names in a table', `const glyph = { full: 'star', half: 'star-half' };`, ['star', 'star-half']],
    ['no name at all', `const a = 1;`, []],
  ])('keeps %s', (_what, code, kept) => {
    // Both sides are sorted, so table order does not matter. A hyphenated name counts as one word:
    // 'ios-home-outline' keeps `home-outline` but not `home`.
    expect(Object.keys(subsetOf(glyphs, wordsOf([code]))).sort()).toEqual([...kept].sort());
  });

  it('keeps the code points', () => {
    expect(subsetOf(glyphs, wordsOf(['heart']))).toEqual({ heart: 3 });
  });
});

describe('icon fonts cut for the build', () => {
  const appDir = fileURLToPath(new URL('../app', import.meta.url));
  const need = createRequire(import.meta.url);
  const words = appWords(appDir);
  // Ties the set names to the order of `iconFonts`; reordering that list would swap the sets here.
  const fontOf = { main: iconFonts[0], second: iconFonts[1] } as const;

  /** Each set's kept glyph table and the code points its cut font draws. */
  const cut = Promise.all(
    (['main', 'second'] as const).map(async (set) => {
      const { url, glyphMap } = fontOf[set];
      const table = subsetOf(JSON.parse(readFileSync(need.resolve(glyphMap), 'utf8')), words);
      const font = await cutFont(readFileSync(need.resolve(url)), table);
      return [
        set,
        { table, drawn: new Set(new Face(new Blob(font)).collectUnicodes()), size: font.length },
      ] as const;
    }),
  ).then((sets) => Object.fromEntries(sets));

  /** Every `<Icon name="…">` written out in the app's code, with its set. */
  function usedIcons(): { set: IconSet; name: string; file: string }[] {
    const found: { set: IconSet; name: string; file: string }[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const full = join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name))
          for (const [tag] of readFileSync(full, 'utf8').matchAll(/<Icon\b[^>]*>/g)) {
            // Just a name in plain double quotes is picked up; one computed in braces gives
            // undefined and is skipped.
            const name = /\bname="([^"]+)"/.exec(tag)?.[1];
            // A tag without `set="second"` counts as the main set.
            if (name) found.push({ set: /\bset="second"/.test(tag) ? 'second' : 'main', name, file: full });
          }
      }
    };
    walk(appDir);
    return found;
  }

  it('every icon the screens name, and each set’s fallback, is drawn by the cut font', async () => {
    const sets = await cut;
    const used = usedIcons();
    // Guards against an empty pass: if the tag patterns stopped matching, no icon would be found
    // and none could be lost.
    expect(used.length).toBeGreaterThan(40);
    for (const set of ['main', 'second'] as const)
      used.push({ set, name: fallbackGlyph[set], file: 'Icon.tsx' });
    // A glyph can go missing at two points, from the kept table or from the font, and either
    // counts as lost.
    const lost = used.filter(({ set, name }) => {
      const glyph = resolveGlyph(set, name);
      const code = sets[set].table[glyph];
      return code === undefined || !sets[set].drawn.has(code);
    });
    expect(lost).toEqual([]);
  });

  it('each cut font draws every glyph its kept table names, and is a fraction of the whole font', async () => {
    const sets = await cut;
    for (const set of ['main', 'second'] as const) {
      // The code points are read back from the cut font itself, so the table is not checked
      // against itself.
      const missing = Object.entries(sets[set].table).filter(([, code]) => !sets[set].drawn.has(code));
      expect(missing, set).toEqual([]);
      expect(sets[set].size).toBeLessThan(statSync(need.resolve(fontOf[set].url)).size / 3);
    }
  });
});
