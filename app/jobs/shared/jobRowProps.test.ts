/*
 * Checks how a job record becomes the properties of a list row, and how a row's counters are
 * replaced later. One complete record, base, serves as the starting point, and the tables patch
 * single fields of it to reach each fallback. The hot tags are passed beside the record, since the
 * row takes its tag name and background colour from them. Neither base nor the lists are modified,
 * so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { HotTag, JobRecord } from '@/api/records';
import { FAKE_EPOCH } from '@/platform/clock/fake';
import { jobRowProps, patchCounters, type PeriodStyle } from './jobRowProps';

// 2024-03-05 and 2024-03-20, local midnights in Shanghai.
const MAR5 = 1709568000;
const MAR20 = MAR5 + 15 * 86400;

/**
 * The publish time is in seconds, so the millisecond epoch of the fake clock is divided by 1000.
 * Taking off 2 * 3600 s gives the expected "2小时前".
 */
const base: JobRecord = {
  id: 7,
  title: '超市理货',
  type: 0,
  pay: 20,
  pay_unit: 1,
  pay_type: 2,
  page_view: 40,
  enter: 3,
  publish_time: FAKE_EPOCH / 1000 - 2 * 3600,
  start_date: MAR5,
  end_date: MAR20,
  is_long: false,
  county: { id: 320508, name: '姑苏区' },
  distance: '1.2km',
  category_second: { id: 1, name: '促销' },
  owner: { id: 201, cert: 'enterprise' },
};

/**
 * The name 促销 appears twice with different colours, so a result of #333333 shows that the later
 * entry won.
 */
const tags: HotTag[] = [
  { name: '促销', color: '#111111' },
  { name: '家教', color: '#222222' },
  { name: '促销', color: '#333333' },
];

describe('job row rule', () => {
  it('maps a part-time job paid by the hour', () => {
    expect(jobRowProps(base, tags)).toEqual({
      jobType: '兼职',
      title: '超市理货',
      publishtime: '2小时前',
      long: '03.05-03.20',
      salaryType: '小时',
      salary: 20,
      backgroundColor: '#333333',
      tags: '促销',
      see: 40,
      location: '姑苏区1.2km',
      certCategory: 2,
      people: 3,
      type: '日结',
    });
  });

  // Pay per task is tested before long-term, and its unit is converted to a number, so '5' counts
  // like 5. An undefined style falls back to the dotted form; the style changes dated periods
  // only.
  it.each<[string, Partial<JobRecord>, string, PeriodStyle | undefined]>([
    ['pay unit 5 wins over long-term', { pay_unit: 5, is_long: true }, '无限制', undefined],
    ['pay unit 5 as text', { pay_unit: '5' as unknown as number }, '无限制', undefined],
    ['long-term', { is_long: true }, '长期', undefined],
    ['dated', {}, '03.05-03.20', undefined],
    ['dated, as the search shows it', {}, '3月5日-3月20日', 'days'],
    ['long-term, as the search shows it', { is_long: true }, '长期', 'days'],
    ['pay unit 5, as the search shows it', { pay_unit: 5 }, '无限制', 'days'],
  ])('period: %s', (_name, patch, long, style) => {
    expect(jobRowProps({ ...base, ...patch }, tags, style).long).toBe(long);
  });

  // Name and colour fall back together: without a category name, a tag list or a match, the row
  // gets the whole default tag.
  it.each<[string, Partial<JobRecord>, HotTag[] | undefined, string, string]>([
    ['the last matching tag wins', {}, tags, '促销', '#333333'],
    ['no tag of that name', { category_second: { name: '搬家' } }, tags, '其他', '#FF6666'],
    ['no second-level category', { category_second: null }, tags, '其他', '#FF6666'],
    ['tags not loaded', {}, undefined, '其他', '#FF6666'],
  ])('tag: %s', (_name, patch, list, text, colour) => {
    const row = jobRowProps({ ...base, ...patch }, list);
    expect([row.tags, row.backgroundColor]).toEqual([text, colour]);
  });

  // The two parts are joined without a separator, and a missing distance gives an empty string
  // rather than the word "undefined".
  it.each<[string, Partial<JobRecord>, string]>([
    ['county and distance', {}, '姑苏区1.2km'],
    ['no county: the distance alone', { county: null }, '1.2km'],
    ['no distance either', { county: undefined, distance: undefined }, ''],
  ])('location: %s', (_name, patch, location) => {
    expect(jobRowProps({ ...base, ...patch }, tags).location).toBe(location);
  });

  // toMatchObject compares only the listed fields, so the texts made from the missing dates are
  // not pinned down here.
  it('survives a record with nothing but an id', () => {
    const row = jobRowProps({ id: 1 }, tags);
    expect(row).toMatchObject({ jobType: '', title: '', tags: '其他', certCategory: 4, location: '' });
  });

  // Only the row whose id is strictly equal to 8 is copied with the new counters 41 and 4; row 7
  // is passed through as it is.
  it('patches the counters of the opened row only, leaving the old list as it was', () => {
    const rows = [base, { ...base, id: 8 }];
    const patched = patchCounters(rows, 8, 41, 4);
    expect(patched.map((r) => [r.id, r.page_view, r.enter])).toEqual([
      [7, 40, 3],
      [8, 41, 4],
    ]);
    // The old row still shows 40, so a screen holding the previous list sees no change in it.
    expect(rows[1].page_view).toBe(40);
  });
});
