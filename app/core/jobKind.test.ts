/*
 * Checks both lookups of a job: its three display names and the class of its employer. The rows
 * are as loose as a server reply may be, with numeric text, null, wrong types or no job, and the
 * expected answer is then empty names or class 4, not an error.
 */
import { describe, expect, it } from 'vitest';
import { cert, filterType } from './jobKind';

describe('filterType', () => {
  // Empty text has to be caught before conversion: `Number('')` is 0, which would name a
  // `pay_unit` of '' 次.
  it.each([
    [{ type: 0, pay_unit: 2, pay_type: 2 }, ['兼职', '天', '日结']],
    [{ type: 2, pay_unit: 5, pay_type: 0 }, ['任务', '任务', '次结']],
    [{ type: 1, pay_unit: 1, pay_type: 5 }, ['零工', '小时', '薪酬']],
    // the unit table serves pay_unit and the period table pay_type, not the other way round
    [{ type: 0, pay_unit: 0, pay_type: 4 }, ['兼职', '次', '月结']],
    [{ type: '1', pay_unit: '3', pay_type: '3' }, ['零工', '周', '周结']],
    [{ type: 3, pay_unit: 6, pay_type: -1 }, ['', '', '']],
    [{ type: null, pay_unit: '', pay_type: undefined }, ['', '', '']],
    [{ type: 'x', pay_unit: true, pay_type: {} }, ['', '', '']],
    [{}, ['', '', '']],
    [null, ['', '', '']],
  ])('%j', (job, [categoryTitle, salaryType, pay]) => {
    expect(filterType(job as never)).toEqual({ categoryTitle, salaryType, pay });
  });
});

describe('cert', () => {
  // VIP is tested before the certificate, so a VIP company is 1 and not 2.
  it.each([
    [{ owner: { is_vip: true, cert: 'person' } }, 1],
    [{ owner: { is_vip: 1, cert: 'enterprise' } }, 1],
    [{ owner: { is_vip: false, cert: 'enterprise' } }, 2],
    [{ owner: { cert: 'person' } }, 3],
    [{ owner: { cert: 'none' } }, 4],
    [{ owner: null }, 4],
    [{}, 4],
    [undefined, 4],
  ])('%j is class %i', (job, expected) => {
    expect(cert(job as never)).toBe(expected);
  });
});
