/*
 * Renders the first-address page over a fake navigator and works it through its labels,
 * placeholders and buttons. Four account calls are mocks that answer with success unless a case
 * scripts something else, while toasts, alerts, permissions, the crop picker and the action sheet
 * are fakes that record what the page asked of them. A case sets its answers first, opens the
 * page, presses, flushes, and then reads the toasts, the mock calls and the navigator's record.
 * The groups cover saving the address, renaming, and replacing the avatar on both platforms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { toasts } from '@/platform/toast/fake';
import { storage } from '@/platform/storage/fake';
import { setPermission, answerRequest, permissionState } from '@/platform/permissions/fake';
import { alerts, pressAlertButton } from '@/platform/alert/fake';
import { cropNext, cropOpenings } from '@/platform/imageCropPicker/fake';
import { answerSheet, sheets } from '@/platform/actionSheet/fake';
import { setDevice } from '@/platform/platformInfo/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import { failureKinds } from '@/test/failureKinds';
import { registerShellScreens } from '@/core/routes';
import EditBaseInfoPage from './EditBaseInfoPage';

/**
 * vi.mock is lifted above the imports, so the mocks its factory uses must be created by vi.hoisted
 * or they would not exist yet when the factory runs.
 */
const api = vi.hoisted(() => ({
  userDetail: vi.fn(),
  editAddress: vi.fn(),
  modifyInformation: vi.fn(),
  changeImg: vi.fn(),
}));
// The real module is spread first, so only the four names in api are replaced and the other
// exports stay real.
vi.mock('@/api/account', async (real) => ({ ...(await real<object>()), ...api }));

/**
 * A zero timeout ends after the promise callbacks already queued, so chained replies have settled
 * by then. Running it inside act applies the resulting state updates before the next assertion.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Registered as a shell screen below, and compared by identity when a case checks where the
 * navigator was reset to.
 */
const Root = () => null;

/**
 * The flush lets the detail request answer, so cases start with the nickname and picture in place.
 * An answer for that request has to be scripted before this call.
 */
async function open() {
  const navigator = createTestNavigator([{ component: () => null }, { component: EditBaseInfoPage }]);
  render(<EditBaseInfoPage navigator={navigator} />);
  await flush();
  return navigator;
}

/** Fills the address as the pickers would, then the detail. */
async function fillAddress(navigator: ReturnType<typeof createTestNavigator>, detail: string) {
  // Pressing the city field puts a route on the navigator. Only the page itself is rendered, so no
  // picker appears and the test calls the route's callBack in its place.
  fireEvent.click(screen.getByLabelText('选择城市'));
  const pick = navigator.top()!.params!.callBack as (...a: unknown[]) => void;
  // The two names are what reach the saved text; the numbers 224 and 320508 do not appear in it.
  // The call comes from outside a React event, hence act.
  act(() => pick(224, '苏州市', 320508, '姑苏区'));
  fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: detail } });
}

beforeEach(() => {
  // The reset has to come before the token and user id are set, so that each case starts signed in
  // as user 58.
  resetAppCore();
  appCore.token = 'tok';
  appCore.userId = 58;
  registerShellScreens({ Main: () => null, Root, LoginPage: () => null });
  // mockReset drops the calls and answers left by the previous case. The empty avatar is
  // deliberate: it makes the page fall back to the picture of the first WeChat record.
  api.userDetail.mockReset().mockResolvedValue({
    id: 58,
    nickname: '阿杰',
    avatar: '',
    wechats: [{ id: 1, avatar: 'http://x/wx.png' }],
  });
  api.editAddress.mockReset().mockResolvedValue({ code: 1, msg: '保存成功' });
  api.modifyInformation.mockReset().mockResolvedValue({});
  api.changeImg.mockReset().mockResolvedValue({ avatar: 'http://x/media/avatars/58.jpg' });
});

describe('the first-address editor', () => {
  it('tells why on opening and shows the detail, falling back to the WeChat picture', async () => {
    await open();
    expect(toasts()[0]).toBe('根据结算地最新政策要求，须填写常住地址');
    expect(screen.getByText('阿杰')).toBeTruthy();
    expect(document.querySelector('img')?.getAttribute('src')).toBe('http://x/wx.png');
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  // The default normalizer trims and collapses blanks, so a label with trailing blanks would never
  // match. The identity normalizer compares the text exactly as rendered.
  it.each(['修改昵称    ', '常住地址：    ', '详细地址:  '])(
    'the label %j keeps its blanks',
    async (label) => {
      await open();
      expect(screen.getByText(label, { normalizer: (t) => t })).toBeTruthy();
    },
  );

  // The rows also fix the order of the checks: with both parts missing, the message is about the
  // detail, and the city is named only once a detail is there. A detail of three blanks gets a
  // text of its own.
  it.each<[string, string, boolean, string]>([
    ['nothing filled in', '', false, '详细地址不能为空'],
    ['blanks only', '   ', true, '详细地址不能为空格'],
    ['a detail but no city', '观前街1号', false, '城市不能为空'],
  ])('%s: %s', async (_, detail, withCity, text) => {
    const navigator = await open();
    if (withCity) await fillAddress(navigator, detail);
    else fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: detail } });
    fireEvent.click(screen.getByText('保存'));
    // No flush is needed, because the checks answer within the press, before any request.
    expect(toasts().at(-1)).toBe(text);
    expect(api.editAddress).not.toHaveBeenCalled();
  });

  it('saves once, stores the text as typed and starts over at Root', async () => {
    const navigator = await open();
    await fillAddress(navigator, ' 观前街1号 ');
    // Both presses happen before the first request can answer, so the second one must be ignored
    // for the call list below to hold a single entry.
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('保存'));
    await flush();
    // City, district and detail are joined with slashes, and the blanks around the detail survive:
    // blanks alone are refused, but a detail with other text is not trimmed.
    expect(api.editAddress.mock.calls).toEqual([['苏州市/姑苏区/ 观前街1号 ']]);
    expect(await storage.getItem('usualAddress')).toBe('苏州市/姑苏区/ 观前街1号 ');
    expect(toasts().at(-1)).toBe('保存成功');
    expect(navigator.calls.at(-1)).toMatchObject({ op: 'resetTo', route: { component: Root } });
  });

  // Three outcomes with three texts: a refusal without msg gets the fixed text, a refusal with msg
  // shows that msg, and a rejected request has its own wording.
  it.each<[string, () => void, string]>([
    ['a refusal shows its text', () => api.editAddress.mockResolvedValue({ code: -1 }), '网络问题，提交失败'],
    [
      'a refusal with a reason shows it',
      () => api.editAddress.mockResolvedValue({ code: -1, msg: '请填写完整的常住地址' }),
      '请填写完整的常住地址',
    ],
    [
      'a failed request',
      () => api.editAddress.mockRejectedValue(new TypeError('offline')),
      '由于网络问题，提交失败',
    ],
  ])('%s, stores nothing and stays', async (_, answer, text) => {
    // Replaces the success answer that beforeEach set up.
    answer();
    const navigator = await open();
    await fillAddress(navigator, '观前街1号');
    fireEvent.click(screen.getByText('保存'));
    await flush();
    expect(toasts().at(-1)).toBe(text);
    expect(await storage.getItem('usualAddress')).toBeNull();
    expect(navigator.calls.some((c) => c.op === 'resetTo')).toBe(false);
    // The typed detail stays in the field, so the user can press save again without retyping it.
    expect((screen.getByPlaceholderText('请输入') as HTMLInputElement).value).toBe('观前街1号');
  });

  it('a city without districts saves with an empty district', async () => {
    const navigator = await open();
    fireEvent.click(screen.getByLabelText('选择城市'));
    // The picker hands back undefined for both district values. The saved text keeps an empty
    // middle part, "东莞市//东城1号", so the detail is still the third part.
    act(() =>
      (navigator.top()!.params!.callBack as (...a: unknown[]) => void)(1, '东莞市', undefined, undefined),
    );
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '东城1号' } });
    fireEvent.click(screen.getByText('保存'));
    await flush();
    expect(api.editAddress).toHaveBeenCalledWith('东莞市//东城1号');
  });
});

describe('the nickname', () => {
  const openDialog = () => fireEvent.click(screen.getByLabelText('修改昵称'));

  it('asks for a name, then sends the one typed before when the dialog opens again', async () => {
    await open();
    openDialog();
    fireEvent.click(screen.getByText('更新'));
    expect(toasts().at(-1)).toBe('请输入新昵称');
    fireEvent.change(screen.getByPlaceholderText('请输入新的昵称'), { target: { value: '阿杰杰' } });
    // Pressing the layer behind the dialog closes it without sending anything.
    fireEvent.click(screen.getByTestId('nickname-layer'));
    openDialog();
    // The reopened field looks empty, yet the text typed earlier is still held, so pressing the
    // button sends "阿杰杰" instead of asking for a name again.
    expect((screen.getByPlaceholderText('请输入新的昵称') as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByText('更新'));
    await flush();
    expect(api.modifyInformation).toHaveBeenCalledWith({ nickname: '阿杰杰' });
    expect(screen.getByText('阿杰杰')).toBeTruthy();
  });

  // Each kind brings a function that builds the error and one that gives the toast expected for
  // it. Whatever the failure, the name shown ends up as the one loaded.
  it.each(failureKinds)('$kind: the old name comes back with its text', async ({ error, toast }) => {
    api.modifyInformation.mockRejectedValue(error());
    await open();
    openDialog();
    fireEvent.change(screen.getByPlaceholderText('请输入新的昵称'), { target: { value: 'x'.repeat(30) } });
    fireEvent.click(screen.getByText('更新'));
    await flush();
    expect(screen.getByText('阿杰')).toBeTruthy();
    expect(toasts().at(-1)).toBe(toast());
  });
});

describe('the avatar', () => {
  // With both grants in place, the press on the upload button leads straight to the choice of
  // source.
  const granted = () => {
    setPermission('photo', 'authorized');
    setPermission('camera', 'authorized');
  };

  it('on Android: the "选择" alert, the crop picker, then the upload with a blank after the comma', async () => {
    granted();
    // Set before the picker opens: this is the base64 text of the picked image, which comes back
    // below behind the data URI prefix.
    cropNext('QUJD');
    await open();
    fireEvent.click(screen.getByText('上传'));
    await flush();
    expect(alerts().at(-1)).toMatchObject({ title: '选择', buttons: ['拍照', '选择相册', '取消'] });
    pressAlertButton('选择相册');
    await flush();
    // The outer array is matched exactly, so the picker opens once; the options may hold more than
    // the four listed.
    expect(cropOpenings()).toEqual([
      {
        source: 'library',
        options: expect.objectContaining({
          maxWidth: 200,
          maxHeight: 300,
          cropperCircleOverlay: true,
          includeBase64: true,
        }),
      },
    ]);
    expect(api.changeImg).toHaveBeenCalledWith(58, 'data:image/jpeg;base64, QUJD');
    // The app state takes the address from the server's reply, while the page goes on showing the
    // data URI it has just sent.
    expect(appCore.avatar).toBe('http://x/media/avatars/58.jpg');
    expect(document.querySelector('img')?.getAttribute('src')).toBe('data:image/jpeg;base64, QUJD');
  });

  it('on Android without the grants: the permission alert asks for all four, one after another', async () => {
    // The answers are queued beforehand, so one flush after the confirmation can run through all
    // four requests.
    for (const p of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'CAMERA', 'RECORD_AUDIO'] as const)
      answerRequest(p, 'granted');
    await open();
    fireEvent.click(screen.getByText('上传'));
    await flush();
    expect(alerts().at(-1)).toMatchObject({ title: '请授予应用访问相机和相册的权限', message: ' ' });
    pressAlertButton('确定');
    await flush();
    expect(permissionState().requests).toEqual([
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'CAMERA',
      'RECORD_AUDIO',
    ]);
    // Once everything is granted, the choice of source follows without a second press on the
    // upload button.
    expect(alerts().at(-1)?.title).toBe('选择');
  });

  it('on iOS: the action sheet first; a cancelled crop uploads nothing', async () => {
    setDevice('ios');
    granted();
    // The sheet's answer is set in advance, and no crop result is queued, so the picker opens for
    // the camera and ends as cancelled.
    answerSheet('拍照');
    await open();
    fireEvent.click(screen.getByText('上传'));
    await flush();
    expect(sheets()).toEqual([
      { title: '选择', options: ['拍照', '选择相册', '取消'], cancelButtonIndex: 2 },
    ]);
    expect(cropOpenings().map((o) => o.source)).toEqual(['camera']);
    expect(api.changeImg).not.toHaveBeenCalled();
  });

  // The crop succeeds here and only the upload fails, so the picture must still be the WeChat one
  // and not the data URI.
  it.each(failureKinds)('$kind: the upload keeps the old picture and says so', async ({ error, toast }) => {
    granted();
    cropNext('QUJD');
    api.changeImg.mockRejectedValue(error());
    await open();
    fireEvent.click(screen.getByText('上传'));
    await flush();
    pressAlertButton('拍照');
    await flush();
    expect(toasts().at(-1)).toBe(toast());
    expect(document.querySelector('img')?.getAttribute('src')).toBe('http://x/wx.png');
  });
});
