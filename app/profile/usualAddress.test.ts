/*
 * Pins the three address helpers by tables of real-looking addresses. Splitting cuts at the first
 * two slashes and gives empty parts for absent text, joining must restore the stored text exactly,
 * and the checks report one problem at a time.
 */
import { describe, expect, it } from 'vitest';
import { addressProblem, joinAddress, splitAddress } from './usualAddress';

describe('the usual address', () => {
  it.each<[string | null | undefined, [string, string, string]]>([
    ['苏州市/姑苏区/观前街88号', ['苏州市', '姑苏区', '观前街88号']],
    ['苏州市/姑苏区/3幢/2单元', ['苏州市', '姑苏区', '3幢/2单元']],
    ['苏州市//观前街88号', ['苏州市', '', '观前街88号']],
    ['苏州市/姑苏区', ['苏州市', '姑苏区', '']],
    ['苏州市', ['苏州市', '', '']],
    ['null', ['', '', '']],
    ['', ['', '', '']],
    [null, ['', '', '']],
    [undefined, ['', '', '']],
  ])('%s splits into %j', (text, [city, district, detail]) => {
    expect(splitAddress(text)).toEqual({ city, district, detail });
  });

  // Spaces at either end of the detail must survive, as must a slash inside it.
  it.each(['苏州市/姑苏区/3幢/2单元', '苏州市//人民路 1 号 ', '东莞市/东城街道/ 5号'])(
    '%s comes back unchanged',
    (text) => {
      expect(joinAddress(splitAddress(text))).toBe(text);
    },
  );

  // An empty detail is reported before an empty city.
  it.each<[string, string, string, string | undefined]>([
    ['', '', '', '详细地址不能为空'],
    ['苏州市', '姑苏区', '', '详细地址不能为空'],
    ['苏州市', '姑苏区', '   ', '详细地址不能为空格'],
    ['', '', '观前街88号', '城市不能为空'],
    ['东莞市', '', '东城1号', undefined],
    ['苏州市', '姑苏区', ' 观前街88号 ', undefined],
  ])('city %s, district %s, detail %j: %s', (city, district, detail, problem) => {
    expect(addressProblem({ city, district, detail })).toBe(problem);
  });
});
