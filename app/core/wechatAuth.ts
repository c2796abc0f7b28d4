// What every WeChat authorisation starts with: WeChat must be there, and each request carries its own state.
import { Alert } from '@/platform/alert';
import { randomHex } from '@/platform/random';
import { wechat } from '@/platform/wechat';

/** true when WeChat is installed; otherwise the user is told and the answer is false. */
export async function wechatReady(): Promise<boolean> {
  let installed: boolean;
  try {
    installed = (await wechat.isWXAppInstalled()) === true;
  } catch {
    installed = false;
  }
  if (!installed) Alert.alert('没有安装微信', '请先安装微信客户端在进行登录', [{ text: '确定' }]);
  return installed;
}

/** A fresh value per authorisation, so an answer to an older or a foreign request is recognised. */
export const authState = (): string => randomHex(16);
