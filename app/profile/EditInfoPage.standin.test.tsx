/*
 * Runs one binding and one unbinding through the real account calls against a server started for
 * the tests, with fakes only for WeChat, the navigator and the toasts. The app modules are loaded
 * after the server is up, and the test then checks both the screen and the server's own records
 * and request log.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../server/app';
import { controlOf, freshSession, startForTests } from '@/test/standInForTests';

let server: StandIn;
// The endpoint table points at the server only when it is built after the server runs.
let app: {
  EditInfoPage: typeof import('./EditInfoPage').default;
  wechat: typeof import('@/platform/wechat/fake');
  navigator: typeof import('@/platform/navigator/fake');
  toast: typeof import('@/platform/toast/fake');
  appCore: typeof import('@/core/appCore').appCore;
};
beforeAll(async () => {
  server = await startForTests();
  app = {
    EditInfoPage: (await import('./EditInfoPage')).default,
    wechat: await import('@/platform/wechat/fake'),
    navigator: await import('@/platform/navigator/fake'),
    toast: await import('@/platform/toast/fake'),
    appCore: (await import('@/core/appCore')).appCore,
  };
});
afterAll(() => server.close());

describe('binding WeChat against the stand-in', () => {
  it('binds a new WeChat account to a user without one, then unbinds it', async () => {
    const { EditInfoPage, wechat, toast } = app;
    const { token, userId } = await freshSession(server, '13900139000');
    // The page is given no session of its own; the token and username sent below come from
    // appCore.
    Object.assign(app.appCore, { token, userId, username: '13900139000' });
    wechat.setInstalled(true);
    // The code decides the account: "wx-bind58" is exchanged for the unionid "oKarvoUnion-bind58".
    wechat.answerWithCode('wx-bind58');
    const navigator = app.navigator.createTestNavigator([
      { component: () => null },
      { component: EditInfoPage },
    ]);
    render(<EditInfoPage navigator={navigator} nickname="阿杰" wechat={false} wechatRecord={[]} />);

    fireEvent.click(screen.getByLabelText('绑定微信'));
    // Real requests take an unknown time, so the test waits for the text instead of flushing once.
    await screen.findByText('已绑定');
    const binding = server.state().wechats.filter((w) => w.owner === userId);
    expect(binding.map((w) => w.unionid)).toEqual(['oKarvoUnion-bind58']);
    const sent = await controlOf(server).requests();
    const exchange = sent.find((r) => r.path === '/v1/weixin/access_token/')!;
    const bind = sent.find((r) => r.path === '/v1/users/wechat-bind/')!;
    // The exchange carries no token, whereas the binding is sent with the user's JWT.
    expect(exchange.authorization).toBeUndefined();
    // The field named openid carries the unionid.
    expect(JSON.parse(bind.body)).toEqual({ username: '13900139000', openid: 'oKarvoUnion-bind58' });
    expect(bind.authorization).toBe(`JWT ${token}`);

    fireEvent.click(screen.getByLabelText('绑定微信'));
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('未绑定');
    expect(server.state().wechats.filter((w) => w.owner === userId)).toEqual([]);
    expect(toast.toasts()).toEqual(['绑定成功', '解绑成功']);
  });
});
