/*
 * Drives the bank card page against mocked account requests, a fake navigator and a recorded toast
 * list. Rendering starts the page's own load, so the mocks have to be set before `open()`, and
 * `flush` then lets the resolved promises run out. The first group covers showing, choosing,
 * deleting and a failed load. The second fills the dialog and confirms it under different identity
 * and server answers, including answers held back by hand to check what the confirm button waits
 * for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { toasts } from '@/platform/toast/fake';
import { ModalHost } from '@/platform/modal';
import { appCore, resetAppCore } from '@/core/appCore';
import BankCardPage from './BankCardPage';
import BankSelectPage from './BankSelectPage';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  myBankCards: vi.fn(),
  getCertInfo: vi.fn(),
  addBankCard: vi.fn(),
  removeBankCard: vi.fn(),
}));
vi.mock('@/api/account', () => api);

/**
 * The zero timer fires after the promise callbacks queued before it, so one flush carries a chain
 * of resolved mocks to its end, and `act` applies the state updates made on the way.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * The first card has two hyphens in its bank name and the second is marked removed, which is what
 * the list test tells apart.
 */
const cards = [
  {
    id: 1,
    bank_num: '6214830512345678',
    bank_name: '招商银行-苏州-分行',
    account_name: '林晓',
    phone: '13800138000',
  },
  { id: 2, bank_num: '6228480402564890018', bank_name: '农业银行-姑苏支行', is_remove: true },
];

/**
 * Renders the page as the second screen of the stack and returns once the mount load has settled,
 * unless the test holds one of its promises open. `ModalHost` is rendered beside the page because
 * the add dialog is a `Modal`.
 */
async function open() {
  const callback = vi.fn();
  const navigator = createTestNavigator([{ component: () => null }, { component: BankCardPage }]);
  const view = render(
    <>
      <BankCardPage navigator={navigator} callback={callback} />
      <ModalHost />
    </>,
  );
  await flush();
  return { navigator, callback, view };
}

const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });

/**
 * Fills the typed fields but not the bank, which has no text input. A test that confirms has to
 * choose one in the picker or set `appCore.bankname` before `open()`.
 */
function fillDialog() {
  fireEvent.click(screen.getByText('+ 添加银行卡'));
  type('请输入银行卡号', '6217000010001234567');
  type('如：xxx分行', '苏州分行');
  type('请输入账户姓名', '林晓');
  type('请输入联系方式', '13800138000');
}

// The dialog's fields are copied into `appCore`, which outlives a render, so it is reset along
// with the mocks to keep one test's typing out of the next. The defaults describe a passing case:
// status 1, and an identity name equal to the account name `fillDialog` types.
beforeEach(() => {
  resetAppCore();
  api.myBankCards.mockReset().mockResolvedValue({ results: cards });
  api.getCertInfo.mockReset().mockResolvedValue({ results: [{ id: 1, status: 1, name: '林晓' }] });
  api.addBankCard.mockReset().mockResolvedValue({ code: 1 });
  api.removeBankCard.mockReset().mockResolvedValue({});
});

describe('the list', () => {
  it('shows live cards only, the first "-" removed and the number spaced; a tap pops, then calls back', async () => {
    const { navigator, callback } = await open();
    // Two cards are answered, but id 2 carries `is_remove: true`, so one is left.
    expect(screen.getAllByTestId('bank-card')).toHaveLength(1);
    expect(screen.getByText('招商银行苏州-分行')).toBeTruthy();
    expect(screen.getByText('6214 8305 1234 5678')).toBeTruthy();
    fireEvent.click(screen.getByText('招商银行苏州-分行'));
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
    // The caller gets the stored values, with both hyphens and no spaces in the number, not the
    // text shown on the card.
    expect(callback).toHaveBeenCalledWith('林晓', '招商银行-苏州-分行', '6214830512345678', '13800138000', 1);
    // The name comes from the identity request that the list load starts, not from the tapped
    // card.
    expect(appCore.certPersonName).toBe('林晓');
  });

  it('删除 sends the soft delete and reloads', async () => {
    await open();
    fireEvent.click(screen.getByText('删除'));
    await flush();
    expect(api.removeBankCard).toHaveBeenCalledWith(1);
    // One call for the mount and one for the reload after the delete.
    expect(api.myBankCards).toHaveBeenCalledTimes(2);
  });

  it('a failed list ends the loading view with the error panel', async () => {
    // `mockRejectedValue` replaces the default from `beforeEach`, so the mount load itself fails.
    api.myBankCards.mockRejectedValue(new Error('x'));
    await open();
    expect(screen.getByText('点击重新加载')).toBeTruthy();
  });
});

describe('adding', () => {
  it('the bank comes from the picker; a success empties the fields and their copies and reloads', async () => {
    const { navigator } = await open();
    fillDialog();
    fireEvent.click(screen.getByLabelText('主行选择'));
    const picker = navigator.top()!;
    expect(picker.component).toBe(BankSelectPage);
    // The picker is not rendered here; the test calls the `callBack` handed over with the pushed
    // screen. That sets the bank and opens the dialog again, so the confirm button can be pressed
    // afterwards.
    act(() => (picker.params as { callBack(name: string): void }).callBack('建设银行'));
    expect(appCore.bankname).toBe('建设银行');
    fireEvent.click(screen.getByText('确认'));
    await flush();
    expect(api.addBankCard).toHaveBeenCalledWith({
      bank_num: '6217000010001234567',
      bank_name: '建设银行',
      branch_name: '苏州分行',
      account_name: '林晓',
      phone: '13800138000',
    });
    expect(toasts()).toEqual(['添加成功!']);
    // A success clears the copies too; otherwise a reopened screen would start from the card just
    // added.
    expect([
      appCore.cardNumber,
      appCore.bankname,
      appCore.branchname,
      appCore.cardusername,
      appCore.phone,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(api.myBankCards).toHaveBeenCalledTimes(2);
  });

  it('typed fields survive leaving and reopening the screen', async () => {
    const first = await open();
    fillDialog();
    // Unmounting drops the component state, so the number found after the second `open()` can only
    // come from `appCore`.
    first.view.unmount();
    await open();
    fireEvent.click(screen.getByText('+ 添加银行卡'));
    expect((screen.getByPlaceholderText('请输入银行卡号') as HTMLInputElement).value).toBe(
      '6217000010001234567',
    );
  });

  // Each row names the case, the mock it changes and the one toast expected. Identity status 0 and
  // 2 give the same message, while a failed identity request gives a different one.
  it.each<[string, () => void, string]>([
    [
      'under review',
      () => api.getCertInfo.mockResolvedValue({ results: [{ id: 1, status: 0, name: '林晓' }] }),
      '请先通过平台实名认证!',
    ],
    [
      'refused',
      () => api.getCertInfo.mockResolvedValue({ results: [{ id: 1, status: 2, name: '林晓' }] }),
      '请先通过平台实名认证!',
    ],
    [
      'no identity answer',
      () => api.getCertInfo.mockRejectedValue(new Error('x')),
      '请输入您本人认证的银行卡号!',
    ],
    [
      'the server refuses',
      () => api.addBankCard.mockResolvedValue({ code: -1, msg: 'x' }),
      '您输入的信息有误，请重新确认信息',
    ],
  ])('%s', async (_, arrange, toast) => {
    // Runs before `open()`, since the identity request already goes out during the mount load.
    arrange();
    // The draft is read from `appCore` when the page mounts, so setting the bank here spares the
    // trip through the picker.
    appCore.bankname = '建设银行';
    await open();
    fillDialog();
    fireEvent.click(screen.getByText('确认'));
    await flush();
    expect(toasts()).toEqual([toast]);
    // A refused attempt keeps what was typed.
    expect(appCore.cardNumber).toBe('6217000010001234567');
  });

  it('确认 before the list has answered waits for the identity answer of that load', async () => {
    let list: (v: unknown) => void = () => undefined;
    // Holds back the first list answer only; the reload after the successful add falls through to
    // the default mock.
    api.myBankCards.mockImplementationOnce(() => new Promise((r) => (list = r)));
    appCore.bankname = '建设银行';
    await open();
    fillDialog();
    fireEvent.click(screen.getByText('确认'));
    await flush();
    // No toast yet means that the card check has not run: it stands behind the wait for the load.
    expect(toasts()).toEqual([]);
    list({ results: cards });
    await flush();
    expect(api.addBankCard).toHaveBeenCalledTimes(1);
  });

  it('确认 waits for this load’s identity answer', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The list answers at once here and only the identity request hangs, so the page is already
    // usable when the confirm button is pressed.
    api.getCertInfo.mockImplementation(() => new Promise((r) => (answer = r)));
    appCore.bankname = '建设银行';
    await open();
    fillDialog();
    fireEvent.click(screen.getByText('确认'));
    await flush();
    expect(api.addBankCard).not.toHaveBeenCalled();
    answer({ results: [{ id: 1, status: 1, name: '林晓' }] });
    await flush();
    expect(api.addBankCard).toHaveBeenCalledTimes(1);
  });
});
