/*
 * Plays WeChat for tests from one shared state object: the setters choose how it behaves, and the
 * calls made on it are recorded there to be inspected. It starts as not installed and without a
 * script, so a test that wants an authorisation must call `setInstalled(true)` and also set an
 * answer.
 */
import type { Wechat, WechatAuthAnswer, WechatShare } from './types';

type AuthScript = (scope: string, state: string) => WechatAuthAnswer | Promise<WechatAuthAnswer>;

const state = {
  installed: false,
  registered: [] as string[],
  authRequests: [] as { scope: string; state: string }[],
  shares: [] as { to: 'session' | 'timeline'; message: WechatShare }[],
  auth: undefined as AuthScript | undefined,
};

export const wechat: Wechat = {
  registerApp: (appId) => {
    // Recorded and answered with true whether or not WeChat is set as installed.
    state.registered.push(appId);
    return Promise.resolve(true);
  },
  isWXAppInstalled: () => Promise.resolve(state.installed),
  sendAuthRequest: async (scope, s) => {
    // Noted before the check, so a rejected request is recorded too; the shares below are recorded
    // only when they succeed.
    state.authRequests.push({ scope, state: s });
    if (!state.installed || !state.auth) throw new Error('WeChat is not installed');
    return state.auth(scope, s);
  },
  shareToSession: async (message) => {
    if (!state.installed) throw new Error('WeChat is not installed');
    state.shares.push({ to: 'session', message });
  },
  shareToTimeline: async (message) => {
    if (!state.installed) throw new Error('WeChat is not installed');
    state.shares.push({ to: 'timeline', message });
  },
};

export const setInstalled = (installed: boolean): void => void (state.installed = installed);
/** How WeChat answers the next authorisations: a code with the same state, a cancel, another state… */
export const scriptAuth = (script: AuthScript): void => void (state.auth = script);
/**
 * The caller's state is echoed: with code 'c1', a request with state 's1' gets `{ errCode: 0,
 * code: 'c1', state: 's1' }`.
 */
export const answerWithCode = (code: string): void =>
  scriptAuth((_scope, s) => ({ errCode: 0, code, state: s }));
/**
 * The live object, not a copy: later calls show up in it.
 */
export const wechatState = (): Readonly<typeof state> => state;

export function resetFake(): void {
  // Fills the same object with new arrays, so a result of `wechatState` stays current while an
  // array taken from it earlier does not.
  Object.assign(state, { installed: false, registered: [], authRequests: [], shares: [], auth: undefined });
}
