/*
 * Runs the more menu against a fake navigator and fake storage, checking which screens are pushed
 * and what a logout leaves behind. The session and the API mock are module-level state shared by
 * the tests, so both are reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { storage } from '@/platform/storage/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import { wsClient, wsInit } from '@/core/websocket';
import { shellScreens } from '@/core/routes';
import ChangePasswordPage from './account/ChangePasswordPage';
import AboutPage from './help/AboutPage';
import MorePage from './MorePage';

/**
 * vi.mock is hoisted above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ logout: vi.fn() }));
vi.mock('@/api/account', async (original) => ({ ...(await original<object>()), logout: api.logout }));

beforeEach(() => {
  resetAppCore();
  // Also drops the rejecting implementation that the logout test installs.
  api.logout.mockReset();
});

describe('more menu', () => {
  it('opens each row’s screen', () => {
    const navigator = createTestNavigator();
    render(<MorePage navigator={navigator} />);
    fireEvent.click(screen.getByText('修改密码'));
    fireEvent.click(screen.getByText('关于'));
    expect(navigator.stack.map((r) => r.component)).toEqual([ChangePasswordPage, AboutPage]);
  });

  it('logout: the server hears it with the token, then socket, session and stack go, even offline', async () => {
    appCore.token = 'tok';
    appCore.username = '13800138000';
    appCore.nickname = '小林';
    // The sound setting gets its own value because it is the one key expected to survive.
    for (const key of ['token', 'username', 'userId', 'usualAddress', 'sound'])
      storage.data.set(key, key === 'sound' ? 'false' : 'x');
    wsInit('ws://127.0.0.1/chat/13800138000/');
    let tokenAtLogout: string | undefined;
    api.logout.mockImplementation(() => {
      // Recorded inside the call, since the token is already gone when the assertions run.
      tokenAtLogout = appCore.token;
      return Promise.reject(new TypeError('Failed to fetch'));
    });
    const navigator = createTestNavigator();
    render(<MorePage navigator={navigator} />);
    fireEvent.click(screen.getByText('退出登录'));
    // A zero timeout lets the rejected request's pending promise callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(tokenAtLogout).toBe('tok');
    expect(wsClient()).toBeNull();
    expect(appCore.token).toBeUndefined();
    expect(appCore.nickname).not.toBe('小林');
    expect([...storage.data.keys()]).toEqual(['sound']);
    expect(navigator.calls.at(-1)).toEqual({
      op: 'resetTo',
      route: { name: 'Main', component: shellScreens().Main },
    });
  });
});
