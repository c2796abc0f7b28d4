import type { Wechat } from './types';

// WeChat cannot be installed next to a browser: every call answers "not installed".
const notInstalled = () => Promise.reject(new Error('WeChat is not installed'));

export const wechat: Wechat = {
  registerApp: () => Promise.resolve(false),
  isWXAppInstalled: () => Promise.resolve(false),
  sendAuthRequest: notInstalled,
  shareToSession: notInstalled,
  shareToTimeline: notInstalled,
};
