/*
 * Pins the identity form's rules through plain function calls, with no rendering or network. One
 * valid form is varied by small overrides, and the age checks run against a fixed day, so the
 * results do not drift with the calendar. The tables cover the form checks, the body built for a
 * first submission or a resubmission, the footer shown for a record's status, the socket notices
 * that yield a new status, and the size limit on a photo.
 */
import { describe, expect, it } from 'vitest';
import { certBody, footerOf, formError, statusOfFrame, tooBig, underSixteen, type IdForm } from './idForm';

const photo = 'data:image/jpeg;base64,AAAA';
/**
 * The overrides are spread last, so a case names just the fields it changes and the rest stays
 * valid.
 */
const form = (over: Partial<IdForm> = {}): IdForm => ({
  name: '林晓',
  num: '320508199803152426',
  front: photo,
  back: photo,
  ...over,
});
/**
 * Months count from 0, so this is 28 December 2026 in local time, which is also how underSixteen
 * reads it.
 */
const today = new Date(2026, 11, 28);

describe('form checks, in order', () => {
  // Against the fixed day, birth date 20101228 gives a difference of 16 years and an equal day, so
  // it passes. 20101229 fails on the day, and 20110101 fails on the year difference of 15 alone.
  // The lower-case x passes because formError upper-cases the number before matching it.
  it.each<[string, Partial<IdForm>, string | undefined]>([
    ['all filled', {}, undefined],
    ['no number (before every other check)', { num: '', name: '', front: '' }, '必须输入身份证号码'],
    ['16 digits', { num: '3205081998031524' }, '身份证号码错误'],
    ['17 digits and a letter other than X', { num: '32050819980315242A' }, '身份证号码错误'],
    ['a blank inside', { num: '32050819980315 426' }, '身份证号码错误'],
    ['17 digits and a lower-case x', { num: '32050819980315242x' }, undefined],
    ['the 15-digit form', { num: '320508980315242' }, undefined],
    ['no name', { name: '' }, '必须输入名字'],
    ['a name of blanks', { name: '   ' }, '必须输入名字'],
    ['no front photo', { front: '' }, '必须传入照片'],
    ['no back photo', { back: '' }, '必须传入照片'],
    ['16th birthday today', { num: '320508201012282426' }, undefined],
    ['16th birthday tomorrow', { num: '320508201012292426' }, '您的身份证年龄小于平台要求的16周岁，无法提交'],
    ['16 next month', { num: '320508201101012426' }, '您的身份证年龄小于平台要求的16周岁，无法提交'],
    ['born this year', { num: '320508202601012426' }, '您的身份证年龄小于平台要求的16周岁，无法提交'],
  ])('%s', (_, over, toast) => {
    expect(formError(form(over), today)).toBe(toast);
  });

  // 320508101228242 is read as born on 28 December 1910, which makes the holder 116 on the fixed
  // day.
  it.each<[string, boolean]>([
    // The old form's YYMMDD is a 1900s birth date.
    ['320508101228242', false],
    ['320508980315242', false],
  ])('15-digit %s under 16: %s', (num, under) => {
    expect(underSixteen(num, today)).toBe(under);
  });
});

describe('the body the face check saves', () => {
  // An undefined record id selects the first submission, whose body has no status. The blanks
  // around the name are trimmed off.
  it('a first submission carries both photos and the number with an upper-case X', () => {
    expect(certBody(form({ num: '32050819980315242x', name: ' 林晓 ' }), {}, undefined)).toEqual({
      card_front: photo,
      card_back: photo,
      name: '林晓',
      num: '32050819980315242X',
    });
  });

  it.each<[string, { front?: string; back?: string }, object]>([
    ['nothing re-picked', {}, {}],
    [
      'only the back re-picked',
      { back: 'data:image/jpeg;base64,BACK' },
      { card_back: 'data:image/jpeg;base64,BACK' },
    ],
    [
      'both re-picked',
      { front: 'data:image/jpeg;base64,F', back: 'data:image/jpeg;base64,B' },
      { card_front: 'data:image/jpeg;base64,F', card_back: 'data:image/jpeg;base64,B' },
    ],
  ])('a resubmission with %s goes back under review', (_, picked, photos) => {
    // The stored photos are web addresses, and toEqual would fail if one that was not re-picked
    // slipped into the body. The id 7 just selects the resubmission branch and is not part of the
    // body.
    const stored = form({ front: 'http://x/media/certs/front.png', back: 'http://x/media/certs/back.png' });
    expect(certBody(stored, picked, 7)).toEqual({
      name: '林晓',
      num: '320508199803152426',
      status: 0,
      ...photos,
    });
  });
});

describe('footer by status and face check', () => {
  // isScore decides the footer under status 1 alone: a record under review shows the same text
  // with 0 or 1. Status 2 and a missing status both lead back to the button that starts the next
  // step.
  it.each<[number | undefined, number | undefined, string, string]>([
    [1, 0, 'button', '补充完善'],
    [1, undefined, 'button', '补充完善'],
    [1, 1, 'text', '已认证成功！'],
    [0, 1, 'text', '已提交，正在审核中'],
    [0, 0, 'text', '已提交，正在审核中'],
    [2, 0, 'button', '下一步'],
    [undefined, undefined, 'button', '下一步'],
  ])('status %s, isScore %s: %s "%s"', (status, isScore, kind, text) => {
    expect(footerOf(status, isScore)).toEqual({ kind, text });
  });
});

describe('identity notices on the socket', () => {
  const frame = (type: unknown, content: unknown) => JSON.stringify({ message: { type, content } });
  // Notices are matched by their exact text. The text "null" parses without an error, so it tests
  // the guard on the parsed value, while "hello" makes JSON.parse throw; both must end as
  // undefined.
  it.each<[string, string, number | undefined]>([
    ['pass', frame('person_cert', '您通过认证了'), 1],
    ['refusal', frame('person_cert', '您未通过认证'), 2],
    ['other text', frame('person_cert', '认证结果已更新'), undefined],
    ['another type', frame('text', '您通过认证了'), undefined],
    ['no message', '{}', undefined],
    ['null', 'null', undefined],
    ['not JSON', 'hello', undefined],
  ])('%s', (_, text, status) => {
    expect(statusOfFrame(text)).toBe(status);
  });
});

describe('the photo limit', () => {
  // The limit is 4194304 characters, and reaching it exactly is already a refusal. Base64 spends 4
  // characters on 3 bytes, so that is 3145728 bytes of image.
  it.each<[number, boolean]>([
    [4 * 1048576 - 1, false],
    [4 * 1048576, true],
  ])('%i Base64 characters refused: %s', (length, refused) => {
    expect(tooBig('A'.repeat(length))).toBe(refused);
  });
});
