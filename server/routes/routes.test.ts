// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { request as httpRequest } from 'node:http';
import { originOf, startStandIn, type StandIn } from '../app';
import { createState, type State } from '../state';
import { DEMO_TRADE_PASSWORD } from '../seed';
import { standInControl } from '../../app/test/standInControl';

let server: StandIn;
let token57 = '';
let token58 = '';

/**
 * Sends one JSON request and gathers what the tests compare. An undefined `body` sends none at
 * all, which differs from `{}`, and without a token the Authorization header is left out. A reply
 * that is empty or not JSON gives `json` undefined instead of throwing, so pictures can be asked
 * for this way too.
 */
const call = async (method: string, path: string, body?: unknown, token?: string) => {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `JWT ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because a response body can be read once and an empty one would make
  // `res.json()` throw.
  const text = await res.text();
  let json: any;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  return { status: res.status, json, type: res.headers.get('content-type') ?? '' };
};
/**
 * The address goes in as a function because `server` is still unset while the module loads;
 * reading `server.url` here directly would throw.
 */
const control = standInControl(() => server.url);
/**
 * A code counts for the number it was asked for, so `mobile` has to be the one the later request
 * is checked against.
 */
const askCode = (mobile: string) => call('POST', '/v1/users/verify/', { mobile });

// Port 0 lets the system pick a free port, so the address is known through `server.url` once this
// has finished.
beforeAll(async () => {
  server = await startStandIn({ port: 0, testMode: true });
});
afterAll(() => server.close());
// The reset comes first, so both tokens are issued on the state the test will run on. A test that
// needs another user asks for that token itself.
beforeEach(async () => {
  await control.reset();
  token57 = (await control.token('13800138000')).token;
  token58 = (await control.token('13900139000')).token;
});

/**
 * Asked of the server at each call, so that no test works on a state object from before a reset.
 */
const s = (): State => server.state();
/**
 * Gives the first record of that owner, by default user 57, as the live object: a test may write
 * to it and later see what the server wrote. With no such record the result is undefined despite
 * the `!`, and the next property read throws.
 */
const own = <T extends { owner: number }>(list: T[], owner = 57) => list.find((x) => x.owner === owner)!;
/**
 * The ids are looked up in the current state, not written down as numbers. All eight lookups run
 * at each call, so a sample that lacks one kind of record for user 57 breaks the paths of the
 * other kinds as well. `signup` and `hired` are the first entries at the stages 'signup' and
 * 'choose'.
 */
const ids = () => ({
  cert: own(s().personCerts).id,
  resume: own(s().resumes).id,
  cards: own(s().cardSets).id,
  interest: own(s().interests).id,
  pay: own(s().payPasswords).id,
  card: own(s().bankCards).id,
  signup: s().enters.find((e) => e.owner === 57 && e.stage === 'signup')!.id,
  hired: s().enters.find((e) => e.owner === 57 && e.stage === 'choose')!.id,
});
/**
 * Puts current ids into a path: `/v1/wallets/bankcards/{card}/` gets the id of user 57's first
 * bank card. A path without braces comes back unchanged and looks nothing up; a name that `ids`
 * lacks would turn into the text "undefined".
 */
const fill = (path: string) =>
  path.replace(/\{(\w+)\}/g, (_, k: keyof ReturnType<typeof ids>) => String(ids()[k]));

// Every address of the app's endpoint table, as the app sends it, and whether it needs the JWT.
const table: [method: string, path: string, needsToken: boolean][] = [
  ['POST', '/v1/users/login/', false],
  ['POST', '/v1/users/dynamic-login/', false],
  ['POST', '/v1/users/register/', false],
  ['POST', '/v1/users/wechat-register/', false],
  ['POST', '/v1/users/wechat-login/', false],
  ['POST', '/v1/users/logout/', true],
  ['POST', '/v1/users/verify/', false],
  ['POST', '/v1/users/verify_mobile/', false],
  ['POST', '/v1/users/accountupdateverifycode/', false],
  ['POST', '/v1/users/password/reset/', false],
  ['POST', '/v1/users/password/change/', true],
  ['POST', '/v1/users/updateaccount/', true],
  ['POST', '/v1/users/removeaccount/', true],
  ['GET', '/v1/users/detail/', true],
  ['PATCH', '/v1/users/accounts/57/', true],
  ['PATCH', '/v1/users/avatar-reset/57/', true],
  ['POST', '/v1/users/insertaccountaddress/', true],
  ['POST', '/v1/users/wechat-bind/', true],
  ['DELETE', '/v1/users/wechat/301/', true],
  ['POST', '/v1/users/locations/', false],
  ['POST', '/v1/weixin/access_token/', false],
  ['GET', '/v1/certs/persons/', true],
  ['POST', '/v1/certs/persons/', true],
  ['PATCH', '/v1/certs/persons/{cert}/', true],
  ['POST', '/v1/certs/personcerttencent/', true],
  ['GET', '/v1/certs/self-resumes/', true],
  ['POST', '/v1/certs/self-resumes/', true],
  ['PATCH', '/v1/certs/self-resumes/{resume}/', true],
  ['GET', '/v1/certs/my_cards/', true],
  ['POST', '/v1/certs/my_cards/', true],
  ['PATCH', '/v1/certs/my_cards/{cards}/', true],
  ['GET', '/v1/certs/certificates/', true],
  ['GET', '/v1/certs/user_aggrement/', false],
  ['GET', '/v1/certs/user_aggrement/2/', false],
  ['GET', '/v1/jobs/?city=224&platform=android', false],
  ['GET', '/v1/jobs/parttimes/?city=224&platform=android/', false],
  ['GET', '/v1/jobs/odds/?city=224&platform=android/', false],
  ['GET', '/v1/jobs/tasks/?city=224&platform=android/', false],
  ['GET', '/v1/jobs/1001/', false],
  ['GET', '/v1/jobs/feedbacks/?job=1001', false],
  ['GET', '/v1/jobs/?user=201', false],
  ['GET', '/v1/jobs/recommendations/?city=224&platform=android/', false],
  ['GET', '/v1/jobs/recommendations/?city=224&platform=android&globaljob=1', false],
  ['POST', '/v1/jobs/filter/', false],
  ['POST', '/v1/jobs/search/?page=1', false],
  ['GET', '/v1/jobs/nearbyjobs/?platform=android/&city=224&lat=31.3&lon=120.6', false],
  ['GET', '/v1/jobs/hot-tags/', false],
  ['GET', '/v1/jobs/default-citys/', false],
  ['GET', '/v1/jobs/task-category-first/', true],
  ['GET', '/v1/jobs/task-category-second/', false],
  ['GET', '/v1/jobs/faqs/?job=1001', false],
  ['POST', '/v1/jobs/faqs/', true],
  ['POST', '/v1/jobs/attentions/subscribe/', true],
  ['GET', '/v1/jobs/attentions/', true],
  ['POST', '/v1/jobs/enters/', true],
  ['PATCH', '/v1/jobs/enters/{hired}/', true],
  ['DELETE', '/v1/jobs/enters/{signup}/', true],
  ['GET', '/v1/jobs/enters/signup/?review_status=0', true],
  ['GET', '/v1/jobs/enters/choose/', true],
  ['GET', '/v1/jobs/enters/arrive/', true],
  ['GET', '/v1/jobs/enters/settle/', true],
  ['GET', '/v1/jobs/enters/my_center/', true],
  ['GET', '/v1/jobs/employerrecommendjob/', true],
  ['POST', '/v1/jobs/employerrecommendjob/recommendstatus/', true],
  ['POST', '/v1/jobs/employerrecommendjob/batchEnter/', true],
  ['GET', '/v1/jobs/checkins/?job=1003&&owner=57', true],
  ['POST', '/v1/jobs/checkins/', true],
  ['GET', '/v1/jobs/tags/?type=2', true],
  ['GET', '/v1/jobs/feedbacks/?owner=57', true],
  ['POST', '/v1/jobs/feedbacks/', true],
  ['GET', '/v1/jobs/evaluations/?jober=57', true],
  ['GET', '/v1/jobs/feedback-problems/?job=1010', true],
  ['POST', '/v1/jobs/feedback-problems/', true],
  ['GET', '/v1/jobs/interests/', true],
  ['POST', '/v1/jobs/interests/', true],
  ['PATCH', '/v1/jobs/interests/{interest}/', true],
  ['GET', '/v1/jobs/personemployeragreement/', true],
  ['POST', '/v1/jobs/personemployeragreement/', true],
  ['GET', '/v1/jobs/personemployeragreement/personagreement/?job_id=1007', true],
  ['GET', '/v1/systems/personnotifyslast/', true],
  ['GET', '/v1/systems/personnotifyslast/?table=hire', true],
  ['GET', '/v1/systems/whetherread/?type=person', true],
  ['GET', '/v1/systems/messages/latest/', true],
  ['GET', '/v1/systems/messages/', true],
  ['GET', '/v1/systems/notices/', true],
  ['GET', '/v1/systems/guides/', false],
  ['GET', '/v1/systems/abouts/', true],
  ['GET', '/v1/systems/ideafeedbacks/', true],
  ['POST', '/v1/systems/ideafeedbacks/', true],
  ['GET', '/v1/ads/sliders/?belong=person', false],
  ['GET', '/v1/ads/sliders/?belong=person&city=224', false],
  ['GET', '/v1/ads/banners/?belong=person&type=0', false],
  ['GET', '/v1/ads/sliders/2/', false],
  ['GET', '/v1/ads/banners/1/', false],
  ['GET', '/v1/wallets/', true],
  ['GET', '/v1/wallets/bills/incomes/', true],
  ['GET', '/v1/wallets/bills/expenses/', true],
  ['POST', '/v1/wallets/bills/', true],
  ['GET', '/v1/wallets/time/', true],
  ['GET', '/v1/wallets/pay_password/', true],
  ['POST', '/v1/wallets/pay_password/', true],
  ['PATCH', '/v1/wallets/pay_password/{pay}/', true],
  ['POST', '/v1/wallets/verify/', false],
  ['POST', '/v1/wallets/bankcards/', true],
  ['PATCH', '/v1/wallets/bankcards/{card}/', true],
  ['GET', '/v1/wallets/bankcards/mine/', true],
  ['GET', '/files/qzversion.json', false],
  ['GET', '/itunes/cn/lookup?id=1490000000', false],
  ['GET', '/media/avatars/user-57.png', false],
  ['GET', '/static/guide1.jpg', false],
];

describe('the endpoint table', () => {
  // One test per row. It proves that a handler is reached, not that the request succeeds: with an
  // empty body many handlers may refuse, and a 400, a 403 or a negative `code` passes.
  it.each(table)('%s %s answers', async (method, path, needsToken) => {
    const url = fill(path);
    // `fetch` throws on a GET with a body, so GET gets none, and DELETE is sent the same way; the
    // other methods carry an empty object.
    const withToken = await call(
      method,
      url,
      method === 'GET' || method === 'DELETE' ? undefined : {},
      token57,
    );
    expect(withToken.status).not.toBe(404);
    // The router tells an unknown path from one known under another method, so a wrong method in
    // the table is caught apart from a wrong address.
    expect(withToken.status).not.toBe(405);
    expect(withToken.status).toBeLessThan(500);
    if (needsToken) {
      // The first call may have used up what the second needs: the DELETE row has removed its
      // sign-up by now. The state is therefore built again, and the path is filled a second time
      // from the new ids.
      await control.reset();
      expect(
        (await call(method, fill(path), method === 'GET' || method === 'DELETE' ? undefined : {})).status,
      ).toBe(401);
    }
  });

  it('refuses an ended token', async () => {
    expect((await call('POST', '/v1/users/logout/', undefined, token57)).status).toBe(200);
    // The token is the very one that worked a line above; what changed is that the server now
    // holds it as ended.
    expect((await call('GET', '/v1/users/detail/', undefined, token57)).status).toBe(401);
  });

  it('serves the version file with its package, and the pictures', async () => {
    const file = (await call('GET', '/files/qzversion.json')).json;
    // `apkUrl` has to be absolute, since the next request uses it without putting the server's
    // address in front.
    expect(file).toMatchObject({
      versionName: expect.any(String),
      forceUpdate: false,
      apkUrl: expect.stringMatching(/^http:\/\//),
    });
    // Fetched without `call`, which would decode the package as text and so change the bytes the
    // hash is taken over.
    const pkg = await fetch(file.apkUrl);
    const bytes = Buffer.from(await pkg.arrayBuffer());
    const { createHash } = await import('node:crypto');
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(file.sha256);
    // The length goes along, so a download can show how far it is.
    expect(pkg.headers.get('content-length')).toBe(String(bytes.length));
    expect((await call('GET', '/static/guide3.jpg')).type).toMatch(/^image\//);
    expect((await call('GET', '/media/avatars/../../etc/passwd')).status).toBe(404);
    expect((await call('GET', '/itunes/cn/lookup?id=1')).json).toEqual({ resultCount: 0, results: [] });
  });
});

describe('agreement mails', () => {
  it('mails the chosen tasks of the caller only, to addresses with long endings and plus signs', async () => {
    const tasks = (await call('GET', '/v1/jobs/personemployeragreement/', undefined, token57)).json.data;
    // The next step takes two tasks, so a sample with fewer would quietly test a shorter list.
    expect(tasks.length).toBeGreaterThanOrEqual(2);
    const ids = tasks.slice(0, 2).map((t: { jobid: number }) => t.jobid);
    // Sends as user 57 unless another token is given, and hands back just the JSON, as each
    // outcome here is told by its `code`.
    const send = (mail: string, list: unknown, token = token57) =>
      call('POST', '/v1/jobs/personemployeragreement/', { mail, job_list: list }, token).then((r) => r.json);
    expect(await send('lin+jobs@example.company', ids)).toMatchObject({ code: 1 });
    // The mail is added at the end of the state's list, so the last entry is the one just sent.
    // Its `time` is left out of the comparison because it differs on each run.
    expect(s().agreementMails.at(-1)).toMatchObject({
      owner: 57,
      mail: 'lin+jobs@example.company',
      jobs: ids,
    });
    // Two dots in a row before the @ are refused here, and an empty task list on the next line,
    // though the rest of each request is the same kind that passed above.
    expect(await send('lin..x@example.com', ids)).toMatchObject({ code: -1 });
    expect(await send('lin@example.com', [])).toMatchObject({ code: -1 });
    // Another user's tasks are not theirs to mail.
    expect(await send('a@example.com', ids, token58)).toMatchObject({ code: -1 });
  });
});

describe('a scripted package', () => {
  // Each row pairs the `length` switch with the header expected: the size as text, or null, which
  // is what `headers.get` gives for a header that was not sent.
  it.each([
    [true, '5000'],
    [false, null],
  ])('with length %s sends its bytes in pieces', async (length, header) => {
    // The script has to be in place before the request, as it decides how that path answers.
    await control.script({
      method: 'GET',
      path: '/files/big.apk',
      package: { size: 5000, pieces: 5, pause: 1, length },
    });
    const res = await fetch(`${server.url}/files/big.apk`);
    expect(res.headers.get('content-length')).toBe(header);
    // The whole body arrives in both cases, so the download also ends properly when its length was
    // not announced.
    expect((await res.arrayBuffer()).byteLength).toBe(5000);
  });
});

describe('SMS codes and the trade password', () => {
  // Each request that takes a typed code, with the mobile the code must have been sent to.
  const withCode: [string, string, string, (code: string) => Record<string, unknown>, boolean][] = [
    [
      'code login',
      '/v1/users/dynamic-login/',
      '13800138000',
      (code) => ({ username: '13800138000', role: 'person', code }),
      false,
    ],
    [
      'registration',
      '/v1/users/register/',
      '13311112222',
      (code) => ({ username: '13311112222', password: 'abc12345', nickname: '新人', role: 'person', code }),
      false,
    ],
    [
      'phone binding',
      '/v1/users/wechat-register/',
      '13311112222',
      (code) => ({
        username: '13311112222',
        password: 'abc12345',
        openid: 'oKarvoUnionNew01',
        role: 'person',
        code,
      }),
      false,
    ],
    [
      'password reset',
      '/v1/users/password/reset/',
      '13800138000',
      (code) => ({ username: '13800138000', password: 'abc12345', code }),
      false,
    ],
    [
      'password change',
      '/v1/users/password/change/',
      '13800138000',
      (code) => ({ username: '13800138000', new_password1: 'abc12345', new_password2: 'abc12345', code }),
      true,
    ],
    [
      'phone change',
      '/v1/users/updateaccount/',
      '13311112222',
      (code) => ({ username: '13311112222', code }),
      true,
    ],
    ['cancellation', '/v1/users/removeaccount/', '13800138000', (code) => ({ code }), true],
  ];

  // The steps share one code and their order matters. The four refusals come first and must leave
  // the code usable, since the same "1234" has to succeed afterwards. Each row gives the mobile
  // the code is sent to: for a phone change that is the new number, for a password change or a
  // cancellation the user's present one.
  it.each(withCode)(
    '%s: a wrong, a missing, an expired and a used code are refused with -2',
    async (_name, path, mobile, body, auth) => {
      const token = auth ? token57 : undefined;
      const refused = { code: -2, msg: '验证码错误' };
      expect((await call('POST', path, body('1234'), token)).json).toEqual(refused); // never sent
      await askCode(mobile);
      // A wrong guess does not use the code up: the right one is still accepted further down.
      expect((await call('POST', path, body('4321'), token)).json).toEqual(refused);
      // The server runs in this process, so moving `Date.now` moves its clock as well. The inner
      // `Date.now()` still gives the real time, to which 11 × 60 × 1000 = 660,000 ms are added,
      // and that is past the life of a code.
      const later = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 11 * 60 * 1000);
      expect((await call('POST', path, body('1234'), token)).json).toEqual(refused);
      // The real clock has to be back before the next request, or the code would still count as
      // expired.
      later.mockRestore();
      const done = await call('POST', path, body('1234'), token);
      expect(done.status).toBeLessThan(300);
      // Some of these replies carry no `code` at all, so the check is that it is not the refusal,
      // not that it has one fixed value.
      expect(done.json?.code).not.toBe(-2);
      // A code works once (the other requests end the session or the number is taken by then).
      if (['code login', 'password reset', 'password change'].includes(_name)) {
        expect((await call('POST', path, body('1234'), token)).json).toEqual(refused);
      }
    },
  );

  // A valid withdrawal of 100.50 yuan apart from the two secrets, which each test passes in.
  // `overage` is sent as 0 although the balance is higher; the reply has the server's own figure.
  const withdrawal = (password: string, code: string) => ({
    title: '支付宝提现',
    money: '100.50',
    overage: 0,
    type: 'expense',
    pay_type: 'withdraw',
    account: 'linxiao@example.com',
    password,
    code,
  });

  it('a withdrawal needs the trade password (-3) and the code (-2), then moves the money', async () => {
    // The wallet has its own address for sending a code, separate from the one `askCode` uses.
    await call('POST', '/v1/wallets/verify/', { mobile: '13800138000' });
    // The code is right and the password wrong, so -3 shows that the password is reported first.
    // Neither this refusal nor the next one uses the code up, as the third request succeeds with
    // it.
    expect((await call('POST', '/v1/wallets/bills/', withdrawal('000000', '1234'), token57)).json).toEqual({
      code: -3,
      msg: '密码错误',
    });
    expect(
      (await call('POST', '/v1/wallets/bills/', withdrawal(DEMO_TRADE_PASSWORD, '0000'), token57)).json,
    ).toEqual({ code: -2, msg: '验证码错误' });
    const done = await call('POST', '/v1/wallets/bills/', withdrawal(DEMO_TRADE_PASSWORD, '1234'), token57);
    // The sample balance is 1286.50 yuan, and 1286.50 − 100.50 leaves 1186. The wallet is read
    // again on the next line to show that the sum was stored and not just reported.
    expect(done.json).toMatchObject({ code: 1, overage: 1186 });
    expect((await call('GET', '/v1/wallets/', undefined, token57)).json.results[0].money).toBe(1186);
    const expenses = (await call('GET', '/v1/wallets/bills/expenses/', undefined, token57)).json.results;
    // The newest bill comes first in the list. Money is kept in cents and sent as yuan, so 10050
    // cents reads 100.5 here.
    expect(expenses[0]).toMatchObject({ title: '支付宝提现', money: 100.5, status: 0 });
  });

  // The amounts lie right at the limits: 1286.51 is one cent above the balance and 9.99 one cent
  // under the minimum. The changes are functions because the rows are built while the file loads,
  // when there is no state yet in which to look up the deleted card.
  it.each([
    ['more than the balance', (): object => ({ money: '1286.51' }), '超出可提现余额'],
    ['less than 10 yuan', (): object => ({ money: '9.99' }), '单笔提现金额不得少于10元'],
    [
      'a deleted card',
      (): object => ({
        title: '银行卡提现',
        account: undefined,
        bank_card: s().bankCards.find((c) => c.is_remove)!.id,
      }),
      '银行卡不存在',
    ],
  ])('a withdrawal of %s is refused', async (_what, change, msg) => {
    // With a fresh code and the right password in the body, the amount or the card is left as the
    // one reason to refuse.
    await call('POST', '/v1/wallets/verify/', { mobile: '13800138000' });
    // The changes are spread last so that they win. `account: undefined` then drops out of the
    // JSON altogether, which leaves `bank_card` as the target.
    const body = { ...withdrawal(DEMO_TRADE_PASSWORD, '1234'), ...change() };
    expect((await call('POST', '/v1/wallets/bills/', body, token57)).json).toEqual({ code: -1, msg });
  });

  it('the trade password is never sent; a reset needs the code', async () => {
    const list = (await call('GET', '/v1/wallets/pay_password/', undefined, token57)).json;
    // An exact comparison: one more field beside the id, such as the stored hash, would fail it.
    expect(list.results).toEqual([{ id: ids().pay }]);
    // No code has been sent since the reset, so even "1234" is refused.
    expect(
      (
        await call(
          'PATCH',
          fill('/v1/wallets/pay_password/{pay}/'),
          { password: '112233', code: '1234' },
          token57,
        )
      ).json.code,
    ).toBe(-2);
    await askCode('13800138000');
    expect(
      (
        await call(
          'PATCH',
          fill('/v1/wallets/pay_password/{pay}/'),
          { password: '112233', code: '1234' },
          token57,
        )
      ).status,
    ).toBe(200);
    // The reset above has used its code, so the withdrawal needs one of its own. That it then
    // passes with 112233 proves that the new password was stored.
    await call('POST', '/v1/wallets/verify/', { mobile: '13800138000' });
    expect((await call('POST', '/v1/wallets/bills/', withdrawal('112233', '1234'), token57)).json.code).toBe(
      1,
    );
  });
});

describe('records belong to their users', () => {
  // The paths are filled with user 57's ids while the token is user 58's. The caller is logged in,
  // so the answer has to be 403 and not 401.
  it.each([
    ['PATCH', '/v1/users/accounts/57/', { nickname: '别人' }],
    ['PATCH', '/v1/users/avatar-reset/57/', { avatar: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['DELETE', '/v1/users/wechat/301/', undefined],
    ['PATCH', '/v1/certs/persons/{cert}/', { name: '冒名', num: '320508199803152426', status: 0 }],
    ['PATCH', '/v1/certs/self-resumes/{resume}/', { name: '冒名' }],
    ['PATCH', '/v1/certs/my_cards/{cards}/', { card: [101], owner: 58 }],
    ['PATCH', '/v1/jobs/interests/{interest}/', { direction: [], card: [], date: [], city: 224, county: [] }],
    ['PATCH', '/v1/jobs/enters/{hired}/', { review_status: 1, status: false }],
    ['DELETE', '/v1/jobs/enters/{signup}/', undefined],
    ['PATCH', '/v1/wallets/pay_password/{pay}/', { password: '000000', code: '1234' }],
    ['PATCH', '/v1/wallets/bankcards/{card}/', { is_remove: true }],
  ])("%s %s of another user's record is forbidden", async (method, path, body) => {
    // The whole state is compared as text, which catches a change to a record other than the one
    // addressed. Maps and Sets turn into `{}` in JSON, so this covers the lists and plain values.
    const before = JSON.stringify(s());
    expect((await call(method, fill(path), body, token58)).status).toBe(403);
    expect(JSON.stringify(s())).toBe(before);
  });

  it.each([
    ['/v1/certs/persons/'],
    ['/v1/certs/self-resumes/'],
    ['/v1/wallets/bankcards/mine/'],
    ['/v1/jobs/enters/settle/'],
    ['/v1/jobs/attentions/'],
    ['/v1/wallets/bills/incomes/'],
  ])('%s lists only the caller’s records', async (path) => {
    // User 57 must have something in the list first; otherwise the empty list of user 58 would
    // prove nothing about whose records are shown.
    expect((await call('GET', path, undefined, token57)).json.results.length).toBeGreaterThan(0);
    expect((await call('GET', path, undefined, token58)).json.results).toEqual([]);
  });

  // The owner is named in three ways: as `sender` in a body, as `owner` in a query and as the text
  // "57" in `owner_id`. In each case it is held against the user of the token.
  it('bodies that name another owner are refused', async () => {
    expect(
      (
        await call(
          'POST',
          '/v1/systems/ideafeedbacks/',
          { question: 'x', sender: 57, timestamp: 1, type: 'other', role: 'person' },
          token58,
        )
      ).status,
    ).toBe(403);
    expect((await call('GET', '/v1/jobs/feedbacks/?owner=57', undefined, token58)).status).toBe(403);
    expect(
      (
        await call(
          'POST',
          '/v1/certs/personcerttencent/',
          { imageA: 'a', imageB: 'b', owner_id: '57' },
          token58,
        )
      ).status,
    ).toBe(403);
  });

  it('another user’s bank card can be neither deleted nor withdrawn to', async () => {
    // The record is kept from before the request, so the last check reads the flag on the object
    // the server holds.
    const card = own(s().bankCards);
    expect(
      (await call('PATCH', `/v1/wallets/bankcards/${card.id}/`, { is_remove: true }, token58)).status,
    ).toBe(403);
    expect(card.is_remove).toBe(false);
  });

  // The app's `status: 1` would mark the record as verified; the reply must show 0 instead, so the
  // server sets this value itself.
  it('a resubmitted identity goes back under review, whatever status the app sends', async () => {
    const id = own(s().personCerts, 59).id;
    const token59 = (await control.token('13600136000')).token;
    const res = await call(
      'PATCH',
      `/v1/certs/persons/${id}/`,
      { name: '张小雨', num: '32050619990822364X', status: 1 },
      token59,
    );
    expect(res.json.status).toBe(0);
  });
});

describe('the usual address', () => {
  // The form is city/district/detail. The district may be empty, and slashes after the second
  // belong to the detail, so "3幢/2单元" is accepted. A missing city, a missing detail or one of
  // blanks alone is refused. `%j` prints the text in quotes, which keeps blanks and the empty text
  // visible in the title.
  it.each([
    ['苏州市/姑苏区/观前街1号', 1],
    ['东莞市//东城街道1号', 1],
    ['苏州市/姑苏区/3幢/2单元', 1],
    ['苏州市/姑苏区/   ', -1],
    ['/姑苏区/观前街1号', -1],
    ['苏州市/姑苏区', -1],
    ['', -1],
  ])('%j is answered with code %i and kept only when saved', async (description, code) => {
    const res = await call('POST', '/v1/users/insertaccountaddress/', { description }, token58);
    expect(res.json.code).toBe(code);
    const kept = (await call('GET', '/v1/users/detail/', undefined, token58)).json.description;
    // Checks both directions at once: an accepted text must be read back unchanged, and a refused
    // one must not have been stored.
    expect(kept === description).toBe(code === 1);
  });
});

describe('sign-up, check-in and lists', () => {
  it('a sign-up shows in the signed-up list and the counters; a second one is refused', async () => {
    const body = {
      job: 1012,
      start_date: 1543939,
      end_date: 1543955,
      self_recommend: '打字快',
      status: true,
    };
    expect((await call('POST', '/v1/jobs/enters/', body, token57)).json).toMatchObject({ code: 1 });
    // The very same body is sent again, so nothing but the sign-up just made can be the cause of
    // the refusal.
    expect((await call('POST', '/v1/jobs/enters/', body, token57)).json).toMatchObject({
      code: -1,
      msg: '您已报名该职位',
    });
    const list = (await call('GET', '/v1/jobs/enters/signup/?review_status=0', undefined, token57)).json
      .results;
    expect(list.map((e: any) => e.job.id)).toContain(1012);
    // The 4 under `signup` already includes the new sign-up; a change to the sample entries of
    // user 57 means changing these figures too.
    expect((await call('GET', '/v1/jobs/enters/my_center/', undefined, token57)).json).toMatchObject({
      signup: 4,
      choose: 2,
      arrive: 2,
      settle: 4,
    });
  });

  it('a sign-up over full days is refused with the full days; excluding them passes', async () => {
    const job = s().jobs.find((j) => j.id === 1001)!;
    // The range is laid around the first full day, from one day (86,400 seconds) before it to one
    // day after, so that it surely contains a full day.
    const [full] = job.fullDays;
    const body = {
      job: 1001,
      start_date: full - 86400,
      end_date: full + 86400,
      self_recommend: '',
      status: true,
    };
    // A second sign-up for one job is refused as a duplicate, so the user's first pending one is
    // withdrawn before this job is tried.
    await call('DELETE', fill('/v1/jobs/enters/{signup}/'), undefined, token57);
    const refused = (await call('POST', '/v1/jobs/enters/', body, token57)).json;
    // The refusal lists the full days as `{ time }`, while the next request names the days to
    // leave out as `{ date }`. The two shapes differ, so the reply cannot be sent back as it is.
    expect(refused).toMatchObject({ code: -1, dates: job.fullDays.map((time) => ({ time })) });
    const taken = await call(
      'POST',
      '/v1/jobs/enters/',
      { ...body, excludes: job.fullDays.map((date) => ({ date })) },
      token57,
    );
    expect(taken.json.code).toBe(1);
  });

  it.each([
    ['an unverified user', '13900139000', 1001, '请先实名认证'],
    ['a closed job', '13800138000', 1018, '该职位暂时无法报名'],
  ])('a sign-up by %s is refused', async (_what, username, job, msg) => {
    const { token } = await control.token(username);
    // Both dates lie three days ahead, a one-day range in the future, so that the dates give no
    // cause to refuse.
    const now = Math.floor(Date.now() / 1000);
    const res = await call(
      'POST',
      '/v1/jobs/enters/',
      { job, start_date: now + 86400 * 3, end_date: now + 86400 * 3, self_recommend: '', status: true },
      token,
    );
    expect(res.json).toMatchObject({ code: -1, msg });
  });

  // A check-in names its job by the typed digits in `num` or by the id in `job`. The reply has
  // `Error`, and on failure a `code` that tells the reason: 1 used today, 2 not hired, 3 wrong
  // digits, 4 unknown job. Each row starts from a fresh state, so the use "today" comes from the
  // sample itself.
  it.each([
    ['the hired job’s code', { num: '854949' }, { Error: false }],
    ['a code already used today', { num: '934139' }, { Error: true, code: 1 }],
    ['a wrong code', { num: '000000' }, { Error: true, code: 3 }],
    ['a job the user is not hired for', { job: 1001 }, { Error: true, code: 2 }],
    ['an unknown QR code', { job: 999999 }, { Error: true, code: 4 }],
  ])('check-in with %s', async (_what, body, expected) => {
    const res = await call('POST', '/v1/jobs/checkins/', { ...body, start: 1 }, token57);
    expect(res.json).toMatchObject(expected);
  });

  it('a check-in moves a hire on duty', async () => {
    await call('POST', '/v1/jobs/checkins/', { num: '854949', start: 1 }, token57);
    const onDuty = (await call('GET', '/v1/jobs/enters/arrive/', undefined, token57)).json.results;
    // The digits 854949 belong to job 1004. Its hire is now in the `arrive` list with one check-in
    // counted, though the request named no job id.
    expect(onDuty.find((e: any) => e.job.id === 1004)).toMatchObject({
      checks: 1,
      latest_check: expect.any(Number),
    });
  });

  it('lists page with absolute next URLs', async () => {
    const first = (await call('GET', '/v1/wallets/bills/incomes/', undefined, token57)).json;
    // A full page holds ten records, which is why the sample needs more than ten incomes for a
    // second page to exist.
    expect(first.results).toHaveLength(10);
    expect(first.next).toBe(`${server.url}/v1/wallets/bills/incomes/?page=2`);
    // `next` is followed exactly as received; `call` would put the server's address in front of it
    // a second time.
    const second = (await fetch(first.next, { headers: { Authorization: `JWT ${token57}` } }).then((r) =>
      r.json(),
    )) as any;
    expect(second.next).toBeNull();
    // `count` is the total over both pages, not the size of the page it comes with.
    expect(first.count).toBe(first.results.length + second.results.length);
  });

  it('a bank card keeps its bank and branch as one name and must be the verified holder’s', async () => {
    const card = {
      bank_num: '6217000010001234567',
      bank_name: '建设银行',
      branch_name: '苏州分行',
      account_name: '林晓',
      phone: '13800138000',
    };
    // The two names are sent apart and come back joined with a hyphen in `bank_name`.
    expect((await call('POST', '/v1/wallets/bankcards/', card, token57)).json).toMatchObject({
      code: 1,
      bank_name: '建设银行-苏州分行',
    });
    expect((await call('POST', '/v1/wallets/bankcards/', card, token57)).json).toEqual({
      code: -1,
      msg: '该银行卡已添加',
    });
    // The card number is a new one, so the duplicate rule cannot be what refuses it; what remains
    // is the holder's name, which differs from the verified one.
    expect(
      (
        await call(
          'POST',
          '/v1/wallets/bankcards/',
          { ...card, bank_num: '6217000010001234568', account_name: '别人' },
          token57,
        )
      ).json.code,
    ).toBe(-1);
  });
});

describe('identity and the face check', () => {
  // Picture data as text, with a type and some base64 after it. It passes as a picture by its
  // form; no real image is needed.
  const photo = 'data:image/jpeg;base64,' + 'A'.repeat(40);
  const tokenOf = async (username: string) => (await control.token(username)).token;
  const compare = (body: Record<string, unknown>, token: string) =>
    call('POST', '/v1/certs/personcerttencent/', body, token).then((r) => r.json);

  // Without `imageA` the front photo of the stored record is used, so user 59 passes and user 58,
  // who has no record, gets -1. An `imageA` that is no picture is refused for user 59 too: the
  // stored photo stands in for a missing one, not for a bad one.
  it.each<[string, string, number, Record<string, unknown>, unknown]>([
    ['a new ID photo', '13600136000', 59, { imageA: photo }, { code: 0, resp: { Score: 92.6 } }],
    ['no ID photo: the stored front photo', '13600136000', 59, {}, { code: 0, resp: { Score: 92.6 } }],
    ['no ID photo and no record', '13900139000', 58, {}, { code: -1 }],
    ['an ID photo that is no picture', '13600136000', 59, { imageA: 'x' }, { code: -1 }],
  ])('%s', async (_, username, id, extra, reply) => {
    const token = await tokenOf(username);
    // `owner_id` goes out as text and has to name the user of the token; another user's id is
    // answered with 403.
    expect(await compare({ ...extra, imageB: photo, owner_id: String(id) }, token)).toMatchObject(
      reply as object,
    );
  });

  it('a passing check completes a verified record only', async () => {
    const demo = own(s().personCerts);
    // Written straight into the server's state, so the 1 expected below can come from this check
    // alone and not from the sample.
    demo.isScore = 0;
    await compare({ imageB: photo, owner_id: '57' }, token57);
    expect(demo.isScore).toBe(1);
    const refused = own(s().personCerts, 59);
    await compare({ imageB: photo, owner_id: '59' }, await tokenOf('13600136000'));
    // User 59 passes the same comparison, yet the record stays at 0 because it is not verified.
    expect(refused.isScore).toBe(0);
  });

  // `person_cert` holds certified records alone, while `person_cert_status` is sent beside it.
  // That is how user 13600136000, with an empty list, can still be told apart by status 2 from the
  // two users with 0.
  it.each([
    ['13800138000', 1, 1],
    ['13600136000', 0, 2],
    ['13500135000', 0, 0],
    ['13900139000', 0, 0],
  ])('user %s: the detail lists %i certified records, status %i', async (username, listed, status) => {
    const detail = (await call('GET', '/v1/users/detail/', undefined, await tokenOf(username))).json;
    expect(detail.person_cert).toHaveLength(listed);
    expect(detail.person_cert_status).toBe(status);
  });
});

describe('the sample', () => {
  it('is the same on every build', () => {
    // A fixed moment, since the sample times are laid out around the time of the build and two
    // builds at different seconds would differ.
    const now = Date.UTC(2026, 5, 1, 4);
    // Run-time collections are blanked. The WeChat codes are spread into a list because a Map
    // turns into `{}` in JSON and its content would escape the comparison.
    const strip = (st: State) =>
      JSON.stringify({ ...st, codes: [], uploads: [], revoked: [], wechatCodes: [...st.wechatCodes] });
    expect(strip(createState(now))).toBe(strip(createState(now)));
  });

  it('covers what the screens show', () => {
    const st = createState();
    const cities = new Set(st.jobs.map((j) => j.city));
    expect(cities.size).toBeGreaterThanOrEqual(3);
    expect(st.jobs.length).toBeGreaterThanOrEqual(60);
    // Sets are compared whole but without order: a kind that is missing fails, and so does one
    // that is not expected.
    expect(new Set(st.jobs.map((j) => j.type))).toEqual(new Set([0, 1, 2]));
    expect(new Set(st.jobs.map((j) => j.pay_unit))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(new Set(st.jobs.map((j) => j.pay_type))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    const employers = st.users.filter((u) => u.role === 'employer');
    // VIP goes before the certification class, so a VIP employer counts as 'vip' whatever `cert`
    // says, and the other three classes need employers without VIP.
    const classes = new Set(employers.map((u) => (u.isVip ? 'vip' : u.cert)));
    expect(classes).toEqual(new Set(['vip', 'enterprise', 'person', 'none']));
    // The stage 'givenUp' is left out, so giving user 57 such an entry in the sample would fail
    // this check.
    expect(new Set(st.enters.filter((e) => e.owner === 57).map((e) => e.stage))).toEqual(
      new Set(['signup', 'choose', 'arrive', 'settle', 'withdrawn']),
    );
    expect(new Set(st.messages.filter((m) => m.receiver === 57).map((m) => m.slot))).toEqual(
      new Set([0, 1, 2, 3, 4, 5, 6, 7]),
    );
    expect(new Set(st.bills.filter((b) => b.owner === 57).map((b) => b.kind))).toEqual(
      new Set(['income', 'expense']),
    );
  });
});

describe('texts over their limit', () => {
  // Ten thousand characters are far over the highest limit below, 1000, so one text serves all
  // four rows.
  const long = '长'.repeat(10_000);
  // Picks a settled job that user 57 has not evaluated yet, so that the refusal is about the
  // length and not about an earlier evaluation. It is a function because the state can be read
  // once a test runs, not while the rows are built.
  const settledJob = () =>
    s().enters.find(
      (e) =>
        e.owner === 57 &&
        e.stage === 'settle' &&
        !s().feedbacks.some((f) => f.job === e.job && f.owner === 57),
    )!.job;
  it.each([
    ['a question', '/v1/jobs/faqs/', () => ({ job: 1001, question: long }), '咨询内容不超过200字'],
    [
      'an evaluation',
      '/v1/jobs/feedbacks/',
      () => ({ job: settledJob(), owner: 57, content: long, score: 5, tags: [] }),
      '评价内容不超过500字',
    ],
    [
      'a complaint',
      '/v1/jobs/feedback-problems/',
      () => ({ job: 1003, owner: 57, content: long }),
      '投诉内容不超过1000字',
    ],
    [
      'a feedback',
      '/v1/systems/ideafeedbacks/',
      () => ({ question: long, sender: 57, timestamp: 1, type: 'other', role: 'person' }),
      '反馈内容不超过500字',
    ],
  ])('%s is refused with a reason that says it is too long', async (_what, path, body, reason) => {
    const r = await call('POST', path, body(), token57);
    // These refusals come as status 400 with the reason in `detail`, unlike those above that are
    // told by a negative `code`.
    expect(r).toMatchObject({ status: 400, json: { detail: reason } });
  });
});

describe('absolute addresses', () => {
  /** A GET with its own Host header (fetch may not set one). */
  const getAs = (host: string, path: string) =>
    new Promise<string>((resolve, reject) => {
      // The connection goes to the real address and just the Host header differs, so the server
      // sees the name that a client on another network address would send.
      const req = httpRequest(`${server.url}${path}`, { headers: { Host: host } }, (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(text));
      });
      req.on('error', reject);
      req.end();
    });
  // Collects the different origins in a text, each cut at the next slash, quote or backslash.
  // Paths drop out, so one entry means that all absolute addresses share one host. A text without
  // addresses gives an empty set.
  const origins = (text: string) => new Set(text.match(/https?:\/\/[^/"\\]+/g) ?? []);

  it.each([
    ['karvo.lan:8000', 'http://karvo.lan:8000'],
    ['192.168.1.20:8000', 'http://192.168.1.20:8000'],
    ['Phone-Host', 'http://phone-host'],
    ['[fe80::1]:8000', 'http://[fe80::1]:8000'],
    ['', 'fallback'],
    ['evil.example/path', 'fallback'],
    ['user@evil.example', 'fallback'],
    ['a b', 'fallback'],
    ['x"><script>', 'fallback'],
    ['host:99999', 'fallback'],
    ['host:0', 'fallback'],
    ['-bad.example', 'fallback'],
    ['x'.repeat(300), 'fallback'],
  ])('Host %j gives %s', (host, expected) => {
    expect(originOf(host, 'fallback')).toBe(expected);
  });

  it('build paging and media addresses from the host the request came to', async () => {
    const list = await getAs('karvo.lan:8000', '/v1/jobs/?city=224&platform=android');
    expect(JSON.parse(list).next).toMatch(/^http:\/\/karvo\.lan:8000\/v1\/jobs\/\?/);
    expect(list).toContain('http://karvo.lan:8000/media/');
    // The two checks before this look at single addresses; this one shows that no other origin is
    // left anywhere in the reply.
    expect(origins(list)).toEqual(new Set(['http://karvo.lan:8000']));
    // The Host carries a path and is refused, so each address in the reply is built from the
    // server's own origin and none repeats the name that was sent.
    const forged = await getAs('evil.example/x?', '/v1/jobs/?city=224&platform=android');
    expect(origins(forged)).toEqual(new Set([server.url]));
  });
});
