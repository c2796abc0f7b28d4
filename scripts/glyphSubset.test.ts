import { describe, expect, it } from 'vitest';
import { subsetOf, wordsOf } from './glyphSubset';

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
    expect(Object.keys(subsetOf(glyphs, wordsOf([code]))).sort()).toEqual([...kept].sort());
  });

  it('keeps the code points', () => {
    expect(subsetOf(glyphs, wordsOf(['heart']))).toEqual({ heart: 3 });
  });
});
