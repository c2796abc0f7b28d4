/*
 * Checks the city search and the letter offsets, partly with made-up groups and partly against the
 * real city table, so a change of that data can fail these tests too.
 */
import { describe, expect, it } from 'vitest';
import { cityByCode, cityList } from '@/data/cities';
import { letterOffsets, searchCities, hotCities } from './cityTable';

describe('city search', () => {
  it('"州" lists every city holding it, in table order: 广州市 before 杭州市', () => {
    const names = searchCities('州').map((c) => c.city);
    expect(names.length).toBeGreaterThan(10);
    expect(names.every((n) => n.includes('州'))).toBe(true);
    expect(names.indexOf('广州市')).toBeLessThan(names.indexOf('杭州市'));
    expect(names.indexOf('杭州市')).toBeLessThan(names.indexOf('苏州市'));
  });

  it.each([
    ['nothing matches', '不存在的城市', []],
    ['an empty text', '', []],
    ['a whole name', '苏州市', ['苏州市']],
  ])('%s', (_n, text, expected) => {
    expect(searchCities(text).map((c) => c.city)).toEqual(expected);
  });

  it('the hot cities are cities of the table under their codes', () => {
    // The codes in hotCities are written out by hand, so each is looked up in the table again.
    for (const h of hotCities) expect(cityByCode(h.code)?.city).toBe(h.city);
  });
});

describe('letter index', () => {
  // Second case traced: the first group takes 20 + 2 × 41 = 102, the second 20 + 41 = 61, which
  // puts the third header at 163.
  it.each<[string, number[], number[]]>([
    ['one group', [3], [0]],
    ['headers count: 20 each, rows 41 each', [2, 1, 4], [0, 102, 163]],
    ['an empty group still has its header', [0, 2], [0, 20]],
  ])('%s', (_n, sizes, expected) => {
    // Only the number of cities matters for an offset, so their names can stay blank.
    const groups = sizes.map((n) => ({
      cityList: Array.from({ length: n }, (_, i) => ({ id: i, city: '', code: i })),
    }));
    expect(letterOffsets(groups)).toEqual(expected);
  });

  it('the first letter of the real table scrolls to the top', () => {
    expect(letterOffsets(cityList)[0]).toBe(0);
    expect(letterOffsets(cityList)).toHaveLength(cityList.length);
  });
});
