/*
 * Checks the nearby map helpers as plain functions, with nothing rendered. Most cases share one
 * list of four jobs, in which two jobs stand at one point and one has no latitude, so duplicates
 * and missing positions are covered together. Markers are built from that list, then matched back
 * to jobs, and the centre is chosen from it or from the asked position.
 */
import { describe, expect, it } from 'vitest';
import type { JobRecord } from '@/api/records';
import { jobsAt, kindLook, mapCentre, markersOf } from './nearbyMap';

/**
 * The loose parameter types and the cast let a case leave a coordinate out.
 */
const job = (id: number, lat: unknown, lon: unknown, type = 0): JobRecord =>
  ({ id, lat, lon, type }) as JobRecord;

/**
 * Job 4 turns into a NaN latitude, so it gets no marker and can match no point.
 */
const jobs = [job(1, 31.3, 120.6), job(2, 31.31, 120.62), job(3, 31.3, 120.6, 1), job(4, undefined, 120.6)];

describe('markers and the card', () => {
  it('one marker per job with a position, latitude from `lat`, longitude from `lon`', () => {
    expect(markersOf(jobs)).toEqual([
      { latitude: 31.3, longitude: 120.6, title: '附近工作' },
      { latitude: 31.31, longitude: 120.62, title: '附近工作' },
      { latitude: 31.3, longitude: 120.6, title: '附近工作' },
    ]);
  });

  it.each<[string, { latitude: number; longitude: number }, number[]]>([
    ['two jobs at one point: both, in reply order', { latitude: 31.3, longitude: 120.6 }, [1, 3]],
    ['a lone job', { latitude: 31.31, longitude: 120.62 }, [2]],
    ['only both coordinates equal match', { latitude: 31.3, longitude: 120.62 }, []],
    ['swapped coordinates do not match', { latitude: 120.6, longitude: 31.3 }, []],
  ])('%s', (_n, at, ids) => {
    expect(jobsAt(jobs, at).map((j) => j.id)).toEqual(ids);
  });

  it('either marker of a shared point lists the same jobs', () => {
    // Markers keep the list order, so the first and third belong to jobs 1 and 3, which share a
    // point.
    const [a, , c] = markersOf(jobs);
    expect(jobsAt(jobs, a)).toEqual(jobsAt(jobs, c));
  });
});

describe('centre', () => {
  const fix = { latitude: 31.32, longitude: 120.63 };
  const firstJob = { latitude: 31.3, longitude: 120.6 };
  it.each<
    [string, { latitude: number; longitude: number } | null, JobRecord[], unknown, unknown, object | null]
  >([
    ['the located city: the position asked around', fix, jobs, 224, 224, fix],
    ['the located code kept as text counts as the same city', fix, jobs, 224, '224', fix],
    ['another city chosen: the first job, not the device', fix, jobs, 289, 224, firstJob],
    ['no located city: the first job', fix, jobs, 224, undefined, firstJob],
    ['the located city without a position: the first job', null, jobs, 224, 224, firstJob],
    ['a 0/0 position is none', { latitude: 0, longitude: 0 }, jobs, 224, 224, firstJob],
    [
      'another city, the first job without a position: the next one with one',
      fix,
      [jobs[3], jobs[1]],
      289,
      224,
      { latitude: 31.31, longitude: 120.62 },
    ],
    ['no jobs', fix, [], 289, 224, null],
  ])('%s', (_n, asked, list, used, located, expected) => {
    // An expected null needs its own branch because toMatchObject takes an object. The loose match
    // is needed too: a centre taken from a job is a marker and carries a title besides its
    // coordinates.
    const centre = mapCentre(asked, list, used, located);
    if (expected === null) expect(centre).toBeNull();
    else expect(centre).toMatchObject(expected);
  });
});

it.each<[unknown, string, string]>([
  [0, '兼职', '#2EC1C2'],
  [1, '零工', '#BD8DEE'],
  [2, '任务', '#FB9363'],
  [undefined, '任务', '#FB9363'],
])('kind %s looks like %s', (type, label, color) => {
  expect(kindLook(type)).toMatchObject({ label, color });
});
