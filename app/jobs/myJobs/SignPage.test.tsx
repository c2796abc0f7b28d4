/*
 * Exercises the check-in screen through its visible texts, with the `sign` request mocked and
 * navigation, camera, permissions, alerts and toasts replaced by fakes. The helpers open the
 * screen, then type a code or scan a text and wait for the reply to be handled. The cases then
 * compare the toasts, the recorded navigator calls and the camera state. A first group covers
 * replies on both check-in paths, a second one the way to camera access.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { toasts } from '@/platform/toast/fake';
import { cameraOpen, scan } from '@/platform/camera/fake';
import { answerRequest, permissionState, setPermission } from '@/platform/permissions/fake';
import type { PermissionStatus, RequestResult } from '@/platform/permissions/types';
import { pressAlertButton, alerts } from '@/platform/alert/fake';
import { setDevice } from '@/platform/platformInfo/fake';
import type { SignResult } from '@/api/records';
import { failureKinds } from '@/test/failureKinds';
import SignPage from './SignPage';

/**
 * `vi.mock` is moved above the imports, so the object it returns must be created by `vi.hoisted`
 * to exist by then.
 */
const api = vi.hoisted(() => ({ sign: vi.fn() }));
vi.mock('@/api/jobs', () => api);

/**
 * A zero timeout fires after the pending promise callbacks have run, and `act` applies the state
 * updates they cause. Without it the assertions would run before the reply is handled.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/**
 * The navigator is returned so that a test can read `calls`; an empty list there means the screen
 * did not close.
 */
function open() {
  const navigator = createTestNavigator([{ component: () => null }, { component: SignPage }]);
  render(<SignPage navigator={navigator} />);
  return navigator;
}

async function typeAndSubmit(code: string) {
  fireEvent.change(screen.getByLabelText('密码令'), { target: { value: code } });
  fireEvent.click(screen.getByText('提交'));
  await flush();
}

/**
 * Needs the scan button on screen, so the camera must be closed beforehand. Opening waits for the
 * permission check, hence the flush before the camera is expected.
 */
async function scanText(text: string) {
  fireEvent.click(screen.getByText('扫一扫'));
  await flush();
  expect(cameraOpen()).toBe(true);
  act(() => scan(text));
  await flush();
}

function setPermissions(status: PermissionStatus) {
  setPermission('camera', status);
  setPermission('photo', status);
}

/**
 * The order matters: one test compares the recorded requests with this list exactly.
 */
const asked = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'CAMERA'] as const;

/**
 * An `Error` as the answer makes the request itself fail, as opposed to a refusal by the user.
 */
function answerRequests(answer: RequestResult | Error) {
  for (const p of asked) answerRequest(p, answer);
}

const permissionRequests = () => [...permissionState().requests];
const settingsOpened = () => permissionState().settingsOpened;

// The reset drops the replies and the call counts of the previous test. Permission is given by
// default, so only the permission tests meet the alert.
beforeEach(() => {
  api.sign.mockReset();
  setPermissions('authorized');
});

describe('check-in replies', () => {
  // Each row holds the code, the toast after typing and the toast after scanning. Code 3 has a
  // text of its own only for typing and code 4 only for scanning; on the other path they fall back
  // to the general failure, as 99 does on both.
  it.each<[number, string, string]>([
    [0, '尚未到达签到时间', '尚未到达签到时间'],
    [-1, '天数已达报名天数，不能继续进行签到', '天数已达报名天数，不能继续进行签到'],
    [1, '您已签到', '今日已签到！'],
    [2, '您未报名该职位,签到无效', '您未报名该职位,签到无效'],
    [3, '密码令错误，请重新输入', '签到失败'],
    [4, '签到失败', '二维码错误'],
    [99, '签到失败', '签到失败'],
  ])('code %i: typed "%s", scanned "%s"; the screen stays', async (code, typed, scanned) => {
    api.sign.mockResolvedValue({ Error: true, code } satisfies SignResult);
    const navigator = open();
    await typeAndSubmit('123456');
    await scanText('{"id": 1004}');
    expect(toasts()).toEqual([typed, scanned]);
    expect(navigator.calls).toEqual([]);
    expect(cameraOpen()).toBe(false);
  });

  // The server's text counts only because code 7 has no entry in the table of the path.
  it('a refusal of an unlisted code shows the server text when it has one', async () => {
    api.sign.mockResolvedValue({ Error: true, code: 7, msg: '签到已关闭' });
    open();
    await typeAndSubmit('1');
    expect(toasts()).toEqual(['签到已关闭']);
  });

  // Only a truthy `Error` makes a refusal, so an empty reply object is a success too.
  it.each([
    ['typed code', { Error: false }],
    ['typed code, no Error field', {}],
  ])('success (%s) toasts and closes', async (_name, reply) => {
    api.sign.mockResolvedValue(reply);
    const navigator = open();
    await typeAndSubmit('854949');
    expect(toasts()).toEqual(['签到成功']);
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
  });

  // The empty code is sent as well: the screen does no check of its own and leaves the verdict to
  // the server.
  it('sends the code as typed, empty too, with the present second', async () => {
    api.sign.mockResolvedValue({ Error: true, code: 3 });
    open();
    fireEvent.click(screen.getByText('提交'));
    await flush();
    await typeAndSubmit('12');
    expect(api.sign.mock.calls.map(([b]) => b.num)).toEqual(['', '12']);
    expect(Number.isInteger(api.sign.mock.calls[0][0].start)).toBe(true);
  });

  // The id is text in the QR code and must stay text; turning it into the number 1003 would fail
  // here.
  it('a QR check-in sends the id of the code unchanged', async () => {
    api.sign.mockResolvedValue({});
    const navigator = open();
    await scanText('{"id":"1003","name":"x"}');
    expect(api.sign).toHaveBeenCalledWith({ job: '1003', start: expect.any(Number) });
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
  });

  // The cases in turn: no JSON, an object without `id`, an array, JSON null, and an `id` that is
  // neither number nor text.
  it.each(['plain text', '{"job": 3}', '[1,2]', 'null', '{"id": null}'])(
    'QR text %s: "二维码错误", nothing sent, camera closed',
    async (text) => {
      open();
      await scanText(text);
      expect(toasts()).toEqual(['二维码错误']);
      expect(api.sign).not.toHaveBeenCalled();
      expect(cameraOpen()).toBe(false);
    },
  );

  // Both paths end in the same refusal handling, so a wrong typed code shuts the camera opened for
  // scanning.
  it('a refused typed code closes an open camera view', async () => {
    api.sign.mockResolvedValue({ Error: true, code: 3 });
    open();
    fireEvent.click(screen.getByText('扫一扫'));
    await flush();
    expect(cameraOpen()).toBe(true);
    await typeAndSubmit('000000');
    expect(cameraOpen()).toBe(false);
    expect(screen.getByText('扫一扫')).toBeTruthy();
  });

  it.each(failureKinds)(
    'a failed request ($kind) says why on both paths and stays',
    async ({ error, toast }) => {
      // The error is built anew for each request, as the factory runs inside the mock.
      api.sign.mockImplementation(() => Promise.reject(error()));
      const navigator = open();
      await typeAndSubmit('1');
      await scanText('{"id":1}');
      expect(toasts()).toEqual([toast(), toast()]);
      expect(navigator.calls).toEqual([]);
      expect(cameraOpen()).toBe(false);
      // the button is free again
      await typeAndSubmit('1');
      // Typed, scanned and typed again: the third request shows that a failure releases the
      // button.
      expect(api.sign).toHaveBeenCalledTimes(3);
    },
  );

  it('five presses of "提交" in one task send one check-in', async () => {
    // Holds the resolver of the latest request, so the test decides when the reply arrives.
    let answer: (r: SignResult) => void = () => undefined;
    api.sign.mockImplementation(() => new Promise((r) => (answer = r)));
    open();
    fireEvent.change(screen.getByLabelText('密码令'), { target: { value: '854949' } });
    // The five clicks run while the first request is still pending, so the other four have to be
    // dropped.
    act(() => {
      for (let i = 0; i < 5; i++) fireEvent.click(screen.getByText('提交'));
    });
    expect(api.sign).toHaveBeenCalledTimes(1);
    // A refusal keeps the screen open, and the next press has to send a second request.
    await act(async () => answer({ Error: true, code: 3 }));
    await flush();
    fireEvent.click(screen.getByText('提交'));
    expect(api.sign).toHaveBeenCalledTimes(2);
  });

  it('two successes (one per path) close the screen once', async () => {
    let answer: (r: SignResult) => void = () => undefined;
    api.sign.mockImplementation(() => new Promise((r) => (answer = r)));
    const navigator = open();
    fireEvent.click(screen.getByText('提交'));
    // Saved before the scan, because the second request overwrites `answer`. Both can be pending
    // together since typing and scanning are guarded separately.
    const first = answer;
    await scanText('{"id":1}');
    const second = answer;
    // Both replies arrive before the screen is taken away; the first success marks it closed and
    // the second must then do nothing.
    await act(async () => {
      first({});
      second({});
    });
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
    expect(toasts()).toEqual(['签到成功']);
  });
});

describe('camera permissions', () => {
  // The alert comes first and the system is asked only after its confirm button, in the order of
  // `asked`.
  it('without them the alert asks; Android "确定" requests three permissions, then opens', async () => {
    setPermissions('undetermined');
    answerRequests('granted');
    open();
    fireEvent.click(screen.getByText('扫一扫'));
    await flush();
    expect(alerts()).toEqual([
      { title: '请授予应用访问相机和相册的权限', message: ' ', buttons: ['取消', '确定'] },
    ]);
    act(() => pressAlertButton('确定'));
    await flush();
    expect(permissionRequests()).toEqual(asked);
    expect(cameraOpen()).toBe(true);
  });

  // The single toast at the end belongs to the failing request alone, so a plain refusal by the
  // user shows none.
  it('a refused request leaves the view closed; a failing one toasts', async () => {
    setPermissions('denied');
    answerRequests('denied');
    open();
    fireEvent.click(screen.getByText('扫一扫'));
    await flush();
    act(() => pressAlertButton('确定'));
    await flush();
    expect(cameraOpen()).toBe(false);
    answerRequests(new Error('no dialog'));
    fireEvent.click(screen.getByText('扫一扫'));
    await flush();
    act(() => pressAlertButton('确定'));
    await flush();
    expect(toasts()).toEqual(['获取相机权限失败']);
  });

  // The camera opens with no alert in between, unlike the case above with the same status.
  it('on iOS "undetermined" passes', async () => {
    setDevice('ios');
    setPermissions('undetermined');
    open();
    fireEvent.click(screen.getByText('扫一扫'));
    await flush();
    expect(cameraOpen()).toBe(true);
  });

  // The count of 1 and the empty request list together show that the settings page replaces the
  // permission requests.
  it('on iOS "denied" leads "确定" to the settings page and asks nothing', async () => {
    setDevice('ios');
    setPermissions('denied');
    open();
    fireEvent.click(screen.getByText('扫一扫'));
    await flush();
    act(() => pressAlertButton('确定'));
    await flush();
    expect(settingsOpened()).toBe(1);
    expect(permissionRequests()).toEqual([]);
    expect(cameraOpen()).toBe(false);
  });
});
