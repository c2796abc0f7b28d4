/*
 * Checks, mostly by tables of inputs and results, the helpers that pick jobs and check-ins out of
 * server replies and those that check and format agreement mails and rows. They are called
 * directly, without screens or mocks.
 */
import { describe, expect, it } from 'vitest';
import {
  agreementTasks,
  isAgreementMail,
  kindPicture,
  payText,
  publishText,
} from '@/jobs/signup/agreementMail';
import { checkInsOf, collectedJobs, isOutOfDate, jobIdOf } from './collections';
import { Images } from '@/ui/theme';

/**
 * A fixed present in seconds, so no result depends on the clock.
 */
const NOW = 1_720_000_000;

// The comparison is strict: a job ending exactly at `NOW` is still open, and one second earlier it
// is out.
describe('isOutOfDate', () => {
  it.each([
    [undefined, false],
    [null, false],
    [NOW, false],
    [NOW - 1, true],
    [NOW + 86400, false],
  ])('end_date %s', (end, out) => expect(isOutOfDate({ end_date: end as number }, NOW)).toBe(out));
});

// Text goes through `parseInt`, which skips the leading blank of `' 12'`; the number 1.5 is turned
// down as no integer.
describe('jobIdOf', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 12', 12],
    ['x', undefined],
    [undefined, undefined],
    [1.5, undefined],
  ])('%j → %s', (id, n) => expect(jobIdOf(id)).toBe(n));
});

describe('checkInsOf', () => {
  // The second entry belongs to another job and the last has no `start`, so two of the four remain
  // for job 12.
  const reply = {
    results: [{ job: 12, start: NOW }, { job: 13, start: NOW }, { job: 12, start: NOW + 60 }, { job: 12 }],
  };
  it.each([12, '12'])('keeps the check-ins of job %j only', (id) =>
    expect(checkInsOf(reply, id)).toEqual([
      { job: 12, start: NOW },
      { job: 12, start: NOW + 60 },
    ]),
  );
  it('a reply of other jobs only is empty', () => expect(checkInsOf(reply, 99)).toEqual([]));
});

describe('collectedJobs', () => {
  // The cast lets a null job past the type, as a server reply might contain one.
  it("takes each record's job and skips records without one", () =>
    expect(
      collectedJobs({ results: [{ job: { id: 1 } }, {}, { job: null as never }, { job: { id: 2 } }] }),
    ).toEqual([{ id: 1 }, { id: 2 }]));
});

// The last two refusals show that a trailing blank is not trimmed away and that a non-ASCII name
// is not accepted.
describe('isAgreementMail', () => {
  it.each([
    ['lin@example.com', true],
    ['first.last@example.com', true],
    ['a+b@mail.example.cn', true],
    ['a-b_c@ex-ample.com', true],
    ['lin@example.company', true],
    ['lin@example.travelagency', true],
    ['', false],
    ['lin@', false],
    ['lin@example', false],
    ['lin@example.c', false],
    ['a..b@example.com', false],
    ['lin@example..com', false],
    ['.lin@example.com', false],
    ['lin@example.com ', false],
    ['林@example.com', false],
  ])('%j → %s', (mail, ok) => expect(isAgreementMail(mail)).toBe(ok));
});

describe('agreement rows', () => {
  // Numbers and their text count alike; a missing type gets the same picture as type 2.
  it.each([
    [0, Images.partTimgJob],
    ['0', Images.partTimgJob],
    [1, Images.oddJob],
    ['1', Images.oddJob],
    [2, Images.task],
    [undefined, Images.task],
  ])('type %j picture', (type, picture) => expect(kindPicture(type)).toBe(picture));

  // A pay of 0 is still shown as an amount; only a missing one gives empty text.
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    ['8', '8.00'],
    [undefined, ''],
  ])('pay %j → %s', (pay, text) => expect(payText(pay)).toBe(text));

  // The expected text holds in a UTC+8 time zone, as the instant is 01:05 UTC.
  it('publish time in local time', () => expect(publishText(1719968700)).toBe('2024-07-03 09:05'));

  it('tasks without a job id are not offered', () =>
    expect(agreementTasks({ data: [{ jobid: 1 }, { title: 'x' }, null] })).toEqual([{ jobid: 1 }]));
});
