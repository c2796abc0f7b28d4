/*
 * Checks how a saved interest record becomes the model of the preferences form, how taps change
 * that model, and what body is sent from it. Most tests follow that path: interestModel builds the
 * model, tap functions each return a new one, and interestBody turns the last into the request.
 * The remaining cases cover saved districts that the local table lacks and the choice of city.
 */
import { describe, expect, it } from 'vitest';
import type { InterestRecord } from '@/api/records';
import { districtsOf } from '@/data/country';
import {
  ANY,
  SLOT_ORDER,
  interestBody,
  interestCity,
  interestModel,
  tapArea,
  tapIndustry,
  tapType,
} from './interests';

const categories = [
  { id: 1, name: '餐饮' },
  { id: 2, name: '零售' },
];
/**
 * Card 91 has a parent that is not among the categories, for the case of a saved type that must
 * not be sent.
 */
const cards = [
  { id: 11, name: '服务员', parent: 1 },
  { id: 12, name: '传菜', parent: 1 },
  { id: 21, name: '理货', parent: 2 },
  { id: 91, name: '孤儿', parent: 9 },
];
/**
 * Districts of city 224 serve as the form's own; the one from city 104 stands for a district saved
 * under another city.
 */
const [d1, d2] = districtsOf(224);
const other = districtsOf(104)[0];

const model = (record?: InterestRecord) => interestModel(categories, record, cards, 224);

describe('what a saved record marks', () => {
  it('without a record every "不限" is chosen and no types show', () => {
    const m = model();
    expect([m.anyIndustry, m.shown, m.area, m.recordId]).toEqual([true, ANY, ANY, undefined]);
    expect(m.industries.every((c) => c.anyType && !c.chosen)).toBe(true);
    expect(m.areas.map((a) => a.id)).toEqual(districtsOf(224).map((d) => d.id));
  });

  // The record lists industry 2 first, so its types are shown. Industry 1 owns card 12 and loses
  // its "不限", while industry 2 has no saved card and keeps it. Of the two saved districts the
  // second, d2, wins.
  it('shows the first saved industry and keeps the later district of the city', () => {
    const m = model({
      id: 5,
      direction: [{ id: 2 }, { id: 1 }],
      card: [{ id: 12 }],
      county: [
        { id: d1.id, city: { code: 224 } },
        { id: d2.id, city: { code: 224 } },
      ],
    });
    expect([m.anyIndustry, m.shown, m.area, m.recordId]).toEqual([false, 2, d2.id, 5]);
    expect(m.industries.map((c) => [c.id, c.chosen, c.anyType])).toEqual([
      [1, true, false],
      [2, true, true],
    ]);
  });

  it('does not preselect a district of another city', () => {
    expect(model({ id: 5, county: [{ id: other.id, city: { code: 104 } }] }).area).toBe(ANY);
  });

  // The table puts 4 before 2, so the saved 2, 1, 40, 4 come out as 1, 4, 2, and 40 is dropped
  // because the table lacks it.
  it('keeps saved slots in the table order and drops ids outside it', () => {
    expect(model({ id: 5, date: [{ id: 2 }, { id: 1 }, { id: 40 }, { id: 4 }] }).slots).toEqual([1, 4, 2]);
    expect(SLOT_ORDER.slice(0, 8)).toEqual([1, 4, 7, 10, 13, 16, 19, 2]);
  });
});

describe('the body of "确认"', () => {
  // Applies the taps from left to right, each to the model the previous one returned, and builds
  // the body from the result.
  const tap = (steps: [typeof tapIndustry, number][], record?: InterestRecord) =>
    interestBody(steps.reduce((m, [f, id]) => f(m, id), model(record)));

  it.each<[string, [typeof tapIndustry, number][], InterestRecord | undefined, Record<string, unknown>]>([
    ['no record, no taps', [], undefined, { direction: [], card: [], date: [], city: 224, county: [] }],
    [
      'two industries with types under the first',
      [
        [tapIndustry, 1],
        [tapType, 12],
        [tapType, 11],
        [tapIndustry, 2],
      ],
      undefined,
      { direction: [1, 2], card: [11, 12] },
    ],
    [
      '"不限" then another industry sends none of the earlier types',
      [
        [tapIndustry, 1],
        [tapType, 11],
        [tapIndustry, ANY],
        [tapIndustry, 2],
      ],
      undefined,
      { direction: [2], card: [] },
    ],
    [
      'a type turned off again',
      [
        [tapIndustry, 1],
        [tapType, 11],
        [tapType, 11],
      ],
      undefined,
      { card: [] },
    ],
    [
      'the types\' "不限"',
      [
        [tapIndustry, 1],
        [tapType, 11],
        [tapType, ANY],
      ],
      undefined,
      { card: [] },
    ],
    ['a district', [[tapArea, d1.id]], undefined, { county: [d1.id] }],
    [
      'the area\'s "不限"',
      [[tapArea, ANY]],
      { id: 5, county: [{ id: d1.id, city: { code: 224 } }] },
      { county: [] },
    ],
    [
      'a saved district of another city',
      [],
      { id: 5, county: [{ id: other.id, city: { code: 104 } }] },
      { county: [] },
    ],
    [
      'a saved type of no loaded industry',
      [],
      { id: 5, direction: [{ id: 1 }], card: [{ id: 91 }, { id: 11 }] },
      { card: [11] },
    ],
    ['saved slots come back', [], { id: 5, date: [{ id: 21 }, { id: 3 }] }, { date: [3, 21] }],
  ])('%s', (_, steps, record, expected) => {
    // toMatchObject ignores body keys that a case does not list, but listed arrays must match
    // exactly, order included. Types tapped as 12, 11 are thus expected back as 11, 12.
    expect(tap(steps, record)).toMatchObject(expected);
  });

  // Industries differ here from types, which a second tap turns off.
  it('a second tap on a chosen industry keeps it chosen', () => {
    const m = tapIndustry(tapIndustry(model(), 1), 1);
    expect(interestBody(m).direction).toEqual([1]);
  });
});

describe('a saved district of the city that the table lacks', () => {
  // The cast lets the cases pass counties with missing or malformed fields, which the record's
  // type would refuse.
  const saved = (county: Record<string, unknown>) =>
    model({ id: 5, county: [county as { id: number; city: { code: number } }] });

  // The county's own city code decides that it belongs here, even as the string '224'. Its name
  // comes from the table, else from the record, else from the id as text.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['an id the table knows under another city', { id: other.id, city: { code: 224 } }, other.id, other.name],
    [
      'an id unknown, with the name it carries',
      { id: 990001, name: '新区', city: { code: 224 } },
      990001,
      '新区',
    ],
    ['an id unknown, without a name', { id: 990001, city: { code: '224' } }, 990001, '990001'],
  ])('%s stays chosen, is named and goes back unchanged', (_, county, id, name) => {
    const m = saved(county);
    expect(m.area).toBe(id);
    expect(m.areas.at(-1)).toEqual({ id, name });
    // The extra district is appended after the table's own, whose order stays unchanged.
    expect(m.areas.slice(0, -1).map((a) => a.id)).toEqual(districtsOf(224).map((d) => d.id));
    expect(interestBody(m).county).toEqual([id]);
  });

  // The added district must remain selectable after leaving it, or one tap on "不限" would lose the
  // saved choice.
  it('can be left for "不限" and chosen again', () => {
    const m = saved({ id: 990001, city: { code: 224 } });
    expect(interestBody(tapArea(m, ANY)).county).toEqual([]);
    expect(interestBody(tapArea(tapArea(m, ANY), 990001)).county).toEqual([990001]);
  });

  // Without a numeric id the district could not be sent back, so the list keeps the table's
  // length.
  it.each<[string, unknown]>([
    ['no id', { city: { code: 224 } }],
    ['an id that is no number', { id: 'x', city: { code: 224 } }],
    ['a null id', { id: null, city: { code: 224 } }],
  ])('%s: nothing is added and "不限" is chosen', (_, county) => {
    const m = saved(county as Record<string, unknown>);
    expect([m.area, m.areas.length]).toEqual([ANY, districtsOf(224).length]);
  });
});

describe('the city of the preferences', () => {
  // The chosen code comes first, then the located city, then the default; a numeric string such as
  // '77' is converted to a number.
  it.each<[unknown, unknown, unknown, number]>([
    [101, 224, 300, 101],
    [undefined, 224, 300, 224],
    [undefined, undefined, 300, 300],
    [undefined, undefined, '77', 77],
  ])('chosen %s, located %s, default %s: %i', (code, located, fallback, city) => {
    expect(interestCity(code, located, fallback)).toBe(city);
  });
});
