// Binding a WeChat account to the signed-in user: WeChat's authorisation, the server's code
// exchange, then the binding itself.
import { wechat } from '@/platform/wechat';
import { bindWechat, openId } from '@/api/account';
import type { WechatRecord } from '@/api/records';
import { appCore } from '@/core/appCore';
import { toastOnShow } from '@/core/session';
import { failureText } from '@/api/failure';
import { authState, wechatReady } from '@/core/wechatAuth';

const BIND_FAILED = '绑定失败';

/** The user's WeChat records after a binding; undefined when nothing was bound. */
export async function bindWechatAccount(): Promise<WechatRecord[] | undefined> {
  if (!(await wechatReady())) return undefined;
  const state = authState();
  let code: string;
  try {
    const answer = await wechat.sendAuthRequest('snsapi_userinfo', state);
    // A cancel, or an answer to another request, carries no code for this one.
    if (answer?.state !== state || answer.errCode !== 0 || typeof answer.code !== 'string' || !answer.code)
      return undefined;
    code = answer.code;
  } catch {
    toastOnShow(BIND_FAILED);
    return undefined;
  }
  let unionid: unknown;
  try {
    const token = await openId(code);
    unionid = token?.code === 0 ? token.data?.user_info?.unionid : undefined;
  } catch (error) {
    toastOnShow(failureText(error, BIND_FAILED));
    return undefined;
  }
  if (typeof unionid !== 'string' || !unionid) {
    toastOnShow(BIND_FAILED);
    return undefined;
  }
  try {
    const reply = await bindWechat({ username: appCore.username ?? '', openid: unionid });
    toastOnShow('绑定成功');
    return Array.isArray(reply?.user?.wechats) ? reply.user.wechats : [];
  } catch (error) {
    toastOnShow(failureText(error, BIND_FAILED));
    return undefined;
  }
}
