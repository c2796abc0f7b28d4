/*
 * Drives the browser's WeChat through the global emulation object and checks the answers it gives.
 * The emulation is read at each call, so a test can set it after the module was imported, and
 * clearing it afterwards returns the next test to a browser without WeChat.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { wechat } from './browser';

const device = globalThis as { __KARVO_DEVICE__?: unknown };
const emulate = (w: unknown) => void (device.__KARVO_DEVICE__ = { wechat: w });

afterEach(() => delete device.__KARVO_DEVICE__);

describe('WeChat in the browser', () => {
  // Three ways to count as not installed: no emulation, one that says so, and a value that is not
  // an object. In each, both requests must reject rather than resolve with an error code.
  it.each([undefined, { installed: false }, 'yes'])('is not installed with the emulation %j', async (w) => {
    if (w !== undefined) emulate(w);
    expect(await wechat.isWXAppInstalled()).toBe(false);
    await expect(wechat.sendAuthRequest('snsapi_userinfo', 's1')).rejects.toThrow();
    await expect(
      wechat.shareToSession({ type: 'news', title: '', description: '', webpageUrl: '' }),
    ).rejects.toThrow();
  });

  // A cancel is an answer, not a rejection: it resolves with -2 and no code. The third row returns
  // a code under a changed state, 's1' becoming 's1-other', as a caller that compares states would
  // need to notice.
  it.each([
    { answer: 'code', expected: { errCode: 0, code: 'wx-code-1', state: 's1' } },
    { answer: 'cancel', expected: { errCode: -2, state: 's1' } },
    { answer: 'otherState', expected: { errCode: 0, code: 'wx-code-1', state: 's1-other' } },
  ])('answers the authorisation with $answer', async ({ answer, expected }) => {
    emulate({ installed: true, answer, code: 'wx-code-1' });
    expect(await wechat.isWXAppInstalled()).toBe(true);
    expect(await wechat.sendAuthRequest('snsapi_userinfo', 's1')).toEqual(expected);
  });

  it('notes the state of each authorisation asked for', async () => {
    // The emulation holds this very array and pushes into it, so the test reads the states here
    // without asking for them.
    const asked: string[] = [];
    emulate({ installed: true, answer: 'cancel', asked });
    await wechat.sendAuthRequest('snsapi_userinfo', 's1');
    await wechat.sendAuthRequest('snsapi_userinfo', 's2');
    expect(asked).toEqual(['s1', 's2']);
  });

  it('fails the authorisation when told to', async () => {
    emulate({ installed: true, answer: 'fail' });
    await expect(wechat.sendAuthRequest('snsapi_userinfo', 's1')).rejects.toThrow();
  });
});
