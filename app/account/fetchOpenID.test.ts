/*
 * Drives `fetchOpenID` through a stubbed fetch keyed by path and checks the requests, the session
 * in `appCore` and storage, the toasts and the route stack. A run exchanges the code first and
 * signs in second; it then restarts from Root, opens the phone binding or stays with or without a
 * toast. The tests start with one login route on the stack, so a length of 1 at the end means that
 * nothing was opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator, type TestNavigator } from '@/platform/navigator/fake';
import { storage } from '@/platform/storage/fake';
import { toasts } from '@/platform/toast/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import Root from '@/shell/Root';
import BindMobilePage from './BindMobilePage';
import { fetchOpenID } from './fetchOpenID';
import { stubFetch } from '@/test/screenTesting';

/**
 * The base WeChat user: `sex` 1 is sent as male, and province and city are joined without a
 * separator. The cases below override single fields of it.
 */
const userInfo = {
  unionid: 'union-1',
  nickname: '小林',
  sex: 1,
  headimgurl: 'http://img/1.png',
  province: '江苏',
  city: '苏州',
};
const exchanged = (info: object = userInfo) => ({
  body: { code: 0, data: { openid: 'open-1', user_info: info } },
});
const signedIn = {
  body: { code: 0, token: 'tok-1', user: { id: 88, username: '13900001111', description: 'x/y/z' } },
};

let nav: TestNavigator;

beforeEach(() => {
  resetAppCore();
  nav = createTestNavigator([{ name: 'login', component: () => null }]);
  appCore.navigator = nav;
  appCore.registrationId = 'reg-9';
});

describe('fetchOpenID', () => {
  it('exchanges the code, signs in a bound WeChat user and restarts from Root without a usual address', async () => {
    const sent = stubFetch({ 'weixin/access_token/': exchanged(), 'users/wechat-login/': signedIn });
    await fetchOpenID('wx-1');
    // Neither request carries an authorization, since both API functions pass `hasCert: false`;
    // there is no session yet at this point.
    expect(sent.map((s) => [s.path, s.authorization])).toEqual([
      ['weixin/access_token/', undefined],
      ['users/wechat-login/', undefined],
    ]);
    expect(sent[0].body).toEqual({ code: 'wx-1', type: 'app' });
    // The `openid` field carries the union id, 'union-1', and not the 'open-1' that the exchange
    // also returns.
    expect(sent[1].body).toEqual({
      nickname: '小林',
      openid: 'union-1',
      role: 'person',
      sex: 'male',
      avatar: 'http://img/1.png',
      address: '江苏苏州',
      registration_id: 'reg-9',
    });
    expect([appCore.token, appCore.username, appCore.userId]).toEqual(['tok-1', '13900001111', 88]);
    // Storage holds text, so the number 88 in `appCore` is '88' here. Comparing the whole map also
    // proves that the user's `description` is not stored.
    expect(Object.fromEntries(storage.data)).toEqual({
      token: 'tok-1',
      username: '13900001111',
      userId: '88',
    });
    expect(toasts()).toEqual(['登录成功']);
    // The stack is replaced, not extended: the login route is gone, so there is no way back to it.
    expect(nav.stack.map((r) => r.component)).toEqual([Root]);
  });

  // Two empty strings join to an empty one, which falls back to 中国. For `sex`, whatever is not
  // exactly 1 goes out as female, a missing value included.
  it.each([
    {
      name: 'no province or city',
      info: { ...userInfo, province: '', city: '' },
      field: { address: '中国' },
    },
    { name: 'sex 2', info: { ...userInfo, sex: 2 }, field: { sex: 'female' } },
    { name: 'no sex', info: { ...userInfo, sex: undefined }, field: { sex: 'female' } },
  ])('sends the WeChat user with $name as $field', async ({ info, field }) => {
    const sent = stubFetch({ 'weixin/access_token/': exchanged(info), 'users/wechat-login/': signedIn });
    await fetchOpenID('wx-1');
    expect(sent[1].body).toMatchObject(field);
  });

  // The phone check runs before the session is read. The first body has code 0 and a valid token,
  // yet its `id` of 5 alone sends the user to the binding page.
  it.each([
    { name: 'a reply with an id, even with a token', body: { ...signedIn.body, id: 5 } },
    { name: 'a reply with code 1', body: { code: 1, msg: '请先绑定手机号' } },
  ])('opens the phone binding for $name', async ({ body }) => {
    stubFetch({ 'weixin/access_token/': exchanged(), 'users/wechat-login/': { body } });
    await fetchOpenID('wx-1');
    expect(nav.top()).toMatchObject({ component: BindMobilePage, params: { openId: 'union-1' } });
    expect(appCore.token).toBeFalsy();
    expect(storage.data.size).toBe(0);
    expect(toasts()).toEqual([]);
  });

  // Two kinds of ending: a request that throws shows a toast, with the server's reason if there is
  // one, while an answer that arrives but has a non-zero code, no user or no union id returns
  // silently.
  it.each([
    { name: 'a refused exchange', answer: { body: { code: 40029, msg: 'invalid code' } }, toasts: [] },
    { name: 'a failed exchange', answer: { status: 500, body: {} }, toasts: ['网络连接失败，请稍后再试!'] },
    {
      name: 'a failed exchange with a reason',
      answer: { status: 400, body: { detail: '授权已过期' } },
      toasts: ['授权已过期'],
    },
    { name: 'an exchange without the user', answer: { body: { code: 0, data: {} } }, toasts: [] },
    {
      name: 'an exchange without a union id',
      answer: exchanged({ ...userInfo, unionid: undefined }),
      toasts: [],
    },
  ])('stays after $name, saying why when the request failed', async ({ answer, toasts: shown }) => {
    // The sign-in is stubbed to succeed, so a run that wrongly went on would show up as a second
    // path in `sent`.
    const sent = stubFetch({ 'weixin/access_token/': answer, 'users/wechat-login/': signedIn });
    await fetchOpenID('wx-1');
    expect(sent.map((s) => s.path)).toEqual(['weixin/access_token/']);
    expect(toasts()).toEqual(shown);
    expect(nav.stack).toHaveLength(1);
  });

  // None of these answers has an `id` or a non-zero `code`, so they pass the phone check and reach
  // the later branches. The last one gets as far as `sessionOf`, which yields no session without a
  // token.
  it.each([
    {
      name: 'a refusal',
      answer: { body: { status: -1, Error: '企业不能在求职端登录' } },
      toast: '企业不能在求职端登录',
    },
    { name: 'a failed login', answer: { status: 502, body: {} }, toast: '服务器错误' },
    {
      name: 'a failed login with a reason',
      answer: { status: 400, body: { msg: '账号已停用' } },
      toast: '账号已停用',
    },
    {
      name: 'a reply without a token',
      answer: { body: { code: 0, user: { id: 3, username: '1' } } },
      toast: '登录失败',
    },
  ])('toasts "$toast" after $name and stores nothing', async ({ answer, toast }) => {
    stubFetch({ 'weixin/access_token/': exchanged(), 'users/wechat-login/': answer });
    await fetchOpenID('wx-1');
    expect(toasts()).toEqual([toast]);
    expect(storage.data.size).toBe(0);
    expect(appCore.token).toBeFalsy();
    expect(nav.stack).toHaveLength(1);
  });
});
