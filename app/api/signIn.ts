// The ways in and the account's credentials: each flow checks its input in a fixed order (the
// first failing check shows its toast and ends the call), sends the request, reads the reply,
// stores the session and moves the navigator.
import type { Navigator } from '@/platform/navigator/types';
import { now } from '@/platform/clock';
import { pushLogin, resetToLogin, resetToRoot } from '@/core/routes';
import { address } from '@/core/address';
import { appCore } from '@/core/appCore';
import { create } from '@/core/request';
import { toastOnShow } from '@/core/session';
import { remove, save } from '@/core/storage';
import { json } from './call';
import { isRefused, NETWORK_FAILURE, reasonOf, toastFailure } from './failure';
import type { CodeResult, LoginResult } from './records';
import { isWrongCode, sessionOf, type Session } from './replies';

type Callback = (() => void) | undefined;

export const isMobile = (text: unknown): boolean =>
  typeof text === 'string' && /^1[3456789]\d{9}$/.test(text);

/** 8 to 16 ASCII letters and digits, not all of one kind. */
export const isPassword = (text: unknown): boolean =>
  typeof text === 'string' && /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/.test(text);

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

const fields = (reply: unknown): LoginResult & CodeResult =>
  reply && typeof reply === 'object' ? (reply as LoginResult & CodeResult) : {};

const post = <T>(url: string, body: unknown, hasCert = false) =>
  create<T>({ url, body: json(body), hasCert });

/**
 * A post inside the button's busy time: `onEnd` runs once it is answered, whether or not it failed.
 * Resolves with the reply's fields.
 */
async function busyPost(url: string, body: unknown, onStart: Callback, onEnd: Callback, hasCert = false) {
  onStart?.();
  try {
    return fields(await post<unknown>(url, body, hasCert));
  } finally {
    onEnd?.();
  }
}

/** The checks of a new account's phone and password: the toast of the first that fails. */
function newAccountFault(mobile: string, password: string, password2: string): string | undefined {
  if (!isMobile(mobile)) return '手机号格式错误';
  if (!isPassword(password)) return '密码需为8位数字字母组合';
  if (password !== password2) return '两次输入的密码不一致';
  return undefined;
}

/**
 * Writes the session into `appCore`, then storage in the order "usualAddress" (when asked for),
 * "token", "username", "userId"; resolves when storage has taken all of it.
 */
async function storeSession(session: Session, withAddress: boolean): Promise<void> {
  const { token, user } = session;
  appCore.token = token;
  appCore.username = user.username;
  appCore.userId = user.id;
  const writes: Promise<void>[] = [];
  if (withAddress) {
    // An account without an address must not inherit one left from another sign-in.
    const description = user.description;
    writes.push(
      typeof description === 'string' && description !== ''
        ? save('usualAddress', description)
        : remove('usualAddress'),
    );
  }
  writes.push(save('token', token), save('username', user.username), save('userId', JSON.stringify(user.id)));
  await Promise.all(writes);
}

/** Keeps the session, says so and starts afresh from `Root`. */
export async function signedIn(
  session: Session,
  withAddress: boolean,
  text: string,
  navigator: Navigator | undefined,
) {
  await storeSession(session, withAddress);
  toastOnShow(text);
  if (navigator) resetToRoot(navigator);
}

// ---------------------------------------------------------------- SMS-code requests

/** The two checks every code request makes; false when one failed (and was shown). */
function mobileChecked(mobile: string): boolean {
  if (isEmpty(mobile)) {
    toastOnShow('手机号不能为空');
    return false;
  }
  if (!isMobile(mobile)) {
    toastOnShow('手机号码格式不正确');
    return false;
  }
  return true;
}

/**
 * A code request's reply; a failed request leaves no code on its way and says so, with
 * `failure` (or the reply's reason, or the network text).
 */
async function codeReply(url: string, body: unknown, failure?: string): Promise<CodeResult | undefined> {
  try {
    return fields(await post<CodeResult>(url, body));
  } catch (error) {
    appCore.verificationCode = null;
    toastFailure(error, failure);
    return undefined;
  }
}

/** A refused code request tells why when the server says. */
function refusedCode(reply: CodeResult): void {
  appCore.verificationCode = null;
  const reason = reasonOf(reply);
  if (reason) toastOnShow(reason);
}

/** Keeps the answer with the time it came, for the screens that let a code expire; false for -1. */
function timedCode(reply: CodeResult): boolean {
  if (reply.code === -1) {
    appCore.verificationCode = null;
    return false;
  }
  appCore.verificationCode = true;
  appCore.veriftime = now();
  return true;
}

/** Asks for a code for registration, code login, phone binding, the wallet and the password change. */
export async function verificationCode(mobile: string): Promise<void> {
  if (!mobileChecked(mobile)) return;
  const reply = await codeReply(address.verify, { mobile });
  if (!reply) return;
  if (reply.code === -1) refusedCode(reply);
  else appCore.verificationCode = true;
}

/** Asks for a code for the change of phone and the account cancellation. */
export async function verificationUpdateCode(mobile: string): Promise<void> {
  if (!mobileChecked(mobile)) return;
  const reply = await codeReply(address.accountupeteverifycode, { mobile }, '验证码获取错误');
  if (reply && !timedCode(reply)) toastOnShow('验证码错误');
}

/** Asks for a code for a withdrawal. */
export async function walletCode(mobile: string): Promise<void> {
  if (!mobileChecked(mobile)) return;
  const reply = await codeReply(address.verify_wallets, { mobile });
  if (reply && !timedCode(reply)) refusedCode(reply);
}

/** Asks for a code for password recovery. */
export async function forget(mobile: string): Promise<void> {
  if (!mobileChecked(mobile)) return;
  const reply = await codeReply(address.forget, { mobile, role: 'person' });
  if (!reply) return;
  if (reply.code === -1) {
    appCore.verificationCode = null;
    toastOnShow('身份错误');
  } else if (reply.code === 1) {
    appCore.verificationCode = null;
    toastOnShow('账号未注册');
  } else {
    appCore.verificationCode = true;
  }
}

// ---------------------------------------------------------------- sign-in and registration

export async function userLogin(
  username: string,
  password: string,
  navigator: Navigator,
  onStart?: Callback,
  onEnd?: Callback,
): Promise<void> {
  const refuse = (text: string) => {
    onEnd?.();
    toastOnShow(text);
  };
  if (isEmpty(username)) return refuse('请输入用户名');
  if (!isMobile(username)) return refuse('手机号格式错误');
  if (isEmpty(password)) return refuse('请输入密码');

  let reply: LoginResult;
  try {
    reply = await busyPost(
      address.login,
      { username, password, role: 'person', registration_id: appCore.registrationId },
      onStart,
      onEnd,
    );
  } catch (error) {
    // The server's refusal is about the account; anything else is no answer.
    return toastOnShow(isRefused(error) ? '用户名或密码不对' : NETWORK_FAILURE);
  }
  if (reply.code === 0) return toastOnShow('企业不能在求职端登录');
  if (reply.code === 1) return toastOnShow('您还未注册');
  const session = sessionOf(reply);
  // A 2xx without a usable session is no refusal: the reply could not be read.
  if (!session) return toastOnShow(reasonOf(reply) ?? NETWORK_FAILURE);
  await signedIn(session, true, '登录成功', navigator);
}

export async function dynamicLogin(
  mobile: string,
  code: string,
  navigator: Navigator,
  onStart?: Callback,
  onEnd?: Callback,
): Promise<void> {
  if (isEmpty(mobile) || isEmpty(code)) return toastOnShow('所有选项不能为空');
  if (!isMobile(mobile)) return toastOnShow('手机号码格式不正确');

  let reply: LoginResult;
  try {
    reply = await busyPost(
      address.dynamicLogin,
      { username: mobile, role: 'person', registration_id: appCore.registrationId, code },
      onStart,
      onEnd,
    );
  } catch (error) {
    return toastFailure(error);
  }
  if (reply.code === 0) return toastOnShow('企业端不能在求职端登录');
  if (reply.code === -1) return toastOnShow('您还未注册');
  if (isWrongCode(reply)) return toastOnShow('验证码不正确');
  const session = sessionOf(reply);
  if (!session) return toastOnShow(reasonOf(reply) ?? NETWORK_FAILURE);
  await signedIn(session, true, '登录成功', navigator);
}

export async function userRegister(
  mobile: string,
  nickname: string,
  password: string,
  code: string,
  password2: string,
  description: string | undefined,
  navigator: Navigator,
  onStart?: Callback,
  onEnd?: Callback,
  agreed?: boolean,
): Promise<void> {
  if (!agreed) return toastOnShow('请先阅读并同意');
  if ([mobile, nickname, password, code].some(isEmpty)) return toastOnShow('所有选项不得为空');
  const fault = newAccountFault(mobile, password, password2);
  if (fault) return toastOnShow(fault);

  let reply: LoginResult;
  try {
    reply = await busyPost(
      address.register,
      { username: mobile, password, nickname, description, role: 'person', code },
      onStart,
      onEnd,
    );
  } catch (error) {
    return toastFailure(error, '注册失败');
  }
  if (reply.code === 1) return toastOnShow('该号码已注册,可直接登录');
  if (isWrongCode(reply)) return toastOnShow('验证码输入错误');
  toastOnShow('注册成功');
  if (navigator) resetToLogin(navigator);
}

/** A WeChat user without an account registers a phone; `openid` is the WeChat union id. */
export async function bindMobile(
  mobile: string,
  code: string,
  password: string,
  password2: string,
  openid: string,
  navigator: Navigator,
  onStart?: Callback,
  onEnd?: Callback,
): Promise<void> {
  if ([mobile, password, code].some(isEmpty)) return toastOnShow('所有选项不得为空');
  const fault = newAccountFault(mobile, password, password2);
  if (fault) return toastOnShow(fault);

  let reply: LoginResult;
  try {
    reply = await busyPost(
      address.wechatRegister,
      { username: mobile, password, openid, role: 'person', code },
      onStart,
      onEnd,
    );
  } catch (error) {
    return toastFailure(error, '绑定失败');
  }
  if (reply.code === 1) return toastOnShow('该号码已注册,可直接登录');
  if (reply.status === -1)
    return toastOnShow(typeof reply.Error === 'string' && reply.Error ? reply.Error : '绑定失败');
  if (isWrongCode(reply)) return toastOnShow('验证码输入错误');
  const session = sessionOf(reply);
  if (!session) return toastOnShow('绑定失败');
  await signedIn(session, false, '绑定成功', navigator);
}

// ---------------------------------------------------------------- passwords

/** After password recovery; `code` is the SMS code typed on the recovery screen. */
export async function resetPassWord(
  username: string,
  password: string,
  password2: string,
  navigator: Navigator,
  onStart?: Callback,
  onEnd?: Callback,
  code?: string,
): Promise<void> {
  if (isEmpty(username) || isEmpty(password)) return toastOnShow('所有选项不能为空');
  if (!isPassword(password)) return toastOnShow('必须包含字母和数字');
  if (password !== password2) return toastOnShow('两次输入的密码不一致');

  let reply: CodeResult;
  try {
    reply = await busyPost(address.resetPassword, { username, password, code }, onStart, onEnd);
  } catch (error) {
    return toastFailure(error, '密码重置失败');
  }
  if (isWrongCode(reply)) return toastOnShow('验证码输入错误');
  toastOnShow('密码重置成功');
  if (navigator) pushLogin(navigator);
}

/** The signed-in user's new password. */
export async function changePassword(
  mobile: string,
  code: string,
  password: string,
  password2: string,
  navigator: Navigator,
  onStart?: Callback,
  onEnd?: Callback,
): Promise<void> {
  if (isEmpty(mobile) || isEmpty(password)) return toastOnShow('所有选项不能为空');
  if (!isMobile(mobile)) return toastOnShow('手机号码格式不正确');
  if (!isPassword(password)) return toastOnShow('必须包含字母和数字');
  if (password !== password2) return toastOnShow('两次输入的密码不一致');

  let reply: CodeResult;
  try {
    reply = await busyPost(
      address.changePassword,
      { username: mobile, new_password1: password, new_password2: password2, code },
      onStart,
      onEnd,
      true,
    );
  } catch (error) {
    return toastFailure(error, '密码重置失败');
  }
  if (isWrongCode(reply)) return toastOnShow('验证码不正确');
  toastOnShow(' 密码重置成功');
  navigator?.pop();
}
