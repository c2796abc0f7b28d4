/*
 * Runs cityChanged over a table of codes: text and number forms of one code compare equal, and a
 * choice that yields no number counts as no change.
 */
import { describe, expect, it } from 'vitest';
import { cityChanged } from './cityChange';

describe('a change of the chosen city', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['no city chosen', undefined, 224, false],
    ['the city listed', 224, 224, false],
    ['the same code as text', '224', 224, false],
    ['another city', 289, 224, true],
    ['another city as text', '289', 224, true],
    ['a code that is no number', 'abc', 224, false],
  ])('%s', (_n, chosen, listed, changed) => {
    expect(cityChanged(chosen, listed)).toBe(changed);
  });
});
