import type { Wechat, WechatAuthAnswer, WechatShare } from './types';

/**
 * An emulated WeChat, set by browser journeys before the app loads. Without it WeChat is not
 * installed, as beside any real browser.
 */
interface EmulatedWechat {
  installed?: boolean;
  /** How the authorisation ends: a code for the same state, a cancel, a code for another state, a failure. */
  answer?: 'code' | 'cancel' | 'otherState' | 'fail';
  code?: string;
  /** Filled with the state of every authorisation asked for, as it is answered, for the journey to read. */
  asked?: string[];
  /** Filled with every share, for the journey to read. */
  shares?: { to: 'session' | 'timeline'; message: WechatShare }[];
}

// Read at every call: a journey may change the emulation while the app runs.
function emulated(): EmulatedWechat | undefined {
  const device = (globalThis as { __KARVO_DEVICE__?: { wechat?: unknown } }).__KARVO_DEVICE__;
  const w = device?.wechat;
  return w && typeof w === 'object' && (w as EmulatedWechat).installed === true
    ? (w as EmulatedWechat)
    : undefined;
}

const notInstalled = () => Promise.reject(new Error('WeChat is not installed'));

async function authorise(_scope: string, state: string): Promise<WechatAuthAnswer> {
  const w = emulated();
  if (!w) return notInstalled();
  if (Array.isArray(w.asked)) w.asked.push(state);
  const code = w.code ?? 'wx-code-new';
  switch (w.answer ?? 'code') {
    case 'cancel':
      return { errCode: -2, state };
    case 'otherState':
      return { errCode: 0, code, state: `${state}-other` };
    case 'fail':
      throw new Error('WeChat authorisation failed');
    default:
      return { errCode: 0, code, state };
  }
}

function share(to: 'session' | 'timeline') {
  return async (message: WechatShare): Promise<void> => {
    const w = emulated();
    if (!w) return notInstalled();
    if (Array.isArray(w.shares)) w.shares.push({ to, message });
  };
}

export const wechat: Wechat = {
  registerApp: () => Promise.resolve(emulated() !== undefined),
  isWXAppInstalled: () => Promise.resolve(emulated() !== undefined),
  sendAuthRequest: authorise,
  shareToSession: share('session'),
  shareToTimeline: share('timeline'),
};
