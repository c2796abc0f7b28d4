// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../server/app';
import { appCore, resetAppCore } from '@/core/appCore';
import { createTestNavigator, type TestNavigator } from '@/platform/navigator/fake';
import { storage } from '@/platform/storage/fake';
import { toasts } from '@/platform/toast/fake';
import { FAKE_EPOCH } from '@/platform/clock/fake';
import { shellScreens } from '@/core/routes';
import { controlOf, freshSession, startForTests } from '@/test/standInForTests';

// The shell is never loaded here: these flows reach its screens through the stand-ins.
const { Root, LoginPage } = shellScreens();

/**
 * One server is shared by all tests here, so they must not rely on what an earlier test left
 * behind; `beforeEach` prepares a fresh session on it.
 */
let server: StandIn;
let flows: typeof import('./signIn');

beforeAll(async () => {
  server = await startForTests();
  // Loaded dynamically because a static import would be evaluated before any hook runs, and so
  // before `startForTests` has finished.
  flows = await import('./signIn');
});
afterAll(() => server.close());

let nav: TestNavigator;
let started: number;
let ended: number;
/**
 * `void` throws away the old count that `started++` yields, so the callback returns undefined.
 * Counting, in place of a flag, also shows a callback that runs twice.
 */
const onStart = () => void started++;
const onEnd = () => void ended++;

// Tests start signed out: the token that `freshSession` returns is dropped here and the app state
// is reset after it. A test that needs a session sets `appCore.token` itself.
beforeEach(async () => {
  await freshSession(server);
  resetAppCore();
  // The stack starts at the login screen, so an empty `nav.calls` means the user is still there.
  nav = createTestNavigator([{ component: LoginPage }]);
  started = 0;
  ended = 0;
});

const sent = () => controlOf(server).requests();
const script = (path: string, status: number, body: unknown, text = false) =>
  controlOf(server).script({ method: 'POST', path, status, body, times: 1, text });
/**
 * Asks for a code over plain HTTP, past the flows, so neither `appCore.verificationCode` nor a
 * toast is touched. The request still lands in the server's log, and tests that read `sent()` must
 * count it.
 */
const requestCode = (mobile: string) =>
  fetch(`${server.url}/v1/users/verify/`, { method: 'POST', body: JSON.stringify({ mobile }) });
/**
 * Spelled out, not imported from failure.ts, so that a change to the wording there fails here.
 */
const NETWORK = '网络连接失败，请稍后再试!';
/**
 * One string per storage operation, in the order they happened: `userId=57` for a write,
 * `-usualAddress` for a removal. Comparing the whole list therefore checks the order as well as
 * the absence of further writes.
 */
const writes = () => storage.log.map((e) => (e.op === 'setItem' ? `${e.key}=${e.value}` : `-${e.key}`));

describe('input checks: the first failing check shows its toast and nothing is sent', () => {
  // The table is built while tests are collected, before the hooks have assigned `flows` and
  // `nav`. The arrow around each call puts reading them off until the test runs; a direct call in
  // a row would find them undefined.
  const f = () => flows;
  it.each([
    ['userLogin', () => f().userLogin('', 'karvo123', nav, onStart, onEnd), '请输入用户名'],
    ['userLogin', () => f().userLogin('12800138000', '', nav, onStart, onEnd), '手机号格式错误'],
    ['userLogin', () => f().userLogin('13800138000', '', nav, onStart, onEnd), '请输入密码'],
    ['dynamicLogin', () => f().dynamicLogin('13800138000', '', nav, onStart, onEnd), '所有选项不能为空'],
    ['dynamicLogin', () => f().dynamicLogin('1380013800', '1234', nav, onStart, onEnd), '手机号码格式不正确'],
    [
      'userRegister',
      () => f().userRegister('', '', '', '', '', '', nav, onStart, onEnd, false),
      '请先阅读并同意',
    ],
    [
      'userRegister',
      () =>
        f().userRegister('13311112222', '昵称', 'abc12345', '', 'abc12345', '', nav, onStart, onEnd, true),
      '所有选项不得为空',
    ],
    [
      'userRegister',
      () =>
        f().userRegister(
          '12311112222',
          '昵称',
          'abc12345',
          '1234',
          'abc12345',
          '',
          nav,
          onStart,
          onEnd,
          true,
        ),
      '手机号格式错误',
    ],
    [
      'userRegister',
      () =>
        f().userRegister(
          '13311112222',
          '昵称',
          'abcdefgh',
          '1234',
          'abcdefgh',
          '',
          nav,
          onStart,
          onEnd,
          true,
        ),
      '密码需为8位数字字母组合',
    ],
    [
      'userRegister',
      () =>
        f().userRegister('13311112222', '昵称', 'abc1234', '1234', 'abc1234', '', nav, onStart, onEnd, true),
      '密码需为8位数字字母组合',
    ],
    [
      'userRegister',
      () =>
        f().userRegister(
          '13311112222',
          '昵称',
          'abc12345',
          '1234',
          'abc12346',
          '',
          nav,
          onStart,
          onEnd,
          true,
        ),
      '两次输入的密码不一致',
    ],
    [
      'bindMobile',
      () => f().bindMobile('13311112222', '', 'abc12345', 'abc12345', 'o1', nav, onStart, onEnd),
      '所有选项不得为空',
    ],
    [
      'bindMobile',
      () => f().bindMobile('133111122223', '1234', 'abc12345', 'abc12345', 'o1', nav, onStart, onEnd),
      '手机号格式错误',
    ],
    [
      'bindMobile',
      () => f().bindMobile('13311112222', '1234', '123456789', '123456789', 'o1', nav, onStart, onEnd),
      '密码需为8位数字字母组合',
    ],
    [
      'bindMobile',
      () => f().bindMobile('13311112222', '1234', 'abc12345', 'abc', 'o1', nav, onStart, onEnd),
      '两次输入的密码不一致',
    ],
    [
      'resetPassWord',
      () => f().resetPassWord('13800138000', '', '', nav, onStart, onEnd, '1234'),
      '所有选项不能为空',
    ],
    [
      'resetPassWord',
      () => f().resetPassWord('13800138000', 'abc_12345', 'abc_12345', nav, onStart, onEnd, '1234'),
      '必须包含字母和数字',
    ],
    [
      'resetPassWord',
      () => f().resetPassWord('13800138000', 'abc12345', 'abc12344', nav, onStart, onEnd, '1234'),
      '两次输入的密码不一致',
    ],
    [
      'changePassword',
      () => f().changePassword('', '1234', 'abc12345', 'abc12345', nav, onStart, onEnd),
      '所有选项不能为空',
    ],
    [
      'changePassword',
      () => f().changePassword('23800138000', '1234', 'abc12345', 'abc12345', nav, onStart, onEnd),
      '手机号码格式不正确',
    ],
    [
      'changePassword',
      () =>
        f().changePassword(
          '13800138000',
          '1234',
          'a1234567890123456',
          'a1234567890123456',
          nav,
          onStart,
          onEnd,
        ),
      '必须包含字母和数字',
    ],
    [
      'changePassword',
      () => f().changePassword('13800138000', '1234', 'abc12345', 'abc1234', nav, onStart, onEnd),
      '两次输入的密码不一致',
    ],
    ['verificationCode', () => f().verificationCode(''), '手机号不能为空'],
    ['verificationUpdateCode', () => f().verificationUpdateCode('1380013800a'), '手机号码格式不正确'],
    ['walletCode', () => f().walletCode('12800138000'), '手机号码格式不正确'],
    ['forget', () => f().forget(''), '手机号不能为空'],
  ])('%s: %#', async (name, call, toast) => {
    // Several rows break more than one rule and so fix the order of the checks. For '12800138000'
    // with an empty password the number is reported, as 128 is no mobile prefix; with
    // '13800138000' the password is. Registration with everything empty and the terms not accepted
    // speaks of the terms first.
    await call();
    // Comparing the whole list proves that checking stops at the first failure: a second toast
    // would make it longer.
    expect(toasts()).toEqual([toast]);
    expect(await sent()).toEqual([]);
    // The progress callback must wait until the input has passed, since apart from `userLogin`
    // these flows do not call `onEnd` after a failed check and a started progress would have no
    // end.
    expect(started).toBe(0);
    // Only the password login reports the end of a check that failed.
    expect(ended).toBe(name === 'userLogin' ? 1 : 0);
    expect(nav.calls).toEqual([]);
  });

  it('the rules: mobile 1[3-9] + 9 digits; password 8-16 letters and digits, both kinds', () => {
    // `every` and `some` also pass the index and the array, so both functions must go by their
    // first argument alone.
    expect(['13912345678', '19912345678'].every(flows.isMobile)).toBe(true);
    // `some` being false means that each sample is refused: a 2 in second place, 10 digits, 12
    // digits, and a full-width １ that looks like a digit but is a different character.
    expect(['12912345678', '1391234567', '139123456789', '１3912345678'].some(flows.isMobile)).toBe(false);
    // The samples have 8 and 16 characters, the two ends of the allowed length.
    expect(['abcd1234', 'A1b2C3d4E5f6G7h8'].every(flows.isPassword)).toBe(true);
    // Refused in turn for having letters alone, digits alone, 7 characters, 17 characters, and an
    // underscore.
    expect(['abcdefgh', '12345678', 'abc1234', 'a1234567890123456', 'abc_1234'].some(flows.isPassword)).toBe(
      false,
    );
  });
});

describe('sign-in replies', () => {
  it('a password login stores the session in order and starts afresh', async () => {
    await flows.userLogin('13800138000', 'karvo123', nav, onStart, onEnd);
    expect(toasts()).toEqual(['登录成功']);
    // The second number also guards against a double end, for instance one after the reply and
    // another in a shared clean-up step.
    expect([started, ended]).toEqual([1, 1]);
    expect(appCore).toMatchObject({ username: '13800138000', userId: 57 });
    expect(appCore.token).toMatch(/^ey/);
    // The order is part of the rule: the address is written before the token, then come name and
    // id. Whoever finds the new token in storage finds the address of the same account, not that
    // of the user before.
    expect(writes()).toEqual([
      'usualAddress=苏州市/姑苏区/观前街88号',
      `token=${appCore.token}`,
      'username=13800138000',
      'userId=57',
    ]);
    // `resetTo` replaces the whole stack, so going back from the start screen does not lead to the
    // login screen.
    expect(nav.calls).toEqual([{ op: 'resetTo', route: { component: Root } }]);
    const [req] = await sent();
    expect(req).toMatchObject({ method: 'POST', path: '/v1/users/login/' });
    expect(req.authorization).toBeUndefined();
    // The comparison covers the whole body, so an additional key would fail it. It would not
    // notice an undefined `registrationId`: JSON drops such a key, and `toEqual` treats a missing
    // key and an undefined one alike.
    expect(JSON.parse(req.body)).toEqual({
      username: '13800138000',
      password: 'karvo123',
      role: 'person',
      registration_id: appCore.registrationId,
    });
  });

  it('an account without a usual address leaves none behind', async () => {
    // Plays the address that an earlier user left on the device. The preset is not logged, which
    // is why the removal is the first entry below.
    storage.preset({ usualAddress: '上海市/徐汇区/旧地址' });
    await flows.userLogin('13900139000', 'karvo123', nav);
    // The removal takes the place that the address write has for other accounts, ahead of the
    // token. Without it this account would go on with the earlier user's address.
    expect(writes()[0]).toBe('-usualAddress');
    expect(storage.data.has('usualAddress')).toBe(false);
  });

  it.each([
    ['an employer', '13700137000', 'karvo123', '企业不能在求职端登录'],
    ['an unknown number', '13311112222', 'karvo123', '您还未注册'],
    ['a wrong password', '13800138000', 'wrong1234', '用户名或密码不对'],
  ])('password login by %s stores nothing and stays', async (_who, user, password, toast) => {
    await flows.userLogin(user, password, nav, onStart, onEnd);
    expect(toasts()).toEqual([toast]);
    // Both callbacks ran, so these refusals come from the server's answer and not from the input
    // checks. The end has to be reported on a refusal too, or the progress would keep running.
    expect([started, ended]).toEqual([1, 1]);
    expect(writes()).toEqual([]);
    expect(appCore.token).toBeUndefined();
    expect(nav.calls).toEqual([]);
  });

  // The reply column is typed `unknown` so that objects, a list and a bare number fit in one
  // table.
  it.each<[string, string, unknown, string]>([
    ['/v1/users/login/', 'no token', { user: { id: 57, username: '13800138000' } }, NETWORK],
    ['/v1/users/login/', 'no user id', { token: 'abc', user: { username: '13800138000' } }, NETWORK],
    ['/v1/users/login/', 'an empty body', {}, NETWORK],
    ['/v1/users/login/', 'a list', [], NETWORK],
    ['/v1/users/login/', 'a number', 7, NETWORK],
    ['/v1/users/login/', 'a reason and no token', { code: 5, msg: '账号已冻结' }, '账号已冻结'],
    ['/v1/users/dynamic-login/', 'no token', { code: 200 }, NETWORK],
    ['/v1/users/dynamic-login/', 'a reason and no token', { code: 5, msg: '账号已冻结' }, '账号已冻结'],
  ])('a 2xx reply to %s with %s is a failure that says so', async (path, _what, reply, toast) => {
    // With status 200 the request itself succeeds, so the flow must judge the body. The expected
    // outcomes agree with `sessionOf`, which finds no session in any of these bodies. A `msg` in
    // the reply is preferred to the network text, even beside an unknown code such as 5.
    await script(path, 200, reply);
    if (path === '/v1/users/login/') await flows.userLogin('13800138000', 'karvo123', nav);
    else await flows.dynamicLogin('13800138000', '1234', nav);
    expect(toasts()).toEqual([toast]);
    // The row with the token 'abc' but no user id matters most here: the token must not be stored,
    // or put into `appCore` below, before the whole reply has been checked.
    expect(writes()).toEqual([]);
    expect(appCore.token).toBeUndefined();
    expect(nav.calls).toEqual([]);
  });

  it('code login: the typed code travels to the server, which checks it', async () => {
    await requestCode('13800138000');
    await flows.dynamicLogin('13800138000', '0000', nav, onStart, onEnd);
    expect(toasts()).toEqual(['验证码不正确']);
    expect(nav.calls).toEqual([]);

    // Repeats with the right code without asking for a new one: a wrong attempt must not use the
    // code up.
    await flows.dynamicLogin('13800138000', '1234', nav, onStart, onEnd);
    // Toasts add up within a test, so the list still starts with the one from the first attempt.
    expect(toasts()).toEqual(['验证码不正确', '登录成功']);
    expect(writes()).toEqual([
      'usualAddress=苏州市/姑苏区/观前街88号',
      `token=${appCore.token}`,
      'username=13800138000',
      'userId=57',
    ]);
    expect(nav.calls).toEqual([{ op: 'resetTo', route: { component: Root } }]);
    const log = await sent();
    // The last entry is taken because the log also holds the code request and the refused attempt.
    expect(JSON.parse(log[log.length - 1].body)).toEqual({
      username: '13800138000',
      role: 'person',
      registration_id: appCore.registrationId,
      code: '1234',
    });
  });

  it.each([
    ['an unknown number', '13311112222', undefined, '您还未注册'],
    ['an employer', '13700137000', undefined, '企业端不能在求职端登录'],
  ])('code login of %s', async (_what, mobile, reply, toast) => {
    if (reply) await script('/v1/users/dynamic-login/', 200, reply);
    // No code was requested for either number, yet the toast speaks of the account, so the account
    // is judged before the code. The employer text differs by one character from that of the
    // password login, so the two literals cannot be merged.
    await flows.dynamicLogin(mobile, '1234', nav, onStart, onEnd);
    expect(toasts()).toEqual([toast]);
    expect(writes()).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  it('a failed code login ends the progress and says the network failed', async () => {
    // The empty body carries no reason, which leaves the network text to be shown.
    await script('/v1/users/dynamic-login/', 502, {});
    await flows.dynamicLogin('13800138000', '1234', nav, onStart, onEnd);
    expect(toasts()).toEqual(['网络连接失败，请稍后再试!']);
    expect([started, ended]).toEqual([1, 1]);
  });
});

describe('a sign-in that gets no usable answer', () => {
  // Rejects with a TypeError, as `fetch` does when no connection can be made. The stub is global
  // and stays until `vi.unstubAllGlobals()` is called.
  const unreachable = () => vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
  // Status 0 is no HTTP status but the mark by which the loop below picks the rejecting `fetch`.
  // The first three kinds carry no reason for the user; the last one does, in `detail`.
  const failures = [
    {
      kind: 'HTTP 500 with an HTML page',
      status: 500,
      body: '<html>Internal Server Error</html>',
      text: true,
    },
    { kind: 'no connection', status: 0, body: undefined, text: false },
    { kind: 'a reply that is not JSON', status: 200, body: 'OK', text: true },
    { kind: "the server's 400 with a reason", status: 400, body: { detail: '请求过于频繁' }, text: false },
  ];
  const f = () => flows;
  // Per flow: what each failure kind above shows, in that order.
  it.each([
    [
      'password login',
      '/v1/users/login/',
      () => f().userLogin('13800138000', 'karvo123', nav, onStart, onEnd),
      [
        '网络连接失败，请稍后再试!',
        '网络连接失败，请稍后再试!',
        '网络连接失败，请稍后再试!',
        '用户名或密码不对',
      ],
    ],
    [
      'code login',
      '/v1/users/dynamic-login/',
      () => f().dynamicLogin('13800138000', '1234', nav, onStart, onEnd),
      ['网络连接失败，请稍后再试!', '网络连接失败，请稍后再试!', '网络连接失败，请稍后再试!', '请求过于频繁'],
    ],
    [
      'registration',
      '/v1/users/register/',
      () =>
        f().userRegister(
          '13311112222',
          '昵称',
          'abc12345',
          '1234',
          'abc12345',
          'x',
          nav,
          onStart,
          onEnd,
          true,
        ),
      ['注册失败', '注册失败', '注册失败', '请求过于频繁'],
    ],
    [
      "registration's code request",
      '/v1/users/verify/',
      () => f().verificationCode('13311112222'),
      ['网络连接失败，请稍后再试!', '网络连接失败，请稍后再试!', '网络连接失败，请稍后再试!', '请求过于频繁'],
    ],
    [
      'password reset',
      '/v1/users/password/reset/',
      () => f().resetPassWord('13800138000', 'new12345', 'new12345', nav, onStart, onEnd, '1234'),
      ['密码重置失败', '密码重置失败', '密码重置失败', '请求过于频繁'],
    ],
  ])('%s', async (_flow, path, call, expected) => {
    // Results are gathered and compared once at the end, so a mismatch shows all four outcomes
    // side by side. Position links them: the first text belongs to the first entry of `failures`,
    // so reordering that list means reordering each row.
    const shown: string[] = [];
    for (const failure of failures) {
      await controlOf(server).reset();
      if (failure.status === 0) unreachable();
      else await script(path, failure.status, failure.body, failure.text);
      // Toasts collect over the whole loop; the count before the call lets each round look at its
      // own.
      const before = toasts().length;
      await call();
      // Undone right after the call, or the rounds that follow would meet the rejecting `fetch`
      // and never reach their scripted replies.
      vi.unstubAllGlobals();
      // Silence becomes an empty string and two toasts become one text joined by " | ", so either
      // fails the comparison: one failure has to show exactly one toast.
      shown.push(toasts().slice(before).join(' | '));
      expect(appCore.token).toBeUndefined();
      expect(nav.calls).toEqual([]);
    }
    // The fourth text is the server's own reason, except for the password login, which reads a 400
    // as wrong credentials and shows its fixed text instead.
    expect(shown).toEqual(expected);
  });
});

describe('registration and binding', () => {
  it('registers after a code and leaves the user at the login screen without a session', async () => {
    await requestCode('13311112222');
    await flows.userRegister(
      '13311112222',
      '昵称',
      'abc12345',
      '1234',
      'abc12345',
      '苏州市/吴中区/东吴北路',
      nav,
      onStart,
      onEnd,
      true,
    );
    expect(toasts()).toEqual(['注册成功']);
    // Registration alone stores nothing, neither token nor address; the session comes with the
    // later login.
    expect(writes()).toEqual([]);
    expect(nav.calls).toEqual([{ op: 'resetTo', route: { component: LoginPage } }]);
    // The gap in the pattern skips the first log entry, the request made by `requestCode`.
    const [, req] = await sent();
    expect(JSON.parse(req.body)).toEqual({
      username: '13311112222',
      password: 'abc12345',
      nickname: '昵称',
      description: '苏州市/吴中区/东吴北路',
      role: 'person',
      code: '1234',
    });
    // The new account signs in.
    await flows.userLogin('13311112222', 'abc12345', nav);
    expect(toasts()).toEqual(['注册成功', '登录成功']);
  });

  it.each([
    ['a registered number', '13800138000', '1234', false, '该号码已注册,可直接登录'],
    ['a wrong code', '13311112222', '9999', true, '验证码输入错误'],
    ['a code never requested', '13311112222', '1234', false, '验证码输入错误'],
  ])('registration with %s stays', async (_what, mobile, code, ask, toast) => {
    // `ask` separates a wrong code from one that was never requested; both give the same toast.
    // The registered number is refused without any code request, so that check comes before the
    // code.
    if (ask) await requestCode(mobile);
    await flows.userRegister(mobile, '昵称', 'abc12345', code, 'abc12345', '', nav, onStart, onEnd, true);
    expect(toasts()).toEqual([toast]);
    expect(nav.calls).toEqual([]);
  });

  it('a failed registration says so', async () => {
    await script('/v1/users/register/', 500, {});
    await flows.userRegister(
      '13311112222',
      '昵称',
      'abc12345',
      '1234',
      'abc12345',
      '',
      nav,
      onStart,
      onEnd,
      true,
    );
    // With no reason in the reply, registration shows a text of its own, where the login flows
    // name the network.
    expect(toasts()).toEqual(['注册失败']);
    expect([started, ended]).toEqual([1, 1]);
  });

  it('binding a phone to a WeChat user stores the session without an address', async () => {
    await requestCode('13311112222');
    await flows.bindMobile(
      '13311112222',
      '1234',
      'abc12345',
      'abc12345',
      'oKarvoUnionNew01',
      nav,
      onStart,
      onEnd,
    );
    expect(toasts()).toEqual(['绑定成功']);
    // The exact list shows that binding neither writes nor removes `usualAddress`; a password
    // login does one or the other before the token.
    expect(writes()).toEqual([`token=${appCore.token}`, 'username=13311112222', `userId=${appCore.userId}`]);
    expect(nav.calls).toEqual([{ op: 'resetTo', route: { component: Root } }]);
    const [, req] = await sent();
    expect(JSON.parse(req.body)).toEqual({
      username: '13311112222',
      password: 'abc12345',
      openid: 'oKarvoUnionNew01',
      role: 'person',
      code: '1234',
    });
  });

  it.each([
    ['a registered number', '13800138000', 'oKarvoUnionNew01', '该号码已注册,可直接登录'],
    ['a WeChat bound elsewhere', '13311112222', 'oKarvoUnion0057', '该微信已绑定其他账号'],
    ['a wrong code', '13311112222', 'oKarvoUnionNew01', '验证码输入错误'],
  ])('binding with %s stays', async (_what, mobile, openid, toast) => {
    await requestCode(mobile);
    // 5678 is wrong in all three rows, as the last one shows. The first two still report the
    // number and the WeChat account, so those are checked ahead of the code.
    await flows.bindMobile(mobile, '5678', 'abc12345', 'abc12345', openid, nav, onStart, onEnd);
    expect(toasts()).toEqual([toast]);
    expect(writes()).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  it.each([
    ['a 2xx reply without a token', 200, { user: { id: 9 } }, '绑定失败'],
    ['a failed request', 500, {}, '绑定失败'],
    ['a refusal with a reason', 400, { detail: '手机号已被占用' }, '手机号已被占用'],
  ])('binding: %s is a failure', async (_what, status, body, toast) => {
    // A 200 without a token and a 500 end alike here: both show the binding's own text, unlike the
    // logins, which name the network. A reason in the reply takes its place.
    await script('/v1/users/wechat-register/', status, body);
    await flows.bindMobile('13311112222', '1234', 'abc12345', 'abc12345', 'o1', nav, onStart, onEnd);
    expect(toasts()).toEqual([toast]);
    expect([started, ended]).toEqual([1, 1]);
    expect(writes()).toEqual([]);
  });
});

describe('passwords', () => {
  it('a reset after recovery opens the login screen, and the new password works', async () => {
    // Recovery has to run first, as the reset depends on the code it requests. It also takes the
    // first place in the log, so the reset is `log[1]` below.
    await flows.forget('13800138000');
    await flows.resetPassWord('13800138000', 'new12345', 'new12345', nav, onStart, onEnd, '1234');
    expect(toasts()).toEqual(['密码重置成功']);
    // The login screen is pushed on top of the stack, whereas registration replaces the stack with
    // it.
    expect(nav.calls).toEqual([{ op: 'push', route: { component: LoginPage } }]);
    const log = await sent();
    expect(log[1]).toMatchObject({ path: '/v1/users/password/reset/' });
    expect(log[1].authorization).toBeUndefined();
    // The new password is sent once; its repetition is compared on the device and does not travel.
    expect(JSON.parse(log[1].body)).toEqual({ username: '13800138000', password: 'new12345', code: '1234' });
    await flows.userLogin('13800138000', 'new12345', nav);
    expect(toasts()).toEqual(['密码重置成功', '登录成功']);
  });

  it.each([
    ['a wrong code', 200, undefined, '验证码输入错误'],
    ['a failed request', 500, {}, '密码重置失败'],
  ])('a reset with %s stays', async (_what, status, body, toast) => {
    await flows.forget('13800138000');
    if (body) await script('/v1/users/password/reset/', status, body);
    await flows.resetPassWord('13800138000', 'new12345', 'new12345', nav, onStart, onEnd, '0000');
    expect(toasts()).toEqual([toast]);
    expect(nav.calls).toEqual([]);
  });

  it('a change sends the JWT and pops; a wrong code and a refusal stay', async () => {
    const { token } = await freshSession(server);
    // The change needs a signed-in user, and the state was reset before the test, so the token is
    // put in by hand.
    appCore.token = token;
    await requestCode('13800138000');
    // Three attempts in a row: a wrong code, a number that is not the signed-in account's, then
    // the right pair. The code 1234 must still be valid after the two refusals.
    await flows.changePassword('13800138000', '0000', 'new12345', 'new12345', nav, onStart, onEnd);
    await flows.changePassword('13900139000', '1234', 'new12345', 'new12345', nav, onStart, onEnd);
    await flows.changePassword('13800138000', '1234', 'new12345', 'new12345', nav, onStart, onEnd);
    // The last text begins with a space and is compared exactly, so it differs from the toast of
    // the password reset.
    expect(toasts()).toEqual(['验证码不正确', '手机号与当前账号不一致', ' 密码重置成功']);
    // A single pop for three attempts: the two refusals leave the screen open.
    expect(nav.calls).toEqual([{ op: 'pop' }]);
    const log = await sent();
    // Entry 0 is the code request and entries 1 to 3 are the attempts, so this is the successful
    // one.
    expect(log[3]).toMatchObject({ path: '/v1/users/password/change/', authorization: `JWT ${token}` });
    expect(JSON.parse(log[3].body)).toEqual({
      username: '13800138000',
      new_password1: 'new12345',
      new_password2: 'new12345',
      code: '1234',
    });
  });
});

describe('SMS-code requests', () => {
  const f = () => flows;
  it.each([
    [
      'verificationCode',
      () => f().verificationCode('13800138000'),
      '/v1/users/verify/',
      { mobile: '13800138000' },
      false,
    ],
    [
      'verificationUpdateCode',
      () => f().verificationUpdateCode('13800138000'),
      '/v1/users/accountupdateverifycode/',
      { mobile: '13800138000' },
      true,
    ],
    [
      'walletCode',
      () => f().walletCode('13800138000'),
      '/v1/wallets/verify/',
      { mobile: '13800138000' },
      true,
    ],
    [
      'forget',
      () => f().forget('13800138000'),
      '/v1/users/verify_mobile/',
      { mobile: '13800138000', role: 'person' },
      false,
    ],
  ])('%s: sent without the JWT, marks a sent code', async (_name, call, path, body, timed) => {
    // The token is there on purpose. Without it a missing header would prove nothing; with it, the
    // check below shows that these requests leave the JWT out even during a session.
    appCore.token = 'abc';
    await call();
    const [req] = await sent();
    expect(req).toMatchObject({ method: 'POST', path });
    expect(req.authorization).toBeUndefined();
    expect(JSON.parse(req.body)).toEqual(body);
    expect(appCore.verificationCode).toBe(true);
    // `verificationUpdateCode` and `walletCode` also note when the code was sent, and the fake
    // clock gives FAKE_EPOCH for that. The other two must leave the time unset.
    expect(appCore.veriftime).toBe(timed ? FAKE_EPOCH : undefined);
    expect(toasts()).toEqual([]);
  });

  it.each([
    [
      'verificationCode',
      () => f().verificationCode('13800138000'),
      '/v1/users/verify/',
      [],
      ['网络连接失败，请稍后再试!'],
    ],
    [
      'verificationUpdateCode',
      () => f().verificationUpdateCode('13800138000'),
      '/v1/users/accountupdateverifycode/',
      ['验证码错误'],
      ['验证码获取错误'],
    ],
    [
      'walletCode',
      () => f().walletCode('13800138000'),
      '/v1/wallets/verify/',
      [],
      ['网络连接失败，请稍后再试!'],
    ],
    [
      'forget',
      () => f().forget('13800138000'),
      '/v1/users/verify_mobile/',
      ['身份错误'],
      ['网络连接失败，请稍后再试!'],
    ],
  ])('%s: a refusal and a failure clear the mark', async (_name, call, path, refusedToasts, failedToasts) => {
    // Set beforehand so that the null below proves the flow cleared the mark.
    appCore.verificationCode = true;
    // A refusal inside a 200, with no reason given. `verificationCode` and `walletCode` stay
    // silent on it, while the other two have a fixed text.
    await script(path, 200, { code: -1 });
    await call();
    expect(appCore.verificationCode).toBeNull();
    expect(toasts()).toEqual(refusedToasts);

    // Set again because the refusal above has just cleared it; otherwise the second half would
    // pass without the failure doing anything.
    appCore.verificationCode = true;
    await script(path, 500, {});
    await call();
    expect(appCore.verificationCode).toBeNull();
    // The toasts of both halves add up, hence the joined list. A failed request shows a toast in
    // all four flows, including the two that were silent on the bare refusal.
    expect(toasts()).toEqual([...refusedToasts, ...failedToasts]);
  });

  it.each([
    ['verificationCode', () => f().verificationCode('13800138000'), '/v1/users/verify/'],
    ['walletCode', () => f().walletCode('13800138000'), '/v1/wallets/verify/'],
  ])('%s: a refusal that gives a reason shows it', async (_name, call, path) => {
    // The counterpart of the silent case above: the same `code` -1, now with a `msg`, must reach
    // the user.
    await script(path, 200, { code: -1, msg: '发送过于频繁' });
    await call();
    expect(toasts()).toEqual(['发送过于频繁']);
  });

  it.each([
    ['an unknown number', '13311112222', '账号未注册'],
    ['an employer', '13700137000', '身份错误'],
  ])('recovery for %s requests no code', async (_what, mobile, toast) => {
    await flows.forget(mobile);
    expect(toasts()).toEqual([toast]);
    // The mark has to be null so that a refused recovery does not pass for a sent code.
    expect(appCore.verificationCode).toBeNull();
  });
});
