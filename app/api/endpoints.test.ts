// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../server/app';
import { appCore, resetAppCore } from '@/core/appCore';
import { controlOf, freshSession, startForTests } from '@/test/standInForTests';

/**
 * An intersection of the endpoint modules' types, so a row can call `a.jobs` or `a.sliders` on one
 * object. These are type positions, so nothing here loads a module; that happens in `beforeAll`.
 */
type Api = typeof import('./account') &
  typeof import('./jobs') &
  typeof import('./messages') &
  typeof import('./ads') &
  typeof import('./search') & { address: typeof import('@/core/address').address };

let server: StandIn;
let api: Api;

beforeAll(async () => {
  server = await startForTests();
  const modules = await Promise.all([
    import('./account'),
    import('./jobs'),
    import('./messages'),
    import('./ads'),
    import('./search'),
    import('@/core/address'),
  ]);
  // The first five modules are spread flat into one object, while the sixth goes in under
  // `address`. The numbers follow the order of the imports above, so a module added before
  // `@/core/address` must move both. If two modules export the same name, the later one wins.
  api = Object.assign({}, ...modules.slice(0, 5), { address: modules[5].address });
});

afterAll(() => server.close());

// Tests below write the token and other fields straight into the shared `appCore`. `run` resets it
// again itself, because one test calls it twice and this hook acts just once per test.
beforeEach(() => resetAppCore());

/** Records of the sample the cases address. */
const demo = () => {
  // The ids are looked up in the server's present state on each call, not fixed in the table, so
  // `run` has to ask for them after `freshSession`.
  const s = server.state();
  // Picks the first record owned by 57, the same user `run` puts into `appCore.userId`. The sample
  // must hold one in each list used below; otherwise reading `.id` throws before any request is
  // sent.
  const own = <T extends { owner: number }>(list: T[]) => list.find((x) => x.owner === 57)!;
  // Both owner and stage must match: `signup` is the entry that `patchEnter` withdraws, and
  // `choose` is the one that `giveup` declines.
  const enter = (stage: string) => s.enters.find((e) => e.owner === 57 && e.stage === stage)!.id;
  return {
    cert: own(s.personCerts).id,
    resume: own(s.resumes).id,
    cards: own(s.cardSets).id,
    interest: own(s.interests).id,
    payPassword: own(s.payPasswords).id,
    bankCard: own(s.bankCards).id,
    signup: enter('signup'),
    hired: enter('choose'),
  };
};

const picture =
  'data:image/jpeg;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4zwAAAgEBAKEeXHUAAAAASUVORK5CYII=';
/**
 * Serves both as argument and as expected body for `postResume` and `patchResume`. The null
 * `email` and `qq` matter: JSON keeps null but drops undefined, so an endpoint that left them out
 * would fail the comparison.
 */
const resume = {
  owner: 57,
  name: '林晓',
  sex_limit: 'female',
  birthday: 890236800,
  edu_level: 'graduation',
  height: 163,
  school: '苏州大学',
  phone: '13800138000',
  email: null,
  qq: null,
  description: '周末有空',
  certificate: [1],
  city: 224,
  county: 320508,
};
const interest = { direction: [1], card: [101], date: [6, 7], city: 224, county: [320508] };
/**
 * `as const` keeps `role` and `sex` as the literals 'person' and 'female'; without it they would
 * widen to string and no longer fit a parameter that accepts just certain words.
 */
const wechatIdentity = {
  nickname: '小林',
  openid: 'oKarvoUnion0057',
  role: 'person',
  sex: 'female',
  avatar: 'http://img/57.png',
  address: '江苏苏州',
  registration_id: 'reg-57',
} as const;
const filterQuery = {
  sort: 'none',
  sex_limit: 'none',
  work_duration: 'none',
  work_period: 'none',
  is_vip: false,
  city: 224,
  type: 0,
};

/**
 * What is expected of the header in both runs of a row: 'yes' sends it signed in and as a guest,
 * 'no' in neither, and 'session' just while a token is set, as `ifSignedIn` decides.
 */
type Auth = 'yes' | 'no' | 'session';
interface Case {
  name: string;
  /**
   * A function rather than a ready promise, because the table is built while tests are being
   * collected, before `beforeAll` has assigned `api` and before the sample's ids can be read.
   */
  call: (api: Api, ids: ReturnType<typeof demo>) => Promise<unknown>;
  method: string;
  /**
   * May hold one placeholder such as `{cert}`, whose name must be a key of what `demo` returns;
   * `run` fills it in.
   */
  path: string;
  /**
   * Written without the question mark and compared as raw text, so parameter order, encoding and
   * stray characters all count. Left out, it means that the query must be empty.
   */
  query?: string;
  auth: Auth;
  /**
   * Left out, it means that the request must carry no body at all, which is not the same as `{}`.
   */
  body?: unknown;
  /** The signed-in call is refused by the server (the sample already holds the record). */
  refused?: boolean;
}

/**
 * Each row becomes one test and is sent twice, signed in and as a guest. A new endpoint function
 * needs just a row here, provided it makes exactly one request.
 */
const cases: Case[] = [
  // account and identity
  { name: 'userDetail', call: (a) => a.userDetail(), method: 'GET', path: '/v1/users/detail/', auth: 'yes' },
  { name: 'logout', call: (a) => a.logout(), method: 'POST', path: '/v1/users/logout/', auth: 'yes' },
  {
    name: 'modifyInformation',
    // No id is passed, yet the path ends in 57: that is the value `run` stores in
    // `appCore.userId`. `changeImg` below takes the id as an argument instead.
    call: (a) => a.modifyInformation({ nickname: '林林' }),
    method: 'PATCH',
    path: '/v1/users/accounts/57/',
    auth: 'yes',
    body: { nickname: '林林' },
  },
  {
    name: 'changeImg',
    call: (a) => a.changeImg(57, picture),
    method: 'PATCH',
    path: '/v1/users/avatar-reset/57/',
    auth: 'yes',
    body: { avatar: picture },
  },
  {
    name: 'editAddress',
    // The caller hands over a bare string and the function wraps it under `description`.
    call: (a) => a.editAddress('苏州市/姑苏区/人民路1号'),
    method: 'POST',
    path: '/v1/users/insertaccountaddress/',
    auth: 'yes',
    body: { description: '苏州市/姑苏区/人民路1号' },
  },
  {
    name: 'updateAccount',
    call: (a) => a.updateAccount({ username: '13800000001', code: '0000' }),
    method: 'POST',
    path: '/v1/users/updateaccount/',
    auth: 'yes',
    body: { username: '13800000001', code: '0000' },
  },
  {
    name: 'removeAccount',
    call: (a) => a.removeAccount({ code: '0000' }),
    method: 'POST',
    path: '/v1/users/removeaccount/',
    auth: 'yes',
    body: { code: '0000' },
  },
  {
    name: 'openId',
    // The caller gives just the code; `type: 'app'` is added by the function. The header must stay
    // out even when a token is present.
    call: (a) => a.openId('wx-code-57'),
    method: 'POST',
    path: '/v1/weixin/access_token/',
    auth: 'no',
    body: { code: 'wx-code-57', type: 'app' },
  },
  {
    name: 'wechatLogin',
    call: (a) => a.wechatLogin(wechatIdentity),
    method: 'POST',
    path: '/v1/users/wechat-login/',
    auth: 'no',
    body: wechatIdentity,
  },
  {
    name: 'bindWechat',
    call: (a) => a.bindWechat({ username: '13800138000', openid: 'oKarvoUnion0057' }),
    method: 'POST',
    path: '/v1/users/wechat-bind/',
    auth: 'yes',
    body: { username: '13800138000', openid: 'oKarvoUnion0057' },
  },
  {
    name: 'unbindWechat',
    call: (a) => a.unbindWechat(301),
    method: 'DELETE',
    path: '/v1/users/wechat/301/',
    auth: 'yes',
  },
  {
    name: 'userLocation',
    call: (a) => a.userLocation({ lon: 31.3, lat: 120.6 }),
    method: 'POST',
    path: '/v1/users/locations/',
    auth: 'session',
    body: { lon: 31.3, lat: 120.6 },
  },
  {
    name: 'protocal',
    call: (a) => a.protocal(),
    method: 'GET',
    path: '/v1/certs/user_aggrement/',
    auth: 'no',
  },
  {
    name: 'privacy',
    call: (a) => a.privacy(),
    method: 'GET',
    path: '/v1/certs/user_aggrement/2/',
    auth: 'no',
  },
  {
    name: 'getCertInfo',
    call: (a) => a.getCertInfo(),
    method: 'GET',
    path: '/v1/certs/persons/',
    auth: 'yes',
  },
  {
    name: 'cert',
    call: (a) => a.cert({ card_front: picture, card_back: picture, name: '林晓', num: '320508199803152426' }),
    method: 'POST',
    path: '/v1/certs/persons/',
    auth: 'yes',
    body: { card_front: picture, card_back: picture, name: '林晓', num: '320508199803152426' },
    refused: true,
  },
  {
    name: 'patchCert',
    // Body first, id second, as in `patchResume`, `patchCards` and `patchwalletPassword`;
    // `patchInterests` takes them the other way round.
    call: (a, ids) => a.patchCert({ name: '林晓', num: '320508199803152426', status: 0 }, ids.cert),
    method: 'PATCH',
    path: '/v1/certs/persons/{cert}/',
    auth: 'yes',
    body: { name: '林晓', num: '320508199803152426', status: 0 },
    refused: true,
  },
  {
    name: 'faceTwoPerson',
    call: (a) => a.faceTwoPerson({ imageA: picture, imageB: picture, owner_id: '57' }),
    method: 'POST',
    path: '/v1/certs/personcerttencent/',
    auth: 'yes',
    body: { imageA: picture, imageB: picture, owner_id: '57' },
  },
  {
    name: 'faceTwoPerson against the stored front photo',
    // Without `imageA` the key must be missing from the body; a null or an empty string in its
    // place would fail the comparison.
    call: (a) => a.faceTwoPerson({ imageB: picture, owner_id: '57' }),
    method: 'POST',
    path: '/v1/certs/personcerttencent/',
    auth: 'yes',
    body: { imageB: picture, owner_id: '57' },
  },
  {
    name: 'myResume',
    call: (a) => a.myResume(),
    method: 'GET',
    path: '/v1/certs/self-resumes/',
    auth: 'yes',
  },
  {
    name: 'postResume',
    call: (a) => a.postResume(resume),
    method: 'POST',
    path: '/v1/certs/self-resumes/',
    auth: 'yes',
    body: resume,
    refused: true,
  },
  {
    name: 'patchResume',
    call: (a, ids) => a.patchResume(resume, ids.resume),
    method: 'PATCH',
    path: '/v1/certs/self-resumes/{resume}/',
    auth: 'yes',
    body: resume,
  },
  {
    name: 'certificates',
    call: (a) => a.certificates(),
    method: 'GET',
    path: '/v1/certs/certificates/',
    auth: 'yes',
  },
  {
    name: 'directions',
    call: (a) => a.directions(),
    method: 'GET',
    path: '/v1/jobs/task-category-first/',
    auth: 'yes',
  },
  { name: 'mycards', call: (a) => a.mycards(), method: 'GET', path: '/v1/certs/my_cards/', auth: 'yes' },
  {
    name: 'postCards',
    call: (a) => a.postCards({ card: [101], owner: 57 }),
    method: 'POST',
    path: '/v1/certs/my_cards/',
    auth: 'yes',
    body: { card: [101], owner: 57 },
    refused: true,
  },
  {
    name: 'patchCards',
    call: (a, ids) => a.patchCards({ card: [101, 102], owner: 57 }, ids.cards),
    method: 'PATCH',
    path: '/v1/certs/my_cards/{cards}/',
    auth: 'yes',
    body: { card: [101, 102], owner: 57 },
  },
  { name: 'interests', call: (a) => a.interests(), method: 'GET', path: '/v1/jobs/interests/', auth: 'yes' },
  {
    name: 'postInterests',
    call: (a) => a.postInterests(interest),
    method: 'POST',
    path: '/v1/jobs/interests/',
    auth: 'yes',
    body: interest,
    refused: true,
  },
  {
    name: 'patchInterests (id first)',
    // The id comes first here, unlike the other patch functions in this table, so a call copied
    // from one of them needs its arguments swapped.
    call: (a, ids) => a.patchInterests(ids.interest, interest),
    method: 'PATCH',
    path: '/v1/jobs/interests/{interest}/',
    auth: 'yes',
    body: interest,
  },
  // wallet
  { name: 'myWallet', call: (a) => a.myWallet(), method: 'GET', path: '/v1/wallets/', auth: 'yes' },
  {
    name: 'getwalletPassword',
    call: (a) => a.getwalletPassword(),
    method: 'GET',
    path: '/v1/wallets/pay_password/',
    auth: 'yes',
  },
  {
    name: 'wallet',
    call: (a) => a.wallet({ password: '123456' }),
    method: 'POST',
    path: '/v1/wallets/pay_password/',
    auth: 'yes',
    body: { password: '123456' },
    refused: true,
  },
  {
    name: 'patchwalletPassword',
    call: (a, ids) => a.patchwalletPassword({ password: '246801', code: '0000' }, ids.payPassword),
    method: 'PATCH',
    path: '/v1/wallets/pay_password/{payPassword}/',
    auth: 'yes',
    body: { password: '246801', code: '0000' },
  },
  {
    name: 'bill incomes',
    // The argument becomes the last path segment, so 'incomes' and 'expenses' reach two addresses
    // through one function.
    call: (a) => a.bill('incomes'),
    method: 'GET',
    path: '/v1/wallets/bills/incomes/',
    auth: 'yes',
  },
  {
    name: 'bill expenses',
    call: (a) => a.bill('expenses'),
    method: 'GET',
    path: '/v1/wallets/bills/expenses/',
    auth: 'yes',
  },
  {
    name: 'withdraw',
    // `money` is text and `overage` a number, and both must arrive that way: `toEqual` does not
    // treat '50' and 50 as equal.
    call: (a) =>
      a.withdraw({
        title: '支付宝提现',
        money: '50',
        overage: 1236.5,
        type: 'expense',
        pay_type: 'withdraw',
        account: 'linxiao',
        password: '000000',
        code: '1234',
      }),
    method: 'POST',
    path: '/v1/wallets/bills/',
    auth: 'yes',
    body: {
      title: '支付宝提现',
      money: '50',
      overage: 1236.5,
      type: 'expense',
      pay_type: 'withdraw',
      account: 'linxiao',
      password: '000000',
      code: '1234',
    },
  },
  {
    name: 'tradePasswordCode',
    // The bare phone number is sent under `mobile`, not under `phone` as in the bank card and
    // resume bodies.
    call: (a) => a.tradePasswordCode('13800138000'),
    method: 'POST',
    path: '/v1/wallets/verify/',
    auth: 'yes',
    body: { mobile: '13800138000' },
  },
  {
    name: 'myBankCards',
    call: (a) => a.myBankCards(),
    method: 'GET',
    path: '/v1/wallets/bankcards/mine/',
    auth: 'yes',
  },
  {
    name: 'addBankCard',
    call: (a) =>
      a.addBankCard({
        bank_num: '6222000011112222333',
        bank_name: '工商银行',
        branch_name: '苏州分行',
        account_name: '林晓',
        phone: '13800138000',
      }),
    method: 'POST',
    path: '/v1/wallets/bankcards/',
    auth: 'yes',
    body: {
      bank_num: '6222000011112222333',
      bank_name: '工商银行',
      branch_name: '苏州分行',
      account_name: '林晓',
      phone: '13800138000',
    },
  },
  {
    name: 'removeBankCard',
    // Removal is a PATCH that sets a flag, not a DELETE. The caller passes just the id, and the
    // function supplies `is_remove: true`.
    call: (a, ids) => a.removeBankCard(ids.bankCard),
    method: 'PATCH',
    path: '/v1/wallets/bankcards/{bankCard}/',
    auth: 'yes',
    body: { is_remove: true },
  },
  {
    name: 'withdrawTime',
    call: (a) => a.withdrawTime(),
    method: 'GET',
    path: '/v1/wallets/time/',
    auth: 'yes',
  },
  // jobs
  {
    name: 'jobs',
    call: (a) => a.jobs(224),
    method: 'GET',
    path: '/v1/jobs/',
    query: 'city=224&platform=android',
    auth: 'session',
  },
  {
    name: 'jobs encodes its value',
    // The space becomes %20, the ampersand %26 and the equals sign %3D, so 'a b&c=1' stays one
    // value. Unencoded, the city would end at 'a b' and a second parameter `c` would appear.
    call: (a) => a.jobs('a b&c=1'),
    method: 'GET',
    path: '/v1/jobs/',
    query: 'city=a%20b%26c%3D1&platform=android',
    auth: 'session',
  },
  {
    name: 'jobCategory',
    // The first argument is a path segment and the second goes into the query. The slash after
    // `android` is part of the query text, and the raw comparison expects it there.
    call: (a) => a.jobCategory('parttimes', 224),
    method: 'GET',
    path: '/v1/jobs/parttimes/',
    query: 'city=224&platform=android/',
    auth: 'session',
  },
  {
    name: 'jobsDetail',
    call: (a) => a.jobsDetail(1001),
    method: 'GET',
    path: '/v1/jobs/1001/',
    auth: 'session',
  },
  {
    name: 'jobFaqs',
    call: (a) => a.jobFaqs(1001),
    method: 'GET',
    path: '/v1/jobs/faqs/',
    query: 'job=1001',
    auth: 'session',
  },
  {
    name: 'jodFeedbacks',
    call: (a) => a.jodFeedbacks(1001),
    method: 'GET',
    path: '/v1/jobs/feedbacks/',
    query: 'job=1001',
    auth: 'session',
  },
  {
    name: 'other',
    call: (a) => a.other(201),
    method: 'GET',
    path: '/v1/jobs/',
    query: 'user=201',
    auth: 'session',
  },
  {
    name: 'recommendations',
    // Takes a query string that already begins with a question mark and appends the platform to
    // it, whereas `jobs` takes the bare city.
    call: (a) => a.recommendations('?city=224'),
    method: 'GET',
    path: '/v1/jobs/recommendations/',
    query: 'city=224&platform=android/',
    auth: 'session',
  },
  {
    name: 'recommendations nationwide',
    call: (a) => {
      // Set inside the call because `run` resets `appCore` just before it; set any earlier, the
      // flag would be lost. It adds `globaljob=1`, and the platform then has no slash after it.
      appCore.globalJob = true;
      return a.recommendations('?city=224');
    },
    method: 'GET',
    path: '/v1/jobs/recommendations/',
    query: 'city=224&platform=android&globaljob=1',
    auth: 'session',
  },
  {
    name: 'nearbyJobs',
    // The arguments run city, latitude, longitude, while the query puts the platform first.
    // Swapping the two coordinates would compile, as both are numbers; 31.31 under `lat` and
    // 120.62 under `lon` is what catches it.
    call: (a) => a.nearbyJobs(224, 31.31, 120.62),
    method: 'GET',
    path: '/v1/jobs/nearbyjobs/',
    query: 'platform=android/&city=224&lat=31.31&lon=120.62',
    auth: 'session',
  },
  {
    name: 'nearbyJobs without a city',
    // With no city the coordinates are dropped as well. Since both are 0 here, the row does not
    // tell which of the two leaves them out.
    call: (a) => a.nearbyJobs(undefined, 0, 0),
    method: 'GET',
    path: '/v1/jobs/nearbyjobs/',
    query: 'platform=android/',
    auth: 'session',
  },
  { name: 'hotTags', call: (a) => a.hotTags(), method: 'GET', path: '/v1/jobs/hot-tags/', auth: 'no' },
  {
    name: 'cards',
    call: (a) => a.cards(),
    method: 'GET',
    path: '/v1/jobs/task-category-second/',
    auth: 'no',
  },
  {
    name: 'defaultCity',
    call: (a) => a.defaultCity(),
    method: 'GET',
    path: '/v1/jobs/default-citys/',
    auth: 'no',
  },
  {
    name: 'page with the JWT',
    // `page` is given a complete address with its query and sends it unchanged; `true` asks for
    // the JWT. The address is read from `a.address` inside the call because `api` is not yet set
    // when the table is built.
    call: (a) => a.page(`${a.address.jobs}?city=224&platform=android&page=2`, true),
    method: 'GET',
    path: '/v1/jobs/',
    query: 'city=224&platform=android&page=2',
    auth: 'yes',
  },
  {
    name: 'page without',
    // Without the second argument the header is left out even while a user is signed in, so a
    // caller paging through a signed-in list must pass `true`.
    call: (a) => a.page(`${a.address.jobs}?city=224&platform=android&page=2`),
    method: 'GET',
    path: '/v1/jobs/',
    query: 'city=224&platform=android&page=2',
    auth: 'no',
  },
  {
    name: 'filter',
    // The cast to `never` switches off type checking against the parameter of `filter`, which
    // leaves the body comparison as the check on these fields.
    call: (a) => a.filter(filterQuery as never),
    method: 'POST',
    path: '/v1/jobs/filter/',
    auth: 'session',
    body: filterQuery,
  },
  {
    name: 'filterPage',
    // The page number travels in the address, but the filter itself has to be sent again in the
    // body with each page.
    call: (a) => a.filterPage(`${a.address.filter}?page=2`, filterQuery as never),
    method: 'POST',
    path: '/v1/jobs/filter/',
    query: 'page=2',
    auth: 'session',
    body: filterQuery,
  },
  {
    name: 'myAttentions',
    call: (a) => a.myAttentions(),
    method: 'GET',
    path: '/v1/jobs/attentions/',
    auth: 'yes',
  },
  {
    name: 'myEnter',
    call: (a) => a.myEnter(),
    method: 'GET',
    path: '/v1/jobs/enters/signup/',
    query: 'review_status=0',
    auth: 'yes',
  },
  {
    name: 'myEmploy',
    call: (a) => a.myEmploy(),
    method: 'GET',
    path: '/v1/jobs/enters/choose/',
    auth: 'yes',
  },
  { name: 'myFire', call: (a) => a.myFire(), method: 'GET', path: '/v1/jobs/enters/arrive/', auth: 'yes' },
  {
    name: 'mySettle',
    call: (a) => a.mySettle(),
    method: 'GET',
    path: '/v1/jobs/enters/settle/',
    auth: 'yes',
  },
  {
    name: 'getUnsignup',
    call: (a) => a.getUnsignup(),
    method: 'GET',
    path: '/v1/jobs/employerrecommendjob/',
    auth: 'yes',
  },
  { name: 'badge', call: (a) => a.badge(), method: 'GET', path: '/v1/jobs/enters/my_center/', auth: 'yes' },
  {
    name: 'tags',
    call: (a) => a.tags(),
    method: 'GET',
    path: '/v1/jobs/tags/',
    query: 'type=2',
    auth: 'yes',
  },
  {
    name: 'getFeedbacks',
    // Takes no user: `owner=57` comes from the signed-in state. `evaluations` below is given its
    // id and sends it as `jober`.
    call: (a) => a.getFeedbacks(),
    method: 'GET',
    path: '/v1/jobs/feedbacks/',
    query: 'owner=57',
    auth: 'yes',
  },
  {
    name: 'evaluations',
    call: (a) => a.evaluations(57),
    method: 'GET',
    path: '/v1/jobs/evaluations/',
    query: 'jober=57',
    auth: 'yes',
  },
  {
    name: 'signRecords (two ampersands)',
    // The raw comparison expects both ampersands, so tidying the query to a single one fails this
    // row. The job is passed in; the owner comes from the signed-in state.
    call: (a) => a.signRecords(1003),
    method: 'GET',
    path: '/v1/jobs/checkins/',
    query: 'job=1003&&owner=57',
    auth: 'yes',
  },
  {
    name: 'collections',
    call: (a) => a.collections({ job: 1002, is_like: true }),
    method: 'POST',
    path: '/v1/jobs/attentions/subscribe/',
    auth: 'yes',
    body: { job: 1002, is_like: true },
  },
  {
    name: 'userfaqs',
    call: (a) => a.userfaqs({ job: 1001, question: '几点下班？' }),
    method: 'POST',
    path: '/v1/jobs/faqs/',
    auth: 'yes',
    body: { job: 1001, question: '几点下班？' },
  },
  {
    name: 'enroll',
    call: (a) =>
      a.enroll({ job: 1012, start_date: 1543939, end_date: 1543955, self_recommend: '打字快', status: true }),
    method: 'POST',
    path: '/v1/jobs/enters/',
    auth: 'yes',
    body: { job: 1012, start_date: 1543939, end_date: 1543955, self_recommend: '打字快', status: true },
  },
  {
    name: 'patchEnter (withdraws)',
    call: (a, ids) => a.patchEnter(ids.signup),
    method: 'DELETE',
    path: '/v1/jobs/enters/{signup}/',
    auth: 'yes',
  },
  {
    name: 'giveup',
    // The caller passes just the id of the entry; the function supplies the fixed body.
    // `patchEnter` above sends a DELETE to the same kind of address instead.
    call: (a, ids) => a.giveup(ids.hired),
    method: 'PATCH',
    path: '/v1/jobs/enters/{hired}/',
    auth: 'yes',
    body: { review_status: 1, status: false },
  },
  {
    name: 'postunignup',
    call: (a) => a.postunignup({ jobid: 1009 }),
    method: 'POST',
    path: '/v1/jobs/employerrecommendjob/recommendstatus/',
    auth: 'yes',
    body: { jobid: 1009 },
  },
  {
    name: 'allSingnUpHand',
    call: (a) => a.allSingnUpHand({ joblist: [1009] }),
    method: 'POST',
    path: '/v1/jobs/employerrecommendjob/batchEnter/',
    auth: 'yes',
    body: { joblist: [1009] },
  },
  {
    name: 'feedbacks',
    call: (a) =>
      a.feedbacks({ job: 1010, content: '结算很及时，推荐', owner: 57, score: 5, tags: [11], time: 1 }),
    method: 'POST',
    path: '/v1/jobs/feedbacks/',
    auth: 'yes',
    body: { job: 1010, content: '结算很及时，推荐', owner: 57, score: 5, tags: [11], time: 1 },
  },
  {
    name: 'sign',
    call: (a) => a.sign({ num: '854949', start: 1 }),
    method: 'POST',
    path: '/v1/jobs/checkins/',
    auth: 'yes',
    body: { num: '854949', start: 1 },
  },
  {
    name: 'search',
    call: (a) => a.search('服务员', 1),
    method: 'POST',
    path: '/v1/jobs/search/',
    query: 'page=1',
    auth: 'no',
    body: { keyword: '服务员' },
  },
  {
    name: 'nextPage',
    // The address already carries `page=2`, so just the keyword is added, in the body; `search`
    // builds the address from its page argument.
    call: (a) => a.nextPage(`${a.address.search}?page=2`, '服务员'),
    method: 'POST',
    path: '/v1/jobs/search/',
    query: 'page=2',
    auth: 'no',
    body: { keyword: '服务员' },
  },
  {
    name: 'search without a keyword',
    // An undefined keyword disappears when the body is turned into JSON, so the server receives
    // `{}` and not a null keyword.
    call: (a) => a.search(undefined, 1),
    method: 'POST',
    path: '/v1/jobs/search/',
    query: 'page=1',
    auth: 'no',
    body: {},
  },
  {
    name: 'nextPage without a keyword',
    call: (a) => a.nextPage(`${a.address.search}?page=2`, undefined),
    method: 'POST',
    path: '/v1/jobs/search/',
    query: 'page=2',
    auth: 'no',
    body: {},
  },
  // messages and system
  {
    name: 'allMessages',
    call: (a) => a.allMessages(),
    method: 'GET',
    path: '/v1/systems/personnotifyslast/',
    auth: 'yes',
  },
  {
    name: 'readMessage',
    // Takes the whole address with its query, like `page`, but is expected to send the JWT without
    // being asked.
    call: (a) => a.readMessage(`${a.address.allMessage}?table=person&id=201`),
    method: 'GET',
    path: '/v1/systems/personnotifyslast/',
    query: 'table=person&id=201',
    auth: 'yes',
  },
  {
    name: 'systemNotifications',
    call: (a) => a.systemNotifications(),
    method: 'GET',
    path: '/v1/systems/messages/latest/',
    auth: 'yes',
  },
  {
    name: 'systemMessage',
    call: (a) => a.systemMessage(),
    method: 'GET',
    path: '/v1/systems/messages/',
    auth: 'yes',
  },
  { name: 'notices', call: (a) => a.notices(), method: 'GET', path: '/v1/systems/notices/', auth: 'yes' },
  {
    name: 'personGetAgreement',
    call: (a) => a.personGetAgreement(1006),
    method: 'GET',
    path: '/v1/jobs/personemployeragreement/personagreement/',
    query: 'job_id=1006',
    auth: 'yes',
  },
  {
    name: 'whetherUnread',
    call: (a) => a.whetherUnread(),
    method: 'GET',
    path: '/v1/systems/whetherread/',
    query: 'type=person',
    auth: 'yes',
  },
  {
    name: 'getPersonsEmployAgreement',
    call: (a) => a.getPersonsEmployAgreement(),
    method: 'GET',
    path: '/v1/jobs/personemployeragreement/',
    auth: 'yes',
  },
  {
    name: 'getPersonsEmployAgreementFeedback',
    call: (a) => a.getPersonsEmployAgreementFeedback({ mail: 'lin@example.com', job_list: [1006] }),
    method: 'POST',
    path: '/v1/jobs/personemployeragreement/',
    auth: 'yes',
    body: { mail: 'lin@example.com', job_list: [1006] },
  },
  {
    name: 'report',
    call: (a) => a.report(1010),
    method: 'GET',
    path: '/v1/jobs/feedback-problems/',
    query: 'job=1010',
    auth: 'yes',
  },
  {
    name: 'submitReport',
    call: (a) => a.submitReport({ job: 1010, content: '现场没有人接待', owner: 57 }),
    method: 'POST',
    path: '/v1/jobs/feedback-problems/',
    auth: 'yes',
    body: { job: 1010, content: '现场没有人接待', owner: 57 },
  },
  {
    name: 'getIdeas',
    call: (a) => a.getIdeas(),
    method: 'GET',
    path: '/v1/systems/ideafeedbacks/',
    auth: 'yes',
  },
  {
    name: 'ideaFeedback',
    call: (a) =>
      a.ideaFeedback({
        question: '希望增加夜班筛选',
        sender: 57,
        timestamp: 1,
        type: 'suggest',
        role: 'person',
      }),
    method: 'POST',
    path: '/v1/systems/ideafeedbacks/',
    auth: 'yes',
    body: { question: '希望增加夜班筛选', sender: 57, timestamp: 1, type: 'suggest', role: 'person' },
  },
  { name: 'guides', call: (a) => a.guides(), method: 'GET', path: '/v1/systems/guides/', auth: 'no' },
  { name: 'abouts', call: (a) => a.abouts(), method: 'GET', path: '/v1/systems/abouts/', auth: 'yes' },
  // adverts and versions
  {
    name: 'sliders',
    // `address.sliders` already contains `belong=person`, which is why `sliders` can append the
    // city with an ampersand: the base plus `&city=224`.
    call: (a) => a.sliders(224),
    method: 'GET',
    path: '/v1/ads/sliders/',
    query: 'belong=person&city=224',
    auth: 'no',
  },
  {
    name: 'sliders without a city',
    // `noCity` is true for undefined, so the base address goes out untouched. Null and an empty
    // string take the same way, but a city of 0 would be sent.
    call: (a) => a.sliders(undefined),
    method: 'GET',
    path: '/v1/ads/sliders/',
    query: 'belong=person',
    auth: 'no',
  },
  {
    name: 'banners',
    call: (a) => a.banners(),
    method: 'GET',
    path: '/v1/ads/banners/',
    query: 'belong=person&type=0',
    auth: 'no',
  },
  {
    name: 'htmlText',
    // The address has the form `adPageUrl` builds for a tag other than 'banners': `item` joins the
    // base, the encoded id 2 and a slash.
    call: (a) => a.htmlText(`${a.address.adsSliders}2/`),
    method: 'GET',
    path: '/v1/ads/sliders/2/',
    auth: 'no',
  },
  {
    name: 'androidVersion',
    call: (a) => a.androidVersion(),
    method: 'GET',
    path: '/files/qzversion.json',
    auth: 'no',
  },
  {
    name: 'appStoreVersion',
    call: (a) => a.appStoreVersion(),
    method: 'GET',
    path: '/itunes/cn/lookup',
    query: 'id=1490000000',
    auth: 'no',
  },
];

/**
 * Prepares a session, makes one call and returns what the server logged along with how the call
 * ended. It judges just the number of requests; the test compares the rest.
 */
async function run(c: Case, signedIn: boolean) {
  // The order matters: the session comes first, then the ids from its state, then the reset that
  // clears what an earlier call left in `appCore`, and last the fields this call needs.
  const { token } = await freshSession(server);
  const ids = demo();
  resetAppCore();
  // Set for guests as well, so a path such as `/v1/users/accounts/57/` does not depend on the
  // sign-in; a guest differs just by the missing token.
  appCore.userId = 57;
  appCore.token = signedIn ? token : undefined;
  let outcome: 'resolved' | 'rejected' = 'resolved';
  let value: unknown;
  try {
    value = await c.call(api, ids);
  } catch {
    // A rejection is noted instead of passed on, because refused and guest calls must still have
    // their request checked.
    outcome = 'rejected';
  }
  const log = await controlOf(server).requests();
  // Exactly one entry shows that the function neither skips its request nor sends extra ones. It
  // also requires a log that holds nothing from the preparation above.
  expect(log).toHaveLength(1);
  // Replaces just the first placeholder, which is enough while no path has two. With a signup id
  // of 12, `/v1/jobs/enters/{signup}/` becomes `/v1/jobs/enters/12/`; a name missing from `demo`
  // would turn into the text "undefined".
  const path = c.path.replace(/\{(\w+)\}/, (_, k: keyof typeof ids) => String(ids[k]));
  return { sent: log[0], path, token, outcome, value };
}

describe('every endpoint function against the stand-in', () => {
  it.each(cases)('$name', async (c) => {
    // Signed in: method, address, query as sent, header and body.
    const a = await run(c, true);
    expect(a.sent.method).toBe(c.method);
    expect(a.sent.path).toBe(a.path);
    expect(a.sent.query).toBe(c.query ?? '');
    expect(a.sent.authorization).toBe(c.auth === 'no' ? undefined : `JWT ${a.token}`);
    // An absent body is logged as an empty string, which `JSON.parse` would throw on, so it is
    // compared as text. Other bodies are parsed first, so the order of their keys does not matter.
    if (c.body === undefined) expect(a.sent.body).toBe('');
    else expect(JSON.parse(a.sent.body)).toEqual(c.body);
    // The stand-in answers what the app asks.
    if (!c.refused) {
      expect(a.outcome).toBe('resolved');
      // Resolving is not proof of success: `protocal` and `privacy` also resolve when the server
      // fails, but with undefined.
      expect(a.value).not.toBeUndefined();
    }

    // As a guest: "if logged in" leaves the header out; "yes" sends it regardless.
    const g = await run(c, false);
    // The scheme must be there with no token after it. The pattern allows for a trailing space or
    // none, since HTTP drops white space at the end of a header value. The outcome is not checked,
    // as a guest may well be refused.
    if (c.auth === 'yes') expect(g.sent.authorization).toMatch(/^JWT\s*$/);
    else expect(g.sent.authorization).toBeUndefined();
  });
});

describe('failures', () => {
  it('a fetch hands the failure to its callback and resolves empty; without one it rejects', async () => {
    await freshSession(server);
    appCore.token = undefined;
    const errors: unknown[] = [];
    await expect(api.userDetail((e) => errors.push(e))).resolves.toBeUndefined();
    expect(errors).toHaveLength(1);
    // The status is recorded in `appCore` even though the callback has taken the failure, so both
    // ways of learning about it work together.
    expect(appCore.error).toBe(401);
    // Without a callback `fetched` returns the pending promise itself, so the rejection reaches
    // the caller.
    await expect(api.userDetail()).rejects.toThrow();
  });

  it('an action rejects to its caller', async () => {
    await freshSession(server);
    // No token is set here, as `beforeEach` has cleared it. `logout` must pass the refusal on, so
    // its caller has to handle the rejection.
    await expect(api.logout()).rejects.toThrow();
  });

  // The calls are wrapped in functions because `api` is still unassigned when this table is built.
  it.each([
    ['protocal', '/v1/certs/user_aggrement/', () => api.protocal()],
    ['privacy', '/v1/certs/user_aggrement/2/', () => api.privacy()],
  ])('%s resolves empty when the server fails', async (_name, path, call) => {
    await freshSession(server);
    // Scripted after `freshSession`, for this one method and path, so that the next call meets a
    // 500.
    await controlOf(server).script({ method: 'GET', path, status: 500, body: {} });
    // No callback is passed, yet undefined comes back; `userDetail` rejects in the same situation.
    // Callers of these two must check for an empty result instead of catching.
    await expect(call()).resolves.toBeUndefined();
  });

  it('userLocation calls its callback without arguments', async () => {
    await freshSession(server);
    const args: unknown[][] = [];
    // The rest parameter records the whole argument list of each call. One empty list inside
    // `args` means one call with nothing passed; an error handed over would give `[[error]]`, and
    // a second call `[[], []]`.
    await api.userLocation({ lon: 999, lat: 999 }, (...a: unknown[]) => void args.push(a));
    expect(args).toEqual([[]]);
  });
});

describe('paging', () => {
  it('follows absolute next URLs to the end, with the same body for the filter', async () => {
    const { token } = await freshSession(server);
    appCore.token = token;
    const first = await api.jobs(224);
    const ids = (first?.results ?? []).map((j) => j.id);
    let next = first?.next;
    while (next) {
      // `next` must be a full address on this server, because `page` is handed it as it stands,
      // with no base put in front.
      expect(next.startsWith(`${server.url}/v1/jobs/`)).toBe(true);
      const more = await api.page(next, true);
      ids.push(...(more?.results ?? []).map((j: { id: number }) => j.id));
      // A null or missing `next` ends the loop, and so does an empty answer from `page`; in that
      // case the count below no longer matches.
      next = more?.next;
    }
    expect(ids).toHaveLength(first!.count!);
    // Needed beside the count: ids 1, 2, 2 would satisfy a count of 3, though one job came twice
    // and another was missed.
    expect(new Set(ids).size).toBe(ids.length);

    const filtered = await api.filter({ city: 224, sort: 'publish_time' });
    // The same filter is sent again with the address of the second page; with another body the two
    // pages would not belong to one list.
    const second = await api.filterPage(filtered.next!, { city: 224, sort: 'publish_time' });
    // Guards the next check, since `every` is true for an empty list and a blank second page would
    // otherwise pass as having no repeats.
    expect(second.results.length).toBeGreaterThan(0);
    expect(second.results.every((j) => !filtered.results.some((f) => f.id === j.id))).toBe(true);
  });
});
