// WeChat sign-in: the server exchanges the authorisation code for the WeChat user, then signs
// in with that identity or asks for a phone to bind to it.
import { toastFailure } from '@/api/failure';
import { signedIn } from '@/api/signIn';
import { sessionOf } from '@/api/replies';
import type { LoginResult, WechatLoginRequest, WechatTokenResult, WechatUserInfo } from '@/api/records';
import { openId, wechatLogin } from '@/api/account';
import { appCore } from '@/core/appCore';
import { toastOnShow } from '@/core/session';
import BindMobilePage from './BindMobilePage';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export function wechatLoginRequest(info: WechatUserInfo): WechatLoginRequest {
  const where = textOf(info.province) + textOf(info.city);
  return {
    nickname: info.nickname,
    openid: info.unionid,
    role: 'person',
    sex: info.sex === 1 ? 'male' : 'female',
    avatar: info.headimgurl,
    address: where || '中国',
    registration_id: appCore.registrationId,
  };
}

/** `id` or `code` with a value other than 0 or empty: the WeChat identity has no phone yet. */
const needsPhone = (reply: LoginResult): boolean =>
  [reply.id, reply.code].some((v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0);

export async function fetchOpenID(code: string): Promise<void> {
  let token: WechatTokenResult | undefined;
  try {
    token = await openId(code);
  } catch (error) {
    toastFailure(error);
    return;
  }
  const info = token?.data?.user_info;
  // Without a union id there is no identity to sign in with: as silent as a failed exchange.
  if (token?.code !== 0 || !info || typeof info !== 'object' || !textOf(info.unionid)) return;

  let reply: LoginResult;
  try {
    const answer = await wechatLogin(wechatLoginRequest(info));
    reply = answer && typeof answer === 'object' ? answer : {};
  } catch (error) {
    toastFailure(error, '服务器错误');
    return;
  }

  if (needsPhone(reply)) {
    appCore.navigator?.push({ component: BindMobilePage, params: { openId: info.unionid } });
    return;
  }
  if (reply.status === -1) {
    toastOnShow(textOf(reply.Error) || '登录失败');
    return;
  }
  const session = sessionOf(reply);
  if (!session) {
    toastOnShow('登录失败');
    return;
  }
  await signedIn(session, false, '登录成功', appCore.navigator);
}
