/*
 * Drives the wallet page through a rendered DOM, with the account and job requests mocked and a
 * test navigator recording what is pushed. The first group covers loading: the order of the
 * requests, empty records and failures. The second covers leaving the page for a withdrawal, the
 * settings or a password reset, including what the code dialog hands on. Each test starts from the
 * good replies set in beforeEach and overrides just the one it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { toasts } from '@/platform/toast/fake';
import { gradientsDrawn } from '@/platform/gradient/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import MyWalletPage from './MyWalletPage';
import TradePasswordPage from './TradePasswordPage';
import WithdrawPage from './WithdrawPage';
import { TAX_NOTICE } from './bills';

/**
 * Created with vi.hoisted because vi.mock is moved above the imports, and its factory needs this
 * object by then.
 */
const api = vi.hoisted(() => ({
  myWallet: vi.fn(),
  getwalletPassword: vi.fn(),
  bill: vi.fn(),
  getCertInfo: vi.fn(),
}));
vi.mock('@/api/account', () => api);
const jobs = vi.hoisted(() => ({ page: vi.fn() }));
vi.mock('@/api/jobs', () => jobs);

/**
 * A zero timeout inside act lets the chain of already settled mock promises run through and the
 * state updates be applied before the test looks at the screen.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * The wallet, password and bill mocks push their names here, which shows the sequence across
 * separate mocks.
 */
const order: string[] = [];

async function open() {
  // The page is the top route from the start, so top() stays MyWalletPage until something is
  // pushed.
  const navigator = createTestNavigator([{ component: () => null }, { component: MyWalletPage }]);
  render(<MyWalletPage navigator={navigator} />);
  await flush();
  return navigator;
}

beforeEach(() => {
  resetAppCore();
  order.length = 0;
  api.myWallet.mockReset().mockImplementation(async () => {
    order.push('wallet');
    return { results: [{ money: 1286.5, freeze_money: 0.1 }] };
  });
  api.getwalletPassword.mockReset().mockImplementation(async () => {
    order.push('password');
    return { results: [{ id: 3 }] };
  });
  // One mock serves both kinds: incomes has a bill and a next link, expenses is empty.
  api.bill.mockReset().mockImplementation(async (kind: string) => {
    order.push(kind);
    return kind === 'incomes'
      ? {
          results: [{ id: 1, title: '工资', money: 450, time: 1 }],
          next: 'http://host/v1/wallets/bills/incomes/?page=2',
        }
      : { results: [] };
  });
  api.getCertInfo.mockReset().mockResolvedValue({ results: [{ id: 1, status: 1 }] });
  jobs.page
    .mockReset()
    .mockResolvedValue({ results: [{ id: 2, title: '奖励', money: 5, time: 1 }], next: null });
});

describe('loading', () => {
  // Besides the order, this fixes the exact balance text: 1286.5 reads 1286.50, and a frozen
  // amount of 0.1 adds nothing after it. The income titled 工资 is shown as 酬金, and its 450 as
  // +450.00.
  it('the four requests one after the other; the band, balance without a frozen 0.1', async () => {
    await open();
    expect(order).toEqual(['wallet', 'password', 'incomes', 'expenses']);
    expect(gradientsDrawn().at(-1)).toEqual(['#FF5268', '#FF896A']);
    expect(screen.getByTestId('balance').textContent).toBe('1286.50');
    expect(screen.getByText('酬金')).toBeTruthy();
    expect(screen.getByText('+450.00')).toBeTruthy();
  });

  it('no wallet record reads 0.00 and no password record shows no information icon', async () => {
    api.myWallet.mockResolvedValue({ results: [] });
    api.getwalletPassword.mockResolvedValue({ results: [] });
    await open();
    expect(screen.getByTestId('balance').textContent).toBe('0.00');
    expect(screen.queryByLabelText('忘记交易密码')).toBeNull();
  });

  it('a failed step stops the chain; 点击重新加载 brings the wallet', async () => {
    // Rejects once only, so the reload falls back to the good reply from beforeEach.
    api.getwalletPassword.mockRejectedValueOnce(new Error('x'));
    // The error view uses this value as its title.
    appCore.error = 502;
    await open();
    expect(api.bill).not.toHaveBeenCalled();
    expect(screen.getByText('502')).toBeTruthy();
    fireEvent.click(screen.getByText('点击重新加载'));
    await flush();
    expect(screen.getByTestId('balance')).toBeTruthy();
  });

  it('a failed identity request shows the error view; after a reload 提现 asks for the identity', async () => {
    // Rejects on each call, yet the page recovers: the reload repeats the wallet chain and not the
    // identity request, as the final count of 1 shows. The status is then still undefined, which
    // brings the second toast.
    api.getCertInfo.mockRejectedValue(new Error('x'));
    await open();
    expect(screen.getByText('点击重新加载')).toBeTruthy();
    fireEvent.click(screen.getByText('点击重新加载'));
    await flush();
    fireEvent.click(screen.getByText('提现'));
    expect(toasts()).toEqual([TAX_NOTICE, '请进行实名认证哦！']);
    expect(api.getCertInfo).toHaveBeenCalledTimes(1);
  });
});

describe('提现 and 设置', () => {
  // Only status 1 opens the withdrawal. The undefined row stands for a reply with no identity
  // record, and TAX_NOTICE comes first in all four cases.
  it.each<[number | undefined, boolean]>([
    [1, true],
    [2, false],
    [0, false],
    [undefined, false],
  ])('identity %s opens the withdrawal: %s', async (status, opens) => {
    api.getCertInfo.mockResolvedValue({ results: status === undefined ? [] : [{ id: 1, status }] });
    const navigator = await open();
    fireEvent.click(screen.getByText('提现'));
    expect(toasts()[0]).toBe(TAX_NOTICE);
    expect(navigator.top()?.component === WithdrawPage).toBe(opens);
    if (opens) expect(navigator.top()?.params).toMatchObject({ money: 1286.5 });
  });

  // The id 3 is that of the password record in the mocked reply, not of a bill or the identity.
  it('设置 opens the trade password with the record', async () => {
    const navigator = await open();
    fireEvent.click(screen.getByRole('button', { name: /设置/ }));
    expect(navigator.top()?.component).toBe(TradePasswordPage);
    expect(navigator.top()?.params).toMatchObject({ ishasPassword: true, id: 3 });
  });

  it('the code dialog: nothing typed, then the reset with the code kept out of the params', async () => {
    const navigator = await open();
    fireEvent.click(screen.getByLabelText('忘记交易密码'));
    fireEvent.click(screen.getByText('提交'));
    expect(toasts()).toEqual(['验证码输入错误']);
    fireEvent.change(screen.getByPlaceholderText('请输入4位数验证码'), { target: { value: '4321' } });
    fireEvent.click(screen.getByText('提交'));
    const params = navigator.top()!.params as Record<string, unknown> & {
      takeCode(): string;
      visual(): void;
    };
    expect(params).toMatchObject({ forget: true, id: 3 });
    // JSON.stringify leaves functions out, so a code held only in the takeCode closure can't show
    // up in the text.
    expect(JSON.stringify(params)).not.toContain('4321');
    expect(params.takeCode()).toBe('4321');
    // Called by hand because the pushed screen isn't rendered here. It changes the wallet page's
    // state, hence the act.
    act(() => params.visual());
    expect(screen.queryByPlaceholderText('请输入4位数验证码')).toBeNull();
  });

  const codeField = () => screen.getByPlaceholderText('请输入4位数验证码') as HTMLInputElement;
  // The columns are the case name, what is typed after reopening (undefined for no typing at all)
  // and the code expected to be handed on (undefined for a refusal).
  it.each<[string, string | undefined, string | undefined]>([
    ['reopened, nothing typed', undefined, undefined],
    ['reopened, a new code', '5678', '5678'],
    ['reopened, typed and cleared', '', undefined],
  ])('%s: the code handed on is the text in the field', async (_, typed, sent) => {
    const navigator = await open();
    fireEvent.click(screen.getByLabelText('忘记交易密码'));
    fireEvent.change(codeField(), { target: { value: '4321' } });
    // A press on the dim layer closes the box with 4321 in it, and the next line opens a new one.
    // From there 4321 must not come back: typing 5678 hands on 5678, and an empty field gives the
    // toast with no screen pushed.
    fireEvent.click(screen.getByTestId('code-dialog'));
    fireEvent.click(screen.getByLabelText('忘记交易密码'));
    if (typed !== undefined) fireEvent.change(codeField(), { target: { value: typed } });
    expect(codeField().value).toBe(typed ?? '');
    fireEvent.click(screen.getByText('提交'));
    if (sent === undefined) {
      expect(toasts()).toEqual(['验证码输入错误']);
      expect(navigator.top()?.component).toBe(MyWalletPage);
    } else {
      expect((navigator.top()!.params as { takeCode(): string }).takeCode()).toBe(sent);
    }
  });
});
