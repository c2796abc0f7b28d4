/*
 * Pins the exact JSON of the filter body, the reading of loosely typed filter values, and what
 * choices in the three dropdown panels do to labels and ids. The two halves meet where a panel
 * state made by choose goes into filterQuery, showing that a cleared district leaves no county in
 * the body. District cases read the country table itself, so they need 224 to have at least two
 * districts there and 99999 to have none.
 */
import { describe, expect, it } from 'vitest';
import { filterQuery, noFilter, readFilterValues, type QueryParts } from './filterQuery';
import { choose, districtOptions, initialPanels, typeOptions, withoutDistrict } from './panels';

describe('filter body', () => {
  it.each<[string, QueryParts, string]>([
    [
      'nothing chosen on a category list',
      { panels: { sort: 'none' }, values: noFilter, city: 224, type: 0 },
      '{"sort":"none","sex_limit":"none","work_duration":"none","work_period":"none","is_vip":false,"city":224,"type":0}',
    ],
    [
      'every choice on a category list, in field order',
      {
        panels: { category: 7, county: 320505, sort: 'pay' },
        values: { sexLimit: 'female', duration: 'evening', period: 'weekend', isVip: true, time: 1767110400 },
        city: 224,
        type: 2,
      },
      '{"category":7,"county":320505,"sort":"pay","sex_limit":"female","work_duration":"evening","work_time":1767110400,"work_period":"weekend","is_vip":true,"city":224,"type":2}',
    ],
    [
      'the all-jobs tab: position, no type',
      { panels: { sort: 'distance' }, values: noFilter, city: 289, position: { lat: 31.2, lon: 121.4 } },
      '{"sort":"distance","lat":31.2,"lon":121.4,"sex_limit":"none","work_duration":"none","work_period":"none","is_vip":false,"city":289}',
    ],
    [
      'the all-jobs tab without a fix: 0 and 0',
      { panels: { sort: 'none' }, values: noFilter, city: 224, position: { lat: NaN, lon: 0 } },
      '{"sort":"none","lat":0,"lon":0,"sex_limit":"none","work_duration":"none","work_period":"none","is_vip":false,"city":224}',
    ],
  ])('%s', (_n, parts, json) => {
    // Comparing text makes field order part of the check, which an object comparison would ignore.
    // The NaN latitude must come out as 0, since JSON would write NaN as null.
    expect(JSON.stringify(filterQuery(parts))).toBe(json);
  });

  it.each<[string, Record<string, unknown>, object]>([
    ['defaults', {}, noFilter],
    [
      'values as stored',
      { sexLimit: 'male', duration: 'morning', period: 'long', isVip: true, time: 1767110400 },
      { sexLimit: 'male', duration: 'morning', period: 'long', isVip: true, time: 1767110400 },
    ],
    [
      'unknown words read as "不限"; a day as text',
      { sexLimit: 'x', period: 7, time: '1767110400' },
      { ...noFilter, time: 1767110400 },
    ],
    ['a day that is not a time: none', { time: 'soon', isVip: 'true' }, noFilter],
  ])('filter values from %s', (_n, input, expected) => {
    // A word outside the allowed list falls back to the list's first entry, "none". The text
    // "true" is not the boolean true, so isVip stays false, and "soon" converts to NaN, which
    // leaves time out.
    expect(readFilterValues(input)).toEqual(expected);
  });
});

describe('panels', () => {
  // The options start with "全部", so cards[0] has no id, cards[1] is id 5 and cards[2] is id 6.
  const cards = typeOptions([
    { id: 5, name: '服务员', parent: 1 },
    { id: 6, name: '促销员', parent: 1 },
  ]);

  it.each<[string, Parameters<typeof choose>[1], number, object]>([
    ['a type', 'type', 1, { category: 5, labels: { type: '服务员', district: '区域', sort: '排序' } }],
    [
      '"全部" under 类型',
      'type',
      0,
      { category: undefined, labels: { type: '全部', district: '区域', sort: '排序' } },
    ],
  ])('choosing %s', (_n, panel, index, expected) => {
    const s = choose(initialPanels(), panel, cards[index]);
    expect(s).toMatchObject(expected);
  });

  it('"全部" under 区域 goes by its name, not its id 1, and sends no county', () => {
    const options = districtOptions(224);
    expect(options[0]).toEqual({ id: 1, name: '全部' });
    const chosen = choose(initialPanels(), 'district', options[1]);
    expect(chosen.county).toBe(options[1].id);
    // The "全部" row of this panel carries id 1, so a choice judged by id would send county 1;
    // choose goes by the name instead.
    const all = choose(chosen, 'district', options[0]);
    expect(all.county).toBeUndefined();
    expect(JSON.stringify(filterQuery({ panels: all, values: noFilter, city: 224 }))).not.toContain('county');
  });

  it.each<[string, unknown, number]>([
    ['a city of the table', 224, 1],
    ['its code as text', '224', 1],
    ['a city without districts', 99999, 0],
    ['no city', undefined, 0],
  ])('district options of %s: "全部" first', (_n, code, more) => {
    const options = districtOptions(code);
    expect(options[0].name).toBe('全部');
    // Folds the length to 0 or 1, so the table may gain or lose districts without breaking the
    // case; "全部" alone gives 0.
    expect(options.length > 1 ? 1 : 0).toBe(more);
  });

  it('the sort panel: "全部" shows as the label; a new city resets only the district', () => {
    let s = choose(initialPanels(), 'sort', { name: '工资最高', sort: 'pay' });
    s = choose(s, 'district', districtOptions(224)[2]);
    s = choose(s, 'type', cards[2]);
    // All three panels hold a choice by now, so the checks below can tell the reset of the
    // district from a reset of everything.
    const moved = withoutDistrict(s);
    expect(moved).toMatchObject({ sort: 'pay', category: 6, county: undefined });
    expect(moved.labels).toEqual({ type: '促销员', district: '区域', sort: '工资最高' });
    expect(choose(moved, 'sort', { name: '全部', sort: 'none' }).labels.sort).toBe('全部');
  });

  it('cards without an id are left out of the type options', () => {
    // A missing id becomes NaN and is filtered out, and the null entry is stopped before its id is
    // read.
    expect(typeOptions([{ id: 3, name: 'a', parent: 1 }, { name: 'b' } as never, null as never])).toEqual([
      { name: '全部' },
      { id: 3, name: 'a' },
    ]);
  });
});
