// Sign-in, registration, SMS codes, passwords, the account and WeChat.
import { signToken, tokenOfHeader } from '../auth';
import type { Ctx, Router } from '../router';
import { newId, type State, type User, type WechatProfile } from '../state';
import { hashSecret, secretMatches } from '../seed/secrets';
import {
  badRequest,
  codeValid,
  created,
  forbidden,
  isMobile,
  isPassword,
  issueCode,
  mediaUrl,
  noContent,
  notFound,
  nowOf,
  num,
  ok,
  sendCode,
  storePicture,
  text,
  useCode,
  wrongCode,
  int,
} from './util';
import { personCertStatus, userById } from './views';

/**
 * Handles sign-in by password, SMS code or WeChat, along with registration, password and number
 * changes, profile edits, WeChat bindings and location reports. Handlers find the user in the
 * shared state, run their checks in order and change the state only after the last check has
 * passed. The SMS flows need a code issued beforehand for the same number, test it with
 * `codeValid` and spend it with `useCode` once the request goes through. Many refusals are HTTP
 * 200 replies told apart by `code` or `status`, so both the reply shape and the order of checks
 * matter to the client.
 */
function loginReply(user: User) {
  return {
    token: signToken(user.id, user.username),
    user: { id: user.id, username: user.username, nickname: user.nickname, description: user.description },
  };
}

/**
 * The match is exact, and a missing or non-string name gives undefined, so handlers can pass the
 * body's value straight in.
 */
const byName = (state: State, username: unknown) =>
  typeof username === 'string' ? state.users.find((u) => u.username === username) : undefined;

/**
 * Stores the password only as a hash and adds the user to the state before returning. It does not
 * look for an existing username, so callers must do that with `byName` first.
 */
function newPerson(
  state: State,
  username: string,
  password: string,
  nickname: string,
  description: string | null,
): User {
  const user: User = {
    id: newId(state),
    username,
    passwordHash: hashSecret(password),
    role: 'person',
    nickname,
    avatar: '',
    sex: 'male',
    description,
    achieves: 0,
  };
  state.users.push(user);
  return user;
}

/** Keeps the push id of the device signing in. */
function keepRegistration(user: User, body: any) {
  if (typeof body?.registration_id === 'string') user.registrationId = body.registration_id;
}

/** The WeChat profile the stand-in met under this openid, if any. */
const profileByOpenid = (state: State, openid: string) =>
  [...state.wechatCodes.values()].find((p) => p.unionid === openid);

/** Binds the WeChat account of `openid` to `user`, under its WeChat name and picture when known. */
function bindWechat(state: State, user: User, openid: string, profile = profileByOpenid(state, openid)) {
  // The `openid` argument is stored as `unionid`, the field that WeChat login and the duplicate
  // checks search. Nothing here looks for an earlier binding, so callers check that first. With no
  // known profile the binding takes the user's own nickname and an empty avatar.
  state.wechats.push({
    id: newId(state),
    owner: user.id,
    unionid: openid,
    nickname: profile?.nickname ?? user.nickname,
    avatar: profile?.headimgurl ?? '',
  });
}

/** The refusal for an account path naming someone else: forbidden, or not found when there is no such user. */
const otherAccount = (state: State, ctx: Ctx) =>
  userById(state, int(ctx.params.id)) ? forbidden() : notFound();

/** Ends the token this request came with. */
function revokeCaller(state: State, ctx: Ctx) {
  // Only the token of this request is added to the revoked set; other tokens of the same user are
  // not touched here.
  const token = tokenOfHeader(ctx.headers.authorization);
  if (token) state.revoked.add(token);
}

/**
 * Turns a WeChat code into a profile, taking a stored one first. Otherwise the profile is built
 * from the code alone, so the same code gives the same ids each time: `wx-alice123` yields the
 * unionid `oKarvoUnion-alice123` and a nickname ending in `alice1`. Codes that are not strings,
 * are over 128 characters or do not fit the pattern give undefined.
 */
export function wechatProfileOf(state: State, code: unknown): WechatProfile | undefined {
  if (typeof code !== 'string' || code.length > 128) return undefined;
  const known = state.wechatCodes.get(code);
  if (known) return known;
  // Any other "wx-…" code stands for a WeChat user the stand-in has not met before.
  const m = /^wx-([A-Za-z0-9_-]{1,64})$/.exec(code);
  if (!m) return undefined;
  return {
    openid: `oKarvoOpen-${m[1]}`,
    unionid: `oKarvoUnion-${m[1]}`,
    nickname: `微信用户${m[1].slice(0, 6)}`,
    sex: 1,
    headimgurl: `wechat/${m[1]}.png`,
    province: '',
    city: '',
  };
}

/**
 * Joins the user with their bindings, certificate and unread count. The count uses the same test
 * as the `whetherread` route, so the two agree. `person_cert_status` is filled even while
 * `person_cert` is empty, which lets the client see the state of an uncertified record.
 */
export function userDetail(state: State, ctx: Ctx, user: User) {
  const cert = state.personCerts.find((c) => c.owner === user.id);
  return {
    id: user.id,
    username: user.username,
    nickname: user.nickname,
    avatar: mediaUrl(ctx, user.avatar),
    sex: user.sex,
    description: user.description,
    wechats: state.wechats
      .filter((w) => w.owner === user.id)
      .map((w) => ({ id: w.id, nickname: w.nickname, avatar: mediaUrl(ctx, w.avatar) })),
    enterprise_cert: [],
    // Lists the record only once it is certified.
    person_cert: cert?.status === 1 ? [{ id: cert.id, status: cert.status }] : [],
    person_cert_status: personCertStatus(state, user.id),
    messagecount: state.messages.filter((m) => m.receiver === user.id && m.status !== 1).length,
  };
}

export function userRoutes(r: Router, state: () => State): void {
  // Assumes `ctx.userId` names a stored user, so call it only from routes registered as
  // 'required', as the ones below are.
  const me = (ctx: Ctx) => userById(state(), ctx.userId)!;

  r.post('/v1/users/login/', ({ body }) => {
    const user = byName(state(), body?.username);
    if (!user) return ok({ code: 1, msg: '您还未注册' });
    // Both the stored role and the role in the body must be 'person'. This comes before the
    // password check, so a company account gets this reply whatever password was typed.
    if (user.role !== 'person' || body?.role !== 'person')
      return ok({ code: 0, msg: '企业不能在求职端登录' });
    if (!secretMatches(body?.password, user.passwordHash)) return badRequest('用户名或密码错误');
    keepRegistration(user, body);
    return ok(loginReply(user));
  });

  r.post('/v1/users/dynamic-login/', ({ body }) => {
    const s = state();
    const user = byName(s, body?.username);
    if (!user) return ok({ code: -1, msg: '您还未注册' });
    if (user.role !== 'person' || body?.role !== 'person')
      return ok({ code: 0, msg: '企业端不能在求职端登录' });
    // A wrong code is not spent, so the right one still works until it expires. `useCode` runs
    // only after the match and makes a second login with the same code fail.
    if (!codeValid(s, user.username, body?.code)) return wrongCode();
    useCode(s, user.username);
    keepRegistration(user, body);
    return ok(loginReply(user));
  });

  r.post('/v1/users/register/', ({ body }) => {
    const s = state();
    if (!isMobile(body?.username)) return badRequest('手机号格式错误');
    if (byName(s, body.username)) return ok({ code: 1, msg: '该号码已注册' });
    // The code is checked before the password but spent only after the account exists, so a user
    // refused for a weak password can try again with the same code.
    if (!codeValid(s, body.username, body?.code)) return wrongCode();
    if (!isPassword(body?.password)) return badRequest('密码需为8位数字字母组合');
    // A nickname that is missing, blank or over 20 characters does not stop the registration; it
    // falls back to the default.
    const nickname = text(body?.nickname, 20)?.trim() || '昵称';
    const description = text(body?.description, 200) || null;
    const user = newPerson(s, body.username, body.password, nickname, description);
    useCode(s, user.username);
    // The reply carries no token, so the client still has to log in. The WeChat registration below
    // signs the user in directly.
    return created({ msg: '注册成功', user: { id: user.id, username: user.username } });
  });

  r.post('/v1/users/wechat-register/', ({ body }) => {
    const s = state();
    if (!isMobile(body?.username)) return badRequest('手机号格式错误');
    if (byName(s, body.username)) return ok({ code: 1, msg: '该号码已注册' });
    const openid = text(body?.openid, 128);
    if (!openid) return ok({ status: -1, Error: '微信授权已失效，请重新登录' });
    // Keeps one WeChat account bound to at most one user, since login takes the first binding it
    // finds for the id.
    if (s.wechats.some((w) => w.unionid === openid)) return ok({ status: -1, Error: '该微信已绑定其他账号' });
    if (!codeValid(s, body.username, body?.code)) return wrongCode();
    if (!isPassword(body?.password)) return badRequest('密码需为8位数字字母组合');
    // Looked up once and handed to `bindWechat`, so the new user and the binding take their name
    // from the same profile.
    const profile = profileByOpenid(s, openid);
    const user = newPerson(s, body.username, body.password, profile?.nickname ?? '昵称', null);
    bindWechat(s, user, openid, profile);
    useCode(s, user.username);
    return ok(loginReply(user));
  });

  r.post('/v1/users/wechat-login/', ({ body }) => {
    const s = state();
    const openid = text(body?.openid, 128);
    if (!openid) return ok({ status: -1, Error: '微信授权已失效，请重新登录' });
    const binding = s.wechats.find((w) => w.unionid === openid);
    // A missing binding and a binding whose owner no longer exists both leave `user` undefined,
    // and both lead to the reply that asks for a mobile number.
    const user = binding && userById(s, binding.owner);
    if (!user) return ok({ code: 1, msg: '请先绑定手机号' });
    if (user.role !== 'person') return ok({ status: -1, Error: '企业不能在求职端登录' });
    keepRegistration(user, body);
    return ok({ code: 0, ...loginReply(user) });
  });

  r.post(
    '/v1/users/logout/',
    (ctx) => {
      revokeCaller(state(), ctx);
      return ok({ code: 1, msg: '退出成功' });
    },
    'required',
  );

  // SMS codes: -1 refuses, anything else means a code was sent.
  r.post('/v1/users/verify/', sendCode(state));

  // Unlike `sendCode`, this sends a code only to a number that already has a personal account.
  // Code 1 means the number is unregistered and nothing was issued.
  r.post('/v1/users/verify_mobile/', ({ body }) => {
    const s = state();
    if (!isMobile(body?.mobile)) return ok({ code: -1, msg: '手机号格式不正确' });
    const user = byName(s, body.mobile);
    if (body?.role !== 'person' || (user && user.role !== 'person')) return ok({ code: -1, msg: '身份错误' });
    if (!user) return ok({ code: 1, msg: '账号未注册' });
    issueCode(s, body.mobile);
    return ok({ code: 0, msg: '验证码已发送' });
  });

  r.post('/v1/users/accountupdateverifycode/', sendCode(state));

  r.post('/v1/users/password/reset/', ({ body }) => {
    const s = state();
    const user = byName(s, body?.username);
    if (!user || user.role !== 'person') return badRequest('账号未注册');
    // No sign-in is needed here, so the SMS code is what proves that the caller holds the number.
    if (!codeValid(s, user.username, body?.code)) return wrongCode();
    if (!isPassword(body?.password)) return badRequest('密码需为8位数字字母组合');
    user.passwordHash = hashSecret(body.password);
    useCode(s, user.username);
    return ok({ code: 1, msg: '密码重置成功' });
  });

  r.post(
    '/v1/users/password/change/',
    (ctx) => {
      const s = state();
      const user = me(ctx);
      const { body } = ctx;
      if (body?.username !== user.username) return badRequest('手机号与当前账号不一致');
      if (!codeValid(s, user.username, body?.code)) return wrongCode();
      // The format is tested on the first entry only; the equality test then covers the second. A
      // refusal here leaves the SMS code unspent.
      if (!isPassword(body?.new_password1) || body.new_password1 !== body?.new_password2) {
        return badRequest('两次输入的密码不一致或格式不正确');
      }
      user.passwordHash = hashSecret(body.new_password1);
      useCode(s, user.username);
      return ok({ code: 1, msg: '密码修改成功' });
    },
    'required',
  );

  r.post(
    '/v1/users/updateaccount/',
    (ctx) => {
      const s = state();
      const user = me(ctx);
      const mobile = ctx.body?.username;
      if (!isMobile(mobile)) return ok({ code: -1, msg: '手机号码格式不正确' });
      // The code must have been sent to the new number, not the current one, which proves that the
      // user can receive messages there.
      if (!codeValid(s, mobile, ctx.body?.code)) return wrongCode();
      if (mobile === user.username) return ok({ code: -1, msg: '新手机号与当前手机号相同' });
      if (byName(s, mobile)) return ok({ code: -1, msg: '该手机号已被注册' });
      useCode(s, mobile);
      user.username = mobile;
      // `loginReply` signs the username into the token, and this request's token was signed under
      // the old one. It is ended here, so the client must log in again.
      revokeCaller(s, ctx);
      return ok({ code: 1, msg: '更换成功' });
    },
    'required',
  );

  r.post(
    '/v1/users/removeaccount/',
    (ctx) => {
      const s = state();
      const user = me(ctx);
      if (!codeValid(s, user.username, ctx.body?.code)) return wrongCode();
      useCode(s, user.username);
      // Both lists are replaced rather than edited, so an array taken from the state earlier still
      // holds the old entries. Messages and other records of the user stay, so code that looks up
      // their owner must cope with finding nobody.
      s.users = s.users.filter((u) => u.id !== user.id);
      s.wechats = s.wechats.filter((w) => w.owner !== user.id);
      revokeCaller(s, ctx);
      return ok({ code: 1, msg: '注销成功' });
    },
    'required',
  );

  r.get('/v1/users/detail/', (ctx) => ok(userDetail(state(), ctx, me(ctx))), 'required');

  r.patch(
    '/v1/users/accounts/:id/',
    (ctx) => {
      const user = me(ctx);
      if (int(ctx.params.id) !== user.id) return otherAccount(state(), ctx);
      const nickname = text(ctx.body?.nickname, 20)?.trim();
      // Leaving the nickname out is allowed and changes nothing. One that is sent but is blank,
      // too long or not a string is refused.
      if (ctx.body?.nickname !== undefined && !nickname) return badRequest('昵称不能为空，且不超过20个字');
      if (nickname) user.nickname = nickname;
      return ok({ id: user.id, username: user.username, nickname: user.nickname });
    },
    'required',
  );

  r.patch(
    '/v1/users/avatar-reset/:id/',
    (ctx) => {
      const s = state();
      const user = me(ctx);
      if (int(ctx.params.id) !== user.id) return otherAccount(s, ctx);
      // Gives undefined for anything but an accepted picture, so the old avatar path stays in
      // place when the upload is refused.
      const path = storePicture(s, 'avatars', ctx.body?.avatar);
      if (!path) return badRequest('图片格式不正确');
      user.avatar = path;
      return ok({ avatar: mediaUrl(ctx, path) });
    },
    'required',
  );

  r.post(
    '/v1/users/insertaccountaddress/',
    (ctx) => {
      const user = me(ctx);
      const description = text(ctx.body?.description, 200);
      // city/district/detail: a city without districts leaves the district empty, and the
      // detail may itself hold "/".
      const parts = description?.split('/') ?? [];
      // For example "A//B/C" splits into "A", "", "B" and "C": the city is "A", the district may
      // be empty, and the detail is joined back to "B/C". A description over 200 characters gives
      // no parts and is refused here too.
      if (parts.length < 3 || parts[0].trim() === '' || parts.slice(2).join('/').trim() === '')
        return ok({ code: -1, msg: '请填写完整的常住地址' });
      user.description = description!;
      return ok({ code: 1, msg: '保存成功' });
    },
    'required',
  );

  r.post(
    '/v1/users/wechat-bind/',
    (ctx) => {
      const s = state();
      const user = me(ctx);
      const openid = text(ctx.body?.openid, 128);
      if (ctx.body?.username !== user.username) return badRequest('手机号与当前账号不一致');
      if (!openid) return badRequest('微信授权已失效');
      const bound = s.wechats.find((w) => w.unionid === openid);
      if (bound && bound.owner !== user.id) return badRequest('该微信已绑定其他账号');
      // Binding the same WeChat account again adds nothing and still returns the current list, so
      // the client can repeat the request.
      if (!bound) bindWechat(s, user, openid);
      return ok({ user: { wechats: userDetail(s, ctx, user).wechats } });
    },
    'required',
  );

  r.delete(
    '/v1/users/wechat/:id/',
    (ctx) => {
      const s = state();
      // An unknown id gives 404, and a binding owned by someone else gives 403. Only the binding
      // is removed; the account remains.
      const binding = s.wechats.find((w) => w.id === int(ctx.params.id));
      if (!binding) return notFound();
      if (binding.owner !== ctx.userId) return forbidden();
      s.wechats = s.wechats.filter((w) => w !== binding);
      return noContent();
    },
    'required',
  );

  // The report sends the longitude as `lat` and the latitude as `lon`.
  r.post('/v1/users/locations/', (ctx) => {
    const lat = num(ctx.body?.lat);
    const lon = num(ctx.body?.lon);
    // The limits follow the crossed names: `lat` holds a longitude, up to 180, and `lon` a
    // latitude, up to 90. A report of lat 120.2 and lon 30.3 passes, while the same values
    // uncrossed would be refused.
    if (lat === undefined || lon === undefined || Math.abs(lat) > 180 || Math.abs(lon) > 90) {
      return badRequest('位置信息不正确');
    }
    // Stored still crossed, because `positionOf` swaps the two when it reads them. A report
    // without a signed-in user gets a null owner, which `positionOf` skips.
    state().locations.push({ owner: ctx.userId ?? null, lat, lon, time: nowOf() });
    return created({ code: 1 });
  });

  r.post('/v1/weixin/access_token/', (ctx) => {
    const profile = wechatProfileOf(state(), ctx.body?.code);
    // The reply holds two ids. Bindings are matched by the profile's `unionid`, which is sent
    // inside `user_info`, not by the outer `openid`.
    if (!profile || ctx.body?.type !== 'app') return ok({ code: 40029, msg: 'invalid code' });
    return ok({
      code: 0,
      data: {
        openid: profile.openid,
        user_info: {
          unionid: profile.unionid,
          nickname: profile.nickname,
          sex: profile.sex,
          headimgurl: mediaUrl(ctx, profile.headimgurl),
          province: profile.province,
          city: profile.city,
        },
      },
    });
  });
}
