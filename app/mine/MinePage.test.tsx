import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { alerts } from '@/platform/alert/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import MyJobPage from '@/jobs/MyJobPage';
import SignPage from '@/jobs/SignPage';
import MinePage from './MinePage';

const api = vi.hoisted(() => ({ badge: vi.fn(), getUnsignup: vi.fn() }));
vi.mock('@/api/jobs', () => api);
vi.mock('@/jobs/MyJobPage', () => ({ default: () => null }));
vi.mock('@/jobs/SignPage', () => ({ default: () => null }));

const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

beforeEach(() => {
  resetAppCore();
  api.badge.mockReset().mockResolvedValue({ signup: 3, choose: 2, arrive: 0, settle: 4 });
  api.getUnsignup.mockReset().mockResolvedValue({ results: { count: 5, data: [] } });
});

describe('personal centre placeholder', () => {
  it('shows the counters and opens my jobs on the tab of each, and the check-in', async () => {
    appCore.token = 'tok';
    const navigator = createTestNavigator();
    render(<MinePage navigator={navigator} />);
    await flush();
    expect(screen.getByRole('button', { name: '未报名' }).textContent).toBe('5未报名');
    expect(screen.getByRole('button', { name: '已到岗' }).textContent).toBe(' 已到岗');
    ['未报名', '已报名', '已录用', '已到岗', '已结算'].forEach((t) =>
      fireEvent.click(screen.getByRole('button', { name: t })),
    );
    fireEvent.click(screen.getByText('签到'));
    expect(navigator.stack.map((r) => [r.component, r.params?.selectTab])).toEqual([
      ...[0, 1, 2, 3, 4].map((i) => [MyJobPage, i]),
      [SignPage, undefined],
    ]);
  });

  it('a guest gets the login prompt and no requests', async () => {
    const navigator = createTestNavigator();
    render(<MinePage navigator={navigator} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '已结算' }));
    expect(alerts().map((a) => a.title)).toEqual(['您还未登录']);
    expect(navigator.stack).toEqual([]);
    expect(api.badge).not.toHaveBeenCalled();
  });
});
