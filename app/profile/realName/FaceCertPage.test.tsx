/*
 * Drives the face check screen from its opening toast to its save, with the account API mocked and
 * the camera, clock, storage, toasts and navigator faked. A test sets the comparison reply, opens
 * the screen through `open`, which first leaves a draft in appCore, and lets `capture` pass the
 * two seconds. It then reads the toasts, the API calls and the number of resets to the root. The
 * setup before each test wipes the comparison mock, so a test that reaches the comparison has to
 * set its own reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { toasts } from '@/platform/toast/fake';
import { advance } from '@/platform/clock/fake';
import { FAKE_FACE, faceCaptures, faceNext } from '@/platform/camera/fake';
import { storage } from '@/platform/storage/fake';
import { HttpError } from '@/core/request';
import { appCore, resetAppCore } from '@/core/appCore';
import FaceCertPage from './FaceCertPage';

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ faceTwoPerson: vi.fn(), cert: vi.fn(), patchCert: vi.fn() }));
vi.mock('@/api/account', () => api);

/**
 * A zero-length global timer lets pending promise callbacks run, and act applies the state they
 * set. It does not move the clock that `advance` drives.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const front = 'data:image/jpeg;base64,RlJPTlQ=';
const first = { card_front: front, card_back: front, name: '阿杰', num: '320508199803152426' };
const again = { name: '张小雨', num: '320506199908223641', status: 0 as const };
const failed = () => new HttpError(new Response('', { status: 500 }));

/**
 * Pass null for no new front photo; undefined would bring back the default picture.
 */
async function open(
  params: { patchId?: number; cert_status?: number } = {},
  newFront: string | null = front,
) {
  // The draft has to be in place before render, because the page reads it once, on its first
  // render.
  appCore.certDraft = {
    payload: params.patchId === undefined ? first : again,
    newFront: newFront ?? undefined,
  };
  const navigator = createTestNavigator([{ component: () => null }, { component: FaceCertPage, params }]);
  const view = render(<FaceCertPage navigator={navigator} {...params} />);
  return Object.assign(navigator, { unmount: view.unmount });
}

/**
 * Fires the capture timer, then lets the chain of stored id, picture, comparison and save settle.
 */
async function capture() {
  act(() => advance(2000));
  await flush();
  await flush();
}

/**
 * One reset means the screen left through `done`; none means it stayed for another try.
 */
const resets = (navigator: ReturnType<typeof createTestNavigator>) =>
  navigator.calls.filter((c) => c.op === 'resetTo').length;

beforeEach(async () => {
  resetAppCore();
  api.faceTwoPerson.mockReset();
  api.cert.mockReset().mockResolvedValue({ id: 1 });
  api.patchCert.mockReset().mockResolvedValue({ id: 7 });
  await storage.setItem('userId', '58');
});

describe('the capture', () => {
  it('happens once, two seconds after opening, at quality 20, with the stored user id', async () => {
    api.faceTwoPerson.mockResolvedValue({ code: 0, resp: { Score: 90 } });
    await open();
    expect(toasts()).toEqual(['请正对屏幕，两秒之后开始识别！']);
    // At 1999 ms nothing may have been taken. `capture` then passes the 2000 mark, and the single
    // entry 20 shows that the timer fired once.
    act(() => advance(1999));
    expect(faceCaptures()).toEqual([]);
    await capture();
    expect(faceCaptures()).toEqual([20]);
    expect(api.faceTwoPerson).toHaveBeenCalledWith({
      imageA: front,
      imageB: `data:image/jpeg;base64,${FAKE_FACE}`,
      owner_id: '58',
    });
  });

  it('without a new front photo the body has no imageA', async () => {
    api.faceTwoPerson.mockResolvedValue({ code: 0, resp: { Score: 90 } });
    await open({ patchId: 7, cert_status: 2 }, null);
    await capture();
    // The keys are compared because toHaveBeenCalledWith would accept an imageA that is present
    // but undefined.
    expect(Object.keys(api.faceTwoPerson.mock.calls[0][0])).toEqual(['imageB', 'owner_id']);
  });

  it('leaving before the timer takes no picture and sends nothing', async () => {
    const navigator = await open();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
    // The navigator only records the pop, so the test unmounts the page itself to run the cleanup
    // that clears the timer.
    navigator.unmount();
    await capture();
    expect(faceCaptures()).toEqual([]);
    expect(api.faceTwoPerson).not.toHaveBeenCalled();
  });

  it('a failed capture toasts, stays and allows another try', async () => {
    api.faceTwoPerson.mockResolvedValue({ code: 0, resp: { Score: 90 } });
    faceNext(new Error('no picture'));
    const navigator = await open();
    await capture();
    expect(toasts().at(-1)).toBe('拍照失败，请重试');
    expect(api.faceTwoPerson).not.toHaveBeenCalled();
    expect(resets(navigator)).toBe(0);
    // The button starts a capture at once, so the clock is not advanced here.
    fireEvent.click(screen.getByText('重新识别'));
    await flush();
    await flush();
    expect(api.faceTwoPerson).toHaveBeenCalledTimes(1);
    expect(resets(navigator)).toBe(1);
  });
});

describe('outcomes', () => {
  // Columns: case, comparison reply, toasts after the opening one, and whether a save is expected.
  // The score has to exceed 80: 80 itself is refused and 80.01 is saved. Replies are functions so
  // that the rejected promise is created only when the page asks for it.
  it.each<[string, () => Promise<unknown>, string[], 'POST' | 'none']>([
    [
      'refused ID photo (whatever resp holds)',
      () => Promise.resolve({ code: -1, resp: { Score: 99 } }),
      ['识别错误，请提交正确身份证照片！'],
      'none',
    ],
    ['no resp', () => Promise.resolve({ code: 0 }), ['网络错误，请重新识别！'], 'none'],
    ['a failed request', () => Promise.reject(failed()), ['网络错误，请重新识别！'], 'none'],
    ['score 80', () => Promise.resolve({ code: 0, resp: { Score: 80 } }), ['识别错误，照片模糊!'], 'none'],
    [
      'score 79.99',
      () => Promise.resolve({ code: 0, resp: { Score: 79.99 } }),
      ['识别错误，照片模糊!'],
      'none',
    ],
    ['no score', () => Promise.resolve({ code: 0, resp: {} }), ['识别错误，照片模糊!'], 'none'],
    [
      'score 80.01',
      () => Promise.resolve({ code: 0, resp: { Score: 80.01 } }),
      ['识别成功', '提交成功，等待后台审核！'],
      'POST',
    ],
  ])('%s', async (_, reply, shown, saved) => {
    api.faceTwoPerson.mockImplementation(reply);
    const navigator = await open();
    await capture();
    expect(toasts().slice(1)).toEqual(shown);
    expect(api.cert).toHaveBeenCalledTimes(saved === 'POST' ? 1 : 0);
    expect(resets(navigator)).toBe(1);
    // Each of these outcomes ends the visit, so the ID data must be gone from appCore.
    expect(appCore.certDraft).toBeUndefined();
  });

  it('a match of a record PATCHes the resubmission to the record', async () => {
    api.faceTwoPerson.mockResolvedValue({ code: 0, resp: { Score: 92.6 } });
    await open({ patchId: 7, cert_status: 2 });
    await capture();
    expect(api.patchCert).toHaveBeenCalledWith(again, 7);
    expect(api.cert).not.toHaveBeenCalled();
  });

  it('a match of a verified record saves nothing', async () => {
    api.faceTwoPerson.mockResolvedValue({ code: 0, resp: { Score: 92.6 } });
    // The patchId alone would lead to a PATCH; status 1 is what skips the save.
    const navigator = await open({ patchId: 7, cert_status: 1 }, null);
    await capture();
    expect(toasts().slice(1)).toEqual(['识别成功', '信息补充成功！']);
    expect(api.patchCert).not.toHaveBeenCalled();
    expect(resets(navigator)).toBe(1);
  });

  it('a failed save shows no success, stays, and a new try saves', async () => {
    api.faceTwoPerson.mockResolvedValue({ code: 0, resp: { Score: 92.6 } });
    // Only the first save fails; the second falls back to the answer set in beforeEach.
    api.cert.mockRejectedValueOnce(failed());
    const navigator = await open();
    await capture();
    expect(toasts().slice(1)).toEqual(['提交失败，请重试']);
    expect(resets(navigator)).toBe(0);
    // The kept draft is what the next try sends, after a new picture and a new comparison.
    expect(appCore.certDraft).toBeDefined();
    fireEvent.click(screen.getByText('重新识别'));
    await flush();
    await flush();
    expect(api.cert).toHaveBeenCalledTimes(2);
    expect(resets(navigator)).toBe(1);
  });
});
