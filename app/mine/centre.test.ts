import { describe, expect, it } from 'vitest';
import { certified } from '@/core/identity';
import { afterFullLoad, afterPersonCert, asGuest, moneyOf, START } from './centre';

describe('the personal centre', () => {
  // The comparison is strict: the string '1' does not pass, though it looks like the passing
  // number.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
    [null, false],
    ['1', false],
  ])('identity status %j shows "已实名": %j', (status, shown) => {
    expect(certified(status)).toBe(shown);
  });

  it.each([
    [1, false, true],
    [0, true, false],
    [null, true, true],
    [undefined, false, false],
  ])('the flag %j from Main turns the label %j into %j', (flag, before, after) => {
    expect(afterPersonCert(before, flag)).toBe(after);
  });

  // The empty `avatar` counts as none, so 'wx.png' is taken, and `recommended` without results
  // gives 0.
  it('a full load: own avatar, else the first WeChat one; missing results count as 0', () => {
    const wechats = [{ id: 1, avatar: 'wx.png', nickname: '微信小林' }];
    const loaded = afterFullLoad(START, {
      detail: { nickname: '小林', avatar: '', wechats, person_cert_status: 1 },
      wallet: { results: [{ money: 1286.5 }] },
      badge: { signup: 2, choose: 1, arrive: 0, settle: 3, percentage: '80%' },
      recommended: {},
    });
    expect(loaded).toMatchObject({
      avatar: 'wx.png',
      nickname: '小林',
      hasCert: true,
      isBindWechat: true,
      wechatNickname: '微信小林',
      unsignup: 0,
      moneyCount: 1286.5,
    });
    // Loading again on top of a filled state shows that avatar, certificate and WeChat name are
    // replaced, not carried over from the earlier load.
    const bare = afterFullLoad(loaded, {
      detail: { nickname: '小林' },
      wallet: undefined,
      badge: {},
      recommended: undefined,
    });
    expect(bare).toMatchObject({
      avatar: undefined,
      isBindWechat: false,
      wechatNickname: undefined,
      hasCert: false,
    });
  });

  // No wallet means nothing new is known, so 12.5 stays; a wallet without `money` is a known
  // wallet and reads as 0.
  it('a wallet list without wallets keeps the balance shown; an empty money is 0', () => {
    expect(moneyOf({ results: [] }, 12.5)).toBe(12.5);
    expect(moneyOf(undefined, 12.5)).toBe(12.5);
    expect(moneyOf({ results: [{}] }, 12.5)).toBe(0);
  });

  it('a guest keeps the WeChat fields and the recommendation count of the last load', () => {
    const guest = asGuest({ ...START, isBindWechat: true, unsignup: 4, moneyCount: 9 });
    expect(guest).toMatchObject({
      nickname: '未登录',
      avatar: null,
      moneyCount: 0,
      isBindWechat: true,
      unsignup: 4,
    });
    expect(guest.badge).toEqual({ signup: 0, choose: 0, arrive: 0, settle: 0, percentage: '0%' });
  });
});
