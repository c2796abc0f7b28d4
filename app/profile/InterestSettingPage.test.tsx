/*
 * Checks the interest settings page with its requests replaced by mocks and a recording navigator.
 * Each test starts from two industries, one job type under each and no saved record, then changes
 * only the replies it needs. The page is opened, tapped through its labels and judged by the
 * request bodies, the toasts and the navigator calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { toasts } from '@/platform/toast/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import { districtsOf } from '@/data/country';
import InterestSettingPage from './InterestSettingPage';

/**
 * Created through vi.hoisted because vi.mock factories are lifted above the imports, where an
 * ordinary constant would not be initialised yet.
 */
const account = vi.hoisted(() => ({
  directions: vi.fn(),
  interests: vi.fn(),
  patchInterests: vi.fn(),
  postInterests: vi.fn(),
}));
const jobs = vi.hoisted(() => ({ cards: vi.fn() }));
// Spreads the real module first, so only the listed requests are replaced and the other exports
// keep working.
vi.mock('@/api/account', async (real) => ({ ...(await real<object>()), ...account }));
vi.mock('@/api/jobs', async (real) => ({ ...(await real<object>()), ...jobs }));

/**
 * A zero timeout fires after the pending promise callbacks, so the page's chain of awaited mock
 * replies can finish. Wrapping it in act applies the resulting state updates before the
 * assertions.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

async function open(name?: string) {
  const callback = vi.fn();
  const navigator = createTestNavigator([{ component: () => null }, { component: InterestSettingPage }]);
  render(<InterestSettingPage navigator={navigator} callback={callback} name={name} />);
  await flush();
  return { navigator, callback };
}

// mockReset drops recorded calls as well as replies set by the previous test, so each default has
// to be given again here.
beforeEach(() => {
  resetAppCore();
  appCore.defaultCity = { code: 224, name: '苏州市' };
  account.directions.mockReset().mockResolvedValue({
    results: [
      { id: 1, name: '餐饮' },
      { id: 2, name: '零售' },
    ],
  });
  jobs.cards.mockReset().mockResolvedValue({
    results: [
      { id: 11, name: '服务员', parent: 1 },
      { id: 21, name: '理货', parent: 2 },
    ],
  });
  // An empty list means no saved record, which makes the first save a POST unless a test overrides
  // it.
  account.interests.mockReset().mockResolvedValue({ results: [] });
  account.postInterests.mockReset().mockResolvedValue({});
  account.patchInterests.mockReset().mockResolvedValue({});
});

describe('interest settings', () => {
  it.each([
    [undefined, '兴趣设置'],
    ['setting', '求职设置'],
  ])('opened with name %s is titled %s', async (name, title) => {
    await open(name);
    expect(screen.getByRole('heading').textContent?.trim()).toBe(title);
  });

  it('a first save posts the choice, calls back without arguments and closes', async () => {
    const { navigator, callback } = await open();
    // No industry is open at first, so the job types are absent until the tap on an industry
    // below.
    expect(screen.queryByTestId('interest-types')).toBeNull();
    fireEvent.click(screen.getByLabelText('餐饮'));
    fireEvent.click(screen.getByLabelText('服务员'));
    fireEvent.click(screen.getByLabelText(districtsOf(224)[1].name));
    fireEvent.click(screen.getByText('确认'));
    // A second press while the first save is still running; the count below proves that it sends
    // nothing more.
    fireEvent.click(screen.getByText('确认'));
    await flush();
    expect(account.postInterests).toHaveBeenCalledTimes(1);
    expect(account.postInterests).toHaveBeenCalledWith({
      direction: [1],
      card: [11],
      date: [],
      city: 224,
      county: [districtsOf(224)[1].id],
    });
    expect(toasts()).toEqual(['提交成功']);
    expect(callback).toHaveBeenCalledWith();
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
  });

  it('a saved record is patched by its id; a failure toasts and stays', async () => {
    account.interests.mockResolvedValue({
      results: [{ id: 8, direction: [{ id: 2 }], card: [{ id: 21 }], date: [{ id: 5 }] }],
    });
    // Rejects once only. The next call falls back to the resolved default, so the same page can
    // fail and then succeed.
    account.patchInterests.mockRejectedValueOnce(new Error('offline'));
    const { navigator } = await open();
    expect(screen.getByLabelText('理货').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('确认'));
    await flush();
    expect(toasts()).toEqual(['网络连接失败，请稍后再试!']);
    // An empty call list shows that the page did not close, which leaves the choice there for the
    // second attempt.
    expect(navigator.calls).toEqual([]);
    fireEvent.click(screen.getByText('确认'));
    await flush();
    expect(account.patchInterests).toHaveBeenLastCalledWith(8, {
      direction: [2],
      card: [21],
      date: [5],
      city: 224,
      county: [],
    });
    expect(toasts().at(-1)).toBe('修改成功');
  });

  it('"重置" discards the taps not yet saved', async () => {
    await open();
    fireEvent.click(screen.getByLabelText('餐饮'));
    fireEvent.click(screen.getByText('重置'));
    await flush();
    expect(screen.getByLabelText('餐饮').getAttribute('aria-checked')).toBe('false');
    // One call from opening and one from the reset, which proves that the choice was fetched
    // again.
    expect(account.interests).toHaveBeenCalledTimes(2);
  });
});
