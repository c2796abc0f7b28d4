/*
 * Pins down the pure checks behind the account pages with tables of inputs and expected texts.
 * Times are passed in as numbers, so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { cancelFault, changePhoneFault, codeTooOld, maskedPhone, refusalOf } from './accountChecks';

const MIN = 60_000;

describe('maskedPhone', () => {
  // The mask keeps the first three characters and those from the eighth on, so a seven-digit name
  // ends in the asterisks. An empty or absent name gives no asterisks at all.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '138****'],
    ['138', '138****'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (name, shown) => expect(maskedPhone(name)).toBe(shown));
});

describe('codeTooOld', () => {
  const now = 1_000 * MIN;
  // The limit falls on whole minutes: 5 minutes 59 seconds is accepted, 6 minutes is not.
  it.each([
    [now - 5 * MIN - 59_000, false],
    [now - 6 * MIN, true],
    [now, false],
    // never sent in this run: counts from 0, so it is always too old
    [undefined, true],
  ])('sent at %s: %s', (sentAt, old) => expect(codeTooOld(sentAt, now)).toBe(old));
});

describe('changePhoneFault checks in order', () => {
  // A code one minute old, so age cannot be the cause of a fault in the rows using it.
  const fresh = { mark: true, sentAt: 10 * MIN, now: 11 * MIN };
  it.each([
    ['', '', fresh, '绑定的手机号不能为空'],
    ['13900000000', '', fresh, '请输入验证码'],
    // a bad number and no code sent: the age check comes first
    ['139', '1234', { mark: null, sentAt: undefined, now: 11 * MIN }, '验证码超过5分钟无效'],
    ['13900000000', '1234', { mark: null, sentAt: undefined, now: 11 * MIN }, '验证码超过5分钟无效'],
    ['12900000000', '1234', fresh, '手机号码格式不正确'],
    ['13900000000', '1234', { ...fresh, mark: null }, '请先获取验证码'],
    ['13900000000', '1234', fresh, undefined],
  ])('%s / %s', (mobile, code, state, fault) => expect(changePhoneFault(mobile, code, state)).toBe(fault));
});

describe('cancelFault checks in order', () => {
  // The first row breaks all three rules at once, proving the empty code is reported first.
  it.each([
    ['', 'bad', null, '请输入验证码'],
    ['1234', 'bad', null, '手机号码格式不正确'],
    ['1234', undefined, true, '手机号码格式不正确'],
    ['1234', '13800138000', null, '请先获取验证码'],
    ['1234', '13800138000', true, undefined],
  ])('code %s, user %s, mark %s', (code, user, mark, fault) =>
    expect(cancelFault(code, user, mark)).toBe(fault),
  );
});

describe('refusalOf', () => {
  // Without a msg, code -2 has its own text and -1 a general one; a reply with no code is not a
  // refusal.
  it.each([
    [{ code: -1, msg: '该手机号已被注册' }, '该手机号已被注册'],
    [{ code: -2, msg: '验证码错误' }, '验证码错误'],
    [{ code: -2 }, '验证码错误'],
    [{ code: -1 }, '操作失败'],
    [{ code: 1, msg: '更换成功' }, undefined],
    [{}, undefined],
  ])('%j', (reply, text) => expect(refusalOf(reply)).toBe(text));
});
