/*
 * Drives the app's start-up, chat frames, tab screen and scene boundary through the platform
 * fakes, with the account API and `fetch` stubbed. Most cases render the whole App from preset
 * storage, push frames through the fake socket and then look at `appCore`, the unread dot and the
 * sound count; the Main cases mount that screen alone on a test navigator. Filing a frame and
 * drawing its dot are separate steps, so tests of the dot must also draw a display frame. State in
 * the shared modules outlives a test and is reset before each one.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storage as fakeStorage } from '@/platform/storage/fake';
import { lastSocket, openSockets } from '@/platform/socket/fake';
import { playCount } from '@/platform/sound/fake';
import { setVersionName } from '@/platform/appVersion/fake';
import { pressAlertButton, visibleAlerts } from '@/platform/alert/fake';
import { exited, pressBack } from '@/platform/backKey/fake';
import { advance, drawFrame } from '@/platform/clock/fake';
import { lastToast } from '@/platform/toast/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import { resetListStore } from '@/core/storedLists';
import { openDetail, resetChatManager } from '@/messaging/chatManager';
import { closeWS, wsClient } from '@/core/websocket';
import App from './App';
import Root from './Root';
import Main from './Main';
import { createTestNavigator } from '@/platform/navigator/fake';
import { setRegistrationId } from '@/platform/push/fake';

/**
 * `vi.mock` calls are moved above the imports, so what their factories use has to be created with
 * `vi.hoisted`.
 */
const api = vi.hoisted(() => ({
  userDetail: vi.fn(() => Promise.resolve({ nickname: '小林', messagecount: 0, wechats: [] })),
  logout: vi.fn(() => Promise.resolve({})),
}));
vi.mock('@/api/account', () => api);

// The tabs' own screens are not what these tests look at.
vi.mock('@/jobs/browse/HomePage', () => ({ default: () => null }));
vi.mock('@/jobs/browse/AllJobsPage', () => ({ default: () => null }));
vi.mock('@/messaging/MessagePage', () => ({ default: () => null }));
vi.mock('@/mine/MinePage', () => ({ default: () => null }));

/**
 * The code the stubbed `fetch` answers with. Typed unknown because the cases also feed it strings
 * and undefined.
 */
const unread = vi.hoisted(() => ({ code: 0 as unknown }));

const user = '13800138000';
const session = { token: 'tok', username: user, userId: '57', version: '1.0.0' };

function frame(type: string, content: unknown = 'hi') {
  return JSON.stringify({
    message: { type, content, timestamp: 1 },
    from: { username: '13700000000', nickname: '王', avatar: 'a.png' },
  });
}

async function start(stored?: Record<string, string>) {
  // Storage has to be filled before the render, as start-up reads it.
  if (stored) fakeStorage.preset(stored);
  render(<App />);
  await act(async () => {
    // One turn of the event loop inside `act` lets the promise chain of start-up finish and its
    // state updates be applied.
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Delivers a frame on the chat socket; the display draws its next frame. */
function deliver(text: string) {
  act(() => {
    lastSocket()!.serverSend(text);
    drawFrame();
  });
}

const dot = () => screen.queryByLabelText('未读');

beforeEach(() => {
  closeWS();
  resetAppCore();
  resetListStore();
  resetChatManager();
  setVersionName('1.0.0');
  unread.code = 0;
  // Builds a new Response per call, since a body can be read only once, and reads `unread.code` at
  // call time, so a test may set it after this point.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify({ code: unread.code }), { status: 200 })),
  );
  // Clears the recorded calls but keeps the default answer given above.
  api.userDetail.mockClear();
});

describe('start-up', () => {
  // The last row shows that a token outranks the version: 0.1.0 is older than the app's 1.0.0, yet
  // the route is Main and not the guide.
  it.each([
    { name: 'fresh install', stored: undefined, route: 'guidePages' },
    { name: 'same version, no token', stored: { version: '1.0.0' }, route: 'login' },
    { name: 'app update', stored: { version: '0.9.0' }, route: 'guidePages' },
    { name: 'a stored token', stored: { ...session, version: '0.1.0' }, route: 'Main' },
  ])('$name → $route, version and enter saved', async ({ stored, route }) => {
    await start(stored);
    const routes = appCore.navigator!.getCurrentRoutes();
    expect(routes.map((r) => r.name)).toEqual([route]);
    expect(fakeStorage.data.get('version')).toBe('1.0.0');
    expect(fakeStorage.data.get('enter')).toBe('true');
  });

  // Both sources report unread messages here, a `messagecount` of 3 and a query code of 1, and
  // together they may give only one sound.
  it('an unread count at start lights the dot and plays the sound once', async () => {
    api.userDetail.mockResolvedValueOnce({ nickname: '小林', messagecount: 3, wechats: [] });
    unread.code = 1;
    await start(session);
    expect(dot()).not.toBeNull();
    expect(playCount()).toBe(1);
    expect(appCore.nickname).toBe('小林');
  });
});

describe('chat frames', () => {
  it('a frame is filed, lights the dot and plays the sound once', async () => {
    await start(session);
    act(() => lastSocket()!.serverOpen());
    expect(dot()).toBeNull();
    deliver(frame('text'));
    expect(appCore.messageList).toHaveLength(1);
    expect(dot()).not.toBeNull();
    expect(playCount()).toBe(1);
  });

  it('a burst is filed as it comes and drawn at the next frame of the display, with one sound', async () => {
    await start(session);
    act(() => lastSocket()!.serverOpen());
    act(() => {
      // Sent without `drawFrame`, unlike `deliver`: all 20 are filed at once, but the dot waits
      // for the next display frame, which answers the whole burst with a single sound.
      for (let i = 0; i < 20; i++) lastSocket()!.serverSend(frame('text'));
    });
    expect(appCore.messageList).toHaveLength(20);
    expect(dot()).toBeNull();
    act(() => drawFrame());
    expect(dot()).not.toBeNull();
    expect(playCount()).toBe(1);
  });

  it('a frame still waiting for the display when "offline" ends the session lights nothing', async () => {
    await start(session);
    act(() => lastSocket()!.serverOpen());
    // Both frames arrive before any drawing, so the first one's dot is still pending when the
    // session ends. Drawing afterwards must not bring it back.
    act(() => {
      lastSocket()!.serverSend(frame('text'));
      lastSocket()!.serverSend(frame('offline'));
    });
    expect(appCore.token).toBeFalsy();
    act(() => drawFrame());
    expect(dot()).toBeNull();
    expect(playCount()).toBe(0);
  });

  it('no dot while "消息" is selected, and pressing it clears the dot', async () => {
    await start(session);
    act(() => lastSocket()!.serverOpen());
    deliver(frame('text'));
    expect(dot()).not.toBeNull();
    fireEvent.click(screen.getByText('消息'));
    expect(dot()).toBeNull();
    // A second frame while the tab stays selected: it is still filed, making two, but lights
    // nothing.
    deliver(frame('text'));
    expect(dot()).toBeNull();
    expect(appCore.messageList).toHaveLength(2);
  });

  it('sound off: frames light the dot silently', async () => {
    await start({ ...session, sound: 'false' });
    act(() => lastSocket()!.serverOpen());
    deliver(frame('choose'));
    expect(dot()).not.toBeNull();
    expect(playCount()).toBe(0);
  });

  it('while a message detail screen is open it gets every frame: nothing filed here, no dot, no sound', async () => {
    await start(session);
    act(() => lastSocket()!.serverOpen());
    const seen: string[] = [];
    // The open detail takes the frames instead of the message list. Calling `close` hands them
    // back, which the last frame proves by being filed.
    const close = openDetail((f) => seen.push(f.message.type));
    expect(appCore.isMessageDetail).toBe(true);
    deliver(frame('text'));
    deliver(frame('choose'));
    expect(seen).toEqual(['text', 'choose']);
    expect(appCore.messageList).toHaveLength(0);
    expect(dot()).toBeNull();
    expect(playCount()).toBe(0);
    close();
    expect(appCore.isMessageDetail).toBe(false);
    deliver(frame(''));
    expect(appCore.messageList).toHaveLength(1);
    expect(dot()).not.toBeNull();
  });

  it('a type the dispatcher does not file still lights the dot; garbage is dropped', async () => {
    await start(session);
    act(() => lastSocket()!.serverOpen());
    deliver('not json');
    // Valid JSON but without a type, so it is dropped just like the text that does not parse.
    deliver('{"message":{}}');
    expect(dot()).toBeNull();
    deliver(frame('party'));
    expect(dot()).not.toBeNull();
  });

  it('a reset to a new Root keeps one chat client and the newest Root lights its dot', async () => {
    await start(session);
    act(() => lastSocket()!.serverOpen());
    const firstNavigator = appCore.navigator!;
    await act(async () => {
      firstNavigator.resetTo({ component: Root });
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(appCore.navigator).not.toBe(firstNavigator);
    expect(openSockets()).toHaveLength(1);
    // A receiver left behind by the first Root would make this 2 and could handle each frame
    // twice.
    expect(wsClient()!.receiverCount).toBe(1);
    deliver(frame('text'));
    expect(dot()).not.toBeNull();
    expect(appCore.messageList).toHaveLength(1);
  });

  it('"offline" alerts, forgets the token and leaves the socket closed', async () => {
    await start(session);
    act(() => lastSocket()!.serverOpen());
    deliver(frame('offline'));
    expect(visibleAlerts().map((a) => a.title)).toEqual(['您的账号在另一设备上登录，请重新登录']);
    expect(appCore.token).toBeUndefined();
    expect(wsClient()).toBeNull();
    expect(dot()).toBeNull();
    // Gives a reconnect timer a minute to fire; a new connection would show up as a second socket.
    advance(60_000);
    expect(openSockets()).toHaveLength(1);
    // The token leaves `appCore` at once, but storage is asynchronous, so it is checked after
    // another turn of the event loop.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(fakeStorage.data.has('token')).toBe(false);
  });
});

describe('Main', () => {
  // Mounts Main without Root, with `badge` held at false, so a dot in these cases does not come
  // from the parent. `routes` sets the depth of the stack, e.g. 3 gives Main, s1 and s2.
  const mount = async (routes = 1) => {
    const navigator = createTestNavigator(
      Array.from({ length: routes }, (_, i) => ({ name: i ? `s${i}` : 'Main', component: Main })),
    );
    const utils = render(<Main navigator={navigator} badge={false} onChange={vi.fn()} />);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    return { navigator, ...utils };
  };
  const selected = () =>
    screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

  it('a guest pressing "消息" gets the login prompt over the message tab; "取消" stays there', async () => {
    await mount();
    expect(fetch).not.toHaveBeenCalled(); // no unread query without a token
    fireEvent.click(screen.getByText('消息'));
    expect(visibleAlerts().map((a) => [a.title, a.message])).toEqual([['您还未登录', '是否去登录？']]);
    act(() => pressAlertButton('取消'));
    expect(selected()).toContain('消息');
    expect(appCore.selectTab).toBe('Message');
  });

  // Only 1, as number or text, lights the dot. A plain truthiness test would fail here, since '0'
  // and 2 are truthy too.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [2, false],
    [undefined, false],
  ])('the unread query answering %s gives dot %s', async (code, lit) => {
    appCore.token = 'tok';
    unread.code = code;
    await mount();
    expect(vi.mocked(fetch).mock.calls[0][0]).toBe(
      'http://127.0.0.1:8000/v1/systems/whetherread/?type=person',
    );
    expect(dot() !== null).toBe(lit);
  });

  it('starts on "消息" when opened from a notification with a session', async () => {
    // Token and notification must be set before mounting, because the starting tab is what is
    // tested.
    appCore.token = 'tok';
    appCore.isNotifications = { id: 1 };
    await mount();
    expect(selected()).toContain('消息');
  });

  it('takes the push registration id, or the placeholder when the client has none', async () => {
    await mount();
    expect(appCore.registrationId).toBe('1a0018970a0e7b3c5d2');
    setRegistrationId('170976fa8a8620f5d6e');
    await mount();
    expect(appCore.registrationId).toBe('170976fa8a8620f5d6e');
  });

  it('back key: pops while screens are stacked', async () => {
    const { navigator } = await mount(3);
    expect(pressBack()).toBe(true);
    expect(navigator.stack).toHaveLength(2);
  });

  it('back key on the last screen: toast, then leave on a second press within 2000 ms', async () => {
    await mount();
    act(() => void pressBack());
    expect(lastToast('short')).toBe('再按一次退出应用');
    // One millisecond too late, so the second press counts as a first one and starts a new wait.
    // The third comes exactly 2000 ms after it and leaves, so the limit is inclusive.
    advance(2001);
    act(() => void pressBack());
    expect(exited()).toBe(0);
    advance(2000);
    act(() => void pressBack());
    expect(exited()).toBe(1);
  });

  it('removes its back handler and listeners when it closes', async () => {
    const { unmount } = await mount();
    unmount();
    // False means no handler took the press, so none was left behind.
    expect(pressBack()).toBe(false);
  });
});

describe('scene boundary', () => {
  it('a screen that throws shows "点击重新加载"; a press builds it again', async () => {
    let fail = true;
    // Reads `fail` at each render, so the same component can throw first and succeed when the
    // boundary builds it again.
    const Flaky = () => {
      if (fail) throw new Error('broken screen');
      return <Text>好了</Text>;
    };
    // React logs errors a boundary catches; the stub keeps them out of the test output and lets
    // the call be checked.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start({ version: '1.0.0' });
    act(() => appCore.navigator!.push({ component: Flaky }));
    expect(screen.getByText('点击重新加载')).toBeTruthy();
    expect(console.error).toHaveBeenCalled();
    fail = false;
    fireEvent.click(screen.getByText('点击重新加载'));
    expect(screen.getByText('好了')).toBeTruthy();
  });
});
