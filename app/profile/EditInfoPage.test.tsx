/*
 * Covers the personal centre's profile editor with the account calls mocked and WeChat faked. The
 * first group follows binding from the press through the exchange and the bind call, stopping it
 * at each stage in turn, and then unbinding. The second checks how the stored address fills the
 * form and what is handed back when the screen closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { toasts } from '@/platform/toast/fake';
import { alerts } from '@/platform/alert/fake';
import { scriptAuth, setInstalled, wechatState, answerWithCode } from '@/platform/wechat/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import { HttpError } from '@/core/request';
import { failureKinds } from '@/test/failureKinds';
import EditInfoPage, { type EditInfoPageProps } from './EditInfoPage';

const api = vi.hoisted(() => ({
  openId: vi.fn(),
  bindWechat: vi.fn(),
  unbindWechat: vi.fn(),
  modifyInformation: vi.fn(),
  editAddress: vi.fn(),
  userDetail: vi.fn(),
}));
vi.mock('@/api/account', async (real) => ({ ...(await real<object>()), ...api }));

const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Builds a 400 answer whose detail is both in the response body and passed along as parsed data,
 * as a server refusal would arrive.
 */
const refused = (detail: string) =>
  new HttpError(new Response(JSON.stringify({ detail }), { status: 400 }), { detail });

/**
 * The defaults describe an unbound user with a complete address. The given props are spread last,
 * so a case overrides only what it cares about.
 */
function open(props: Partial<EditInfoPageProps> = {}) {
  const callback = vi.fn();
  const callback1 = vi.fn();
  const navigator = createTestNavigator([{ component: () => null }, { component: EditInfoPage }]);
  const view = render(
    <EditInfoPage
      navigator={navigator}
      avatar="http://x/a.png"
      nickname="小林"
      wechat={false}
      wechatRecord={[]}
      usualAddress="苏州市/姑苏区/观前街88号"
      callback={callback}
      callback1={callback1}
      {...props}
    />,
  );
  return { navigator, callback, callback1, view };
}

const row = () => screen.getByLabelText('绑定微信');

beforeEach(() => {
  resetAppCore();
  appCore.token = 'tok';
  appCore.userId = 57;
  appCore.username = '13800138000';
  setInstalled(true);
  answerWithCode('wx-code-57');
  // The exchange nests the unionid under data.user_info, and that value goes on to the bind call.
  api.openId.mockReset().mockResolvedValue({ code: 0, data: { user_info: { unionid: 'oKarvoUnion0057' } } });
  // The binding replies with the user's WeChat records; id 301 is the one a later unbinding must
  // name.
  api.bindWechat.mockReset().mockResolvedValue({ user: { wechats: [{ id: 301, nickname: '小林' }] } });
  api.unbindWechat.mockReset().mockResolvedValue('');
  api.modifyInformation.mockReset().mockResolvedValue({});
  api.userDetail.mockReset();
});

describe('binding WeChat', () => {
  // Each row gives the arrangement, the requests that may still go out, and the last toast. Not
  // installed, cancelled, or answered with a foreign state all stop before the exchange and show
  // no toast; a failed exchange stops before the bind call.
  it.each<[string, () => void, string[], string | undefined]>([
    ['not installed: only the alert', () => setInstalled(false), [], undefined],
    ['cancelled', () => scriptAuth((_, s) => ({ errCode: -2, state: s })), [], undefined],
    [
      'an answer of another request',
      () => scriptAuth(() => ({ errCode: 0, code: 'wx-code-57', state: 'other' })),
      [],
      undefined,
    ],
    [
      'the exchange refused',
      () => api.openId.mockResolvedValue({ code: 40029, msg: 'invalid code' }),
      ['openId'],
      '绑定失败',
    ],
    [
      'the exchange failed',
      () => api.openId.mockRejectedValue(new TypeError('offline')),
      ['openId'],
      '绑定失败',
    ],
    [
      'the binding refused',
      () => api.bindWechat.mockRejectedValue(refused('该微信已绑定其他账号')),
      ['openId', 'bindWechat'],
      '该微信已绑定其他账号',
    ],
  ])('%s leaves it unbound', async (_, arrange, calls, toast) => {
    arrange();
    const { callback1 } = open();
    fireEvent.click(row());
    await flush();
    // Turns the mocks that were called into names. The order comes from this array and not from
    // the time of the calls.
    expect(
      [api.openId, api.bindWechat]
        .filter((f) => f.mock.calls.length)
        .map((f) => (f === api.openId ? 'openId' : 'bindWechat')),
    ).toEqual(calls);
    // With no toast shown, at(-1) gives undefined, which is what the silent rows expect.
    expect(toasts().at(-1)).toBe(toast);
    expect(screen.getByText('未绑定')).toBeTruthy();
    expect(callback1).not.toHaveBeenCalled();
  });

  it('not installed shows the alert and asks WeChat nothing', async () => {
    setInstalled(false);
    open();
    fireEvent.click(row());
    await flush();
    expect(alerts()).toEqual([
      { title: '没有安装微信', message: '请先安装微信客户端在进行登录', buttons: ['确定'] },
    ]);
    expect(wechatState().authRequests).toEqual([]);
  });

  it('binds with a state of its own, then unbinds the record of the reply', async () => {
    const { callback1 } = open();
    fireEvent.click(row());
    await flush();
    const [request] = wechatState().authRequests;
    expect(request.scope).toBe('snsapi_userinfo');
    // The state is 32 hex digits made for this request; an answer bringing back a different one is
    // dropped, as in the table above.
    expect(request.state).toMatch(/^[0-9a-f]{32}$/);
    expect(api.bindWechat).toHaveBeenCalledWith({ username: '13800138000', openid: 'oKarvoUnion0057' });
    expect(toasts()).toEqual(['绑定成功']);
    expect(screen.getByText('已绑定')).toBeTruthy();
    expect(callback1).toHaveBeenCalledTimes(1);

    fireEvent.click(row());
    expect(screen.getByText('是否要解除绑定?')).toBeTruthy();
    // Cancelling only closes the dialog, so the next press on the row asks again instead of
    // binding.
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByText('是否要解除绑定?')).toBeNull();
    fireEvent.click(row());
    fireEvent.click(screen.getByText('确定'));
    await flush();
    // The screen was opened with no records, so 301 can only come from the reply to the binding.
    expect(api.unbindWechat).toHaveBeenCalledWith(301);
    expect(toasts().at(-1)).toBe('解绑成功');
    expect(screen.getByText('未绑定')).toBeTruthy();
    // Once for the binding and once for the unbinding.
    expect(callback1).toHaveBeenCalledTimes(2);
  });

  it.each(failureKinds)('$kind: a failed unbinding says so and stays bound', async ({ error, toast }) => {
    api.unbindWechat.mockRejectedValue(error());
    open({ wechat: true, wechatRecord: [{ id: 301 }] });
    fireEvent.click(row());
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(toasts()).toEqual([toast()]);
    expect(screen.getByText('已绑定')).toBeTruthy();
  });
});

describe('the profile editor', () => {
  it('fills the address from the stored text and makes no detail request', () => {
    // Only the first two slashes separate parts: "3幢/2单元" stays whole as the detail.
    open({ usualAddress: '苏州市/姑苏区/3幢/2单元' });
    expect(screen.getByText('苏州市')).toBeTruthy();
    expect(screen.getByText('姑苏区')).toBeTruthy();
    expect((screen.getByPlaceholderText('请输入') as HTMLInputElement).value).toBe('3幢/2单元');
    expect(screen.queryByText('常住地址：    ')).toBeNull();
    expect(api.userDetail).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('a stored "null" leaves the address empty and asks for the detail first', () => {
    // The text "null" counts as no address, not as a city of that name.
    open({ usualAddress: 'null' });
    expect(screen.getByText('选择城市')).toBeTruthy();
    fireEvent.click(screen.getByText('保存'));
    expect(toasts()).toEqual(['详细地址不能为空']);
  });

  it('hands the new nickname and the binding to the personal centre as it closes', async () => {
    const { callback, view } = open({ wechat: true, wechatRecord: [{ id: 301 }] });
    fireEvent.click(screen.getByLabelText('修改昵称'));
    fireEvent.change(screen.getByPlaceholderText('请输入新的昵称'), { target: { value: '林林' } });
    fireEvent.click(screen.getByText('更新'));
    await flush();
    // Saving the nickname alone reports nothing; the callback waits for the screen to close.
    expect(callback).not.toHaveBeenCalled();
    view.unmount();
    // The avatar was not touched, so the one passed in comes back beside the new name.
    expect(callback).toHaveBeenCalledWith('http://x/a.png', '林林', true);
  });
});
