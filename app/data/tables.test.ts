/*
 * Pins the contents of the bundled city, bank and district tables, so that an edit to the JSON
 * which loses, repeats or moves an entry shows up here. Counts and letter order are fixed first,
 * then single entries at places that are easy to get wrong. City codes tie the tables together:
 * districts refer to cities by code, and both lookups go by it. The two bank lists are checked
 * against each other through the national names below.
 */
import { describe, expect, it } from 'vitest';
import { bankAll, bankList2 } from './banks';
import { cityByCode, cityList } from './cities';
import { country, districtsOf } from './country';

const cities = cityList.flatMap((g) => g.cityList);
/**
 * The order counts: the first 20 entries of `bankAll` are compared with this list position by
 * position.
 */
const national = [
  '工商银行', '农业银行', '中国银行', '建设银行', '交通银行', '邮政储蓄银行', '中信银行', '光大银行', '华夏银行', '民生银行',
  '广发银行', '招商银行', '兴业银行', '浦发银行', '平安银行', '恒丰银行', '渤海银行', '浙商银行', '北京银行', '上海银行',
]; // prettier-ignore

describe('cityList', () => {
  it('holds 385 cities in 22 letter groups', () => {
    // I, O, U and V have no group.
    expect(cityList.map((g) => g.key).join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ');
    // The sizes follow the letters above, so H, the eighth, has 36 cities. Together they make 385.
    expect(cityList.map((g) => g.cityList.length)).toEqual([
      12, 21, 21, 17, 3, 7, 12, 36, 25, 5, 31, 7, 14, 10, 16, 2, 30, 22, 18, 26, 27, 23,
    ]);
    expect(cities).toHaveLength(385);
  });

  it('numbers each group from 1 and gives every city its own code', () => {
    for (const g of cityList) expect(g.cityList.map((c) => c.id)).toEqual(g.cityList.map((_, i) => i + 1));
    // `cityByCode` is built on a Map, in which a repeated code would make the later city hide the
    // earlier one.
    expect(new Set(cities.map((c) => c.code)).size).toBe(385);
    const codes = cities.map((c) => c.code);
    expect(cityByCode(Math.min(...codes))?.city).toBe('嘉峪关市');
    expect(cityByCode(Math.max(...codes))?.city).toBe('苗栗县');
  });

  it('places the default city and the two cities without names in the source list', () => {
    expect(cityList.find((g) => g.key === 'S')?.cityList.find((c) => c.code === 224)?.city).toBe('苏州市');
    const h = cityList.find((g) => g.key === 'H')!.cityList.map((c) => c.city);
    // Three neighbours are compared, so both the names and their order within the group are fixed.
    expect(h.slice(h.indexOf('黄石市'), h.indexOf('黄石市') + 3)).toEqual(['黄石市', '惠州市', '花莲县']);
    expect(cityByCode(301)?.city).toBe('惠州市');
    // K has five cities and ids start from 1, so the last one carries id 5.
    expect(cityList.find((g) => g.key === 'K')!.cityList.at(-1)).toEqual({
      id: 5,
      city: '昆明市',
      code: 104,
    });
  });

  it.each([
    ['上海市', 289],
    ['深圳市', 340],
    ['北京市', 131],
    ['广州市', 257],
    ['成都市', 75],
    ['杭州市', 179],
    ['南京市', 315],
    ['重庆市', 132],
    ['东莞市', 119],
  ])('hot city %s has the code %i', (name, code) => {
    expect(cityByCode(code)?.city).toBe(name);
  });

  it('finds a city by a numeric text and nothing for an unknown code', () => {
    // `cityByCode` converts its argument with `Number`, since a Map does not match '224' with 224.
    // The cast only gets the text past the parameter's type.
    expect(cityByCode('224' as never)?.city).toBe('苏州市');
    expect(cityByCode(1)).toBeUndefined();
  });
});

describe('banks', () => {
  it('lists 586 distinct names, the 20 national banks first', () => {
    expect(bankAll).toHaveLength(586);
    expect(new Set(bankAll).size).toBe(586);
    expect(bankAll.slice(0, 20)).toEqual(national);
    expect(bankAll.some((n) => n.includes('-'))).toBe(false);
    expect(bankAll.slice(-2)).toEqual(['中银通支付商务有限公司', '中铁银通']);
  });

  it('groups the 566 regional names under 24 capital letters', () => {
    // U and V have no group. The object compared next ignores key order, so the order of the
    // letters is fixed here.
    expect(bankList2.map((g) => g.key).join('')).toBe('ABCDEFGHIJKLMNOPQRSTWXYZ');
    expect(Object.fromEntries(bankList2.map((g) => [g.key, g.bankList.length]))).toEqual({
      A: 22, B: 18, C: 44, D: 32, E: 3, F: 14, G: 29, H: 55, I: 2, J: 43, K: 8, L: 35,
      M: 5, N: 19, O: 1, P: 12, Q: 17, R: 1, S: 50, T: 20, W: 30, X: 27, Y: 33, Z: 46,
    }); // prettier-ignore
    const grouped = bankList2.flatMap((g) => g.bankList);
    // With the two checks below, this proves that the lists fit together: 566 distinct names, none
    // national and all in `bankAll`, plus the 20 national ones make its 586.
    expect(new Set(grouped).size).toBe(566);
    expect(grouped.filter((n) => national.includes(n))).toEqual([]);
    expect(grouped.every((n) => bankAll.includes(n))).toBe(true);
    expect(bankList2.at(-1)!.bankList.slice(-2)).toEqual(['中银通支付商务有限公司', '中铁银通']);
  });

  it('holds 大新银行 once, under D, and the closing names after their letter group', () => {
    expect(bankAll.filter((n) => n === '大新银行')).toHaveLength(1);
    const d = bankList2.find((g) => g.key === 'D')!.bankList;
    expect(d.filter((n) => n === '大新银行')).toHaveLength(1);
    expect(d.slice(-4)).toEqual(['大洼恒丰村镇银行', '东亚银行', '大华银行', 'Dah Sing Bank Limited']);
    expect(bankList2.find((g) => g.key === 'I')!.bankList).toEqual([
      'Industrial and Commercial Bank of China (Asia) Limited',
      'Industrial and Commercial Bank of China Limited Macau Branch',
    ]);
  });
});

describe('districts', () => {
  it('gives every city at least one district and only cities of the list', () => {
    // The link is checked both ways: no city may be without districts, and no district may carry a
    // code outside the city list.
    const codes = new Set(cities.map((c) => c.code));
    for (const c of cities) expect(districtsOf(c.code).length, c.city).toBeGreaterThan(0);
    expect(country.every((d) => codes.has(d.code))).toBe(true);
  });

  it('keeps the ids of one city distinct', () => {
    for (const c of cities) {
      const ids = districtsOf(c.code).map((d) => d.id);
      // Ids are compared within one city only; the same id under two cities would pass. The second
      // argument of `expect` names the city in a failure.
      expect(new Set(ids).size, c.city).toBe(ids.length);
    }
  });

  it.each([
    [224, '姑苏区', 320508],
    [131, '朝阳区', 110105],
    [132, '渝中区', 500103],
    [124, '莱芜区', 370116],
  ])('city %i has %s with its division code', (code, name, id) => {
    expect(districtsOf(code)).toContainEqual({ code, id, name });
  });

  it('lists the towns of a city without districts', () => {
    // 119 is the code of 东莞市, whose entries are towns.
    expect(districtsOf(119).map((d) => d.name)).toContain('虎门镇');
  });
});
