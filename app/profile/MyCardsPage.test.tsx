/*
 * Tests the card screen through what a user sees and presses, with the API calls replaced by mocks
 * and the navigator and toasts by fakes. Each test opens the screen on one category and two pages
 * of cards, then checks the marked boxes, the request bodies, the toasts and the navigation. The
 * cases cover the limit of five, both meanings of "重置", and a first save that fails and is
 * repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { toasts } from '@/platform/toast/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import MyCardsPage from './MyCardsPage';

/**
 * Vitest moves vi.mock above the imports, so the functions its factories use must be created by
 * vi.hoisted to exist in time.
 */
const account = vi.hoisted(() => ({
  directions: vi.fn(),
  mycards: vi.fn(),
  patchCards: vi.fn(),
  postCards: vi.fn(),
}));
const jobs = vi.hoisted(() => ({ cards: vi.fn(), page: vi.fn() }));
// The real module is spread first, so only the functions named above are replaced.
vi.mock('@/api/account', async (real) => ({ ...(await real<object>()), ...account }));
vi.mock('@/api/jobs', async (real) => ({ ...(await real<object>()), ...jobs }));

/**
 * The zero timer lets the chain of resolved mock promises finish, and act applies the state
 * changes they cause before the test goes on.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * The position sets the id as 11 + index, so "服务员" is 11, "传菜" 12, "收银" 13, "理货" 14 and "导购" 15.
 */
const names = ['服务员', '传菜', '收银', '理货', '导购', '搬运'];

async function open() {
  const navigator = createTestNavigator([{ component: () => null }, { component: MyCardsPage }]);
  render(<MyCardsPage navigator={navigator} />);
  await flush();
  return navigator;
}

const checked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((b) => b.getAttribute('aria-checked') === 'true')
    .map((b) => b.getAttribute('aria-label'));

// mockReset also removes answers left over from an earlier test, after which the defaults are set
// again.
beforeEach(() => {
  resetAppCore();
  appCore.userId = 57;
  account.directions.mockReset().mockResolvedValue({ results: [{ id: 1, name: '餐饮' }] });
  // Card 90 belongs to category 7, which directions doesn't return, so it is saved but not drawn.
  // The next link makes the load go on to the second page, which brings card 91.
  jobs.cards.mockReset().mockResolvedValue({
    results: [
      ...names.map((name, i) => ({ id: 11 + i, name, parent: 1 })),
      { id: 90, name: '无类', parent: 7 },
    ],
    next: 'http://x/v1/jobs/task-category-second/?page=2',
  });
  jobs.page.mockReset().mockResolvedValue({ results: [{ id: 91, name: '二页', parent: 1 }] });
  account.mycards.mockReset().mockResolvedValue({ results: [{ id: 3, card: [{ id: 11 }, { id: 90 }] }] });
  account.patchCards.mockReset().mockResolvedValue({});
  account.postCards.mockReset().mockResolvedValue({});
});

describe('my cards', () => {
  it.each([
    { when: 'one tap a redraw', tap: (f: () => void) => f() },
    // Each tap must start from the last one's choice.
    { when: 'all taps before a redraw', tap: (f: () => void) => act(f) },
  ])(
    'refuses a sixth card, counting a saved card of no shown category, and patches the choice ($when)',
    async ({ tap }) => {
      const navigator = await open();
      expect(screen.getByText('二页')).toBeTruthy();
      // Cards 11 and 90 are saved, so 12, 13 and 14 bring the count to five and 15 is refused,
      // with a single toast.
      tap(() => {
        for (const name of ['传菜', '收银', '理货', '导购']) fireEvent.click(screen.getByLabelText(name));
      });
      expect(toasts()).toEqual(['大于5张了']);
      expect(checked()).toEqual(['服务员', '传菜', '收银', '理货']);
      // The second press comes while the first request is still open and must not send another.
      fireEvent.click(screen.getByText('确认'));
      fireEvent.click(screen.getByText('确认'));
      await flush();
      expect(account.patchCards).toHaveBeenCalledTimes(1);
      expect(account.patchCards).toHaveBeenCalledWith({ card: [11, 12, 13, 14, 90], owner: 57 }, 3);
      expect(toasts()).toEqual(['大于5张了', '修改成功']);
      expect(navigator.calls).toEqual([{ op: 'pop' }]);
    },
  );

  it('"重置" right after opening clears the saved cards; after a tap it only reloads', async () => {
    await open();
    // No card has been tapped yet, so this sends an empty list for record 3.
    fireEvent.click(screen.getByText('重置'));
    await flush();
    expect(account.patchCards).toHaveBeenCalledWith({ card: [], owner: 57 }, 3);
    expect(toasts()).toEqual(['重置成功']);
    expect(checked()).toEqual([]);
    // The tap turns the next "重置" into a reload: still one patch, but a second mycards call, whose
    // mocked answer marks card 11 again.
    fireEvent.click(screen.getByLabelText('收银'));
    fireEvent.click(screen.getByText('重置'));
    await flush();
    expect(account.patchCards).toHaveBeenCalledTimes(1);
    expect(account.mycards).toHaveBeenCalledTimes(2);
    expect(checked()).toEqual(['服务员']);
  });

  it('a first choice is a POST; a refused one toasts the reason and stays', async () => {
    // With no saved set there is no record id, so confirming has to use postCards.
    account.mycards.mockResolvedValue({ results: [] });
    account.postCards.mockRejectedValueOnce(new Error('offline'));
    const navigator = await open();
    fireEvent.click(screen.getByLabelText('导购'));
    fireEvent.click(screen.getByText('确认'));
    await flush();
    expect(toasts()).toEqual(['网络连接失败，请稍后再试!']);
    // No pop means the screen is still open, and the second confirm then sends the same choice,
    // card 15.
    expect(navigator.calls).toEqual([]);
    fireEvent.click(screen.getByText('确认'));
    await flush();
    expect(account.postCards).toHaveBeenLastCalledWith({ card: [15], owner: 57 });
    expect(toasts().at(-1)).toBe('提交成功');
  });
});
