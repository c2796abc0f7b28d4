/*
 * Checks the wallet's rules as plain functions, without drawing a screen: bill rows, the gates and
 * checks of a withdrawal, the request body, adding a card and the bank picker. Most cases are
 * table rows that change one value of a valid form or draft, so the expected answer comes from
 * that change. Where a row breaks two rules at once, it pins which check answers first. Balances
 * and limits are tested on both sides of their edge.
 */
import { describe, expect, it } from 'vitest';
import type { BankCard, WalletBill } from '@/api/records';
import { bankList2 } from '@/data/banks';
import { billLine, showsFrozen, TAX_NOTICE, withdrawGate } from './bills';
import {
  acceptsAmount,
  codeTooOld,
  inLateHours,
  spaced,
  withdrawBody,
  withdrawCheck,
  type WithdrawForm,
} from './withdrawal';
import {
  addCardError,
  certNameOf,
  groupOffsets,
  regionalRows,
  rowLayouts,
  searchBanks,
  shownBankName,
  type CardDraft,
} from './bankCards';

describe('bill rows', () => {
  // Status 0 covers two outcomes: with `isunionpay` true the row reads as failed, with false as
  // pending. A status of 2 reads as pending as well.
  it.each<[string, WalletBill, 'income' | 'expense', object]>([
    ['工资 reads 酬金', { title: '工资', money: 120 }, 'income', { title: '酬金', amount: '+120.00' }],
    ['other titles stay', { title: '奖励', money: 0.5 }, 'income', { title: '奖励', amount: '+0.50' }],
    ['no money', { title: '奖励' }, 'income', { title: '奖励', amount: '+0.00' }],
    [
      'done',
      { title: '支付宝提现', status: 1, isunionpay: true, money: 50 },
      'expense',
      { status: '处理成功', amount: '-50.00' },
    ],
    [
      'failed',
      { title: '银行卡提现', status: 0, isunionpay: true, money: 50 },
      'expense',
      { status: '处理失败' },
    ],
    [
      'pending',
      { title: '银行卡提现', status: 0, isunionpay: false, money: 12.345 },
      'expense',
      { status: '处理中', amount: '-12.35' },
    ],
    [
      '工资 as an expense',
      { title: '工资', status: 2, money: 1 },
      'expense',
      { title: '酬金', status: '处理中' },
    ],
  ])('%s', (_, bill, category, line) => {
    // `toMatchObject` compares just the fields listed, so a row without `status` or `amount`
    // leaves that field unchecked.
    expect(billLine(bill, category)).toMatchObject(line);
  });

  // The bound is strict: 0.1 stays hidden and 0.11 is the first value here that shows.
  it.each<[number, boolean]>([
    [0, false],
    [0.1, false],
    [0.11, true],
    [200, true],
  ])('frozen %d shown: %s', (frozen, shown) => expect(showsFrozen(frozen)).toBe(shown));
});

describe('the gates of 提现', () => {
  // The tax notice comes first in each case. A missing password then answers ahead of the
  // identity, even when the identity is 1, and with a password set nothing but status 1 opens the
  // way.
  it.each<[boolean, number | undefined, string[], boolean]>([
    [false, 1, [TAX_NOTICE, '请先设置交易密码'], false],
    [false, undefined, [TAX_NOTICE, '请先设置交易密码'], false],
    [true, undefined, [TAX_NOTICE, '请进行实名认证哦！'], false],
    [true, 0, [TAX_NOTICE, '请进行实名认证哦！'], false],
    [true, 2, [TAX_NOTICE, '请进行实名认证哦！'], false],
    [true, 1, [TAX_NOTICE], true],
  ])('password %s, identity %s', (hasPassword, status, toasts, open) => {
    expect(withdrawGate(hasPassword, status)).toEqual({ toasts, open });
  });
});

describe('the amount field', () => {
  // The check runs on unfinished text, so "" and "12." must pass or the user could neither clear
  // the field nor type a fraction. ".5" fails because the pattern wants a digit before the point.
  it.each<[string, boolean]>([
    ['', true],
    ['0', true],
    ['12', true],
    ['12.', true],
    ['12.3', true],
    ['12.34', true],
    ['0.00', true],
    ['12.345', false],
    ['-1', false],
    ['1.2.3', false],
    ['.5', false],
    ['1e3', false],
    [' 12', false],
  ])('"%s" accepted: %s', (text, ok) => expect(acceptsAmount(text)).toBe(ok));
});

describe('hours and the code', () => {
  // Only the hour counts: 21:59:59 is still early, 0:59:59 still late, and 1:00 ends the span.
  it.each<[number, number, boolean]>([
    [21, 59, false],
    [22, 0, true],
    [23, 30, true],
    [0, 59, true],
    [1, 0, false],
  ])('%i:%i late: %s', (h, m, late) => expect(inLateHours(new Date(2026, 11, 28, h, m, 59))).toBe(late));

  // Age is cut to whole minutes and must exceed 5. At 5 min 59 s it is 5, so the code still holds;
  // at 6 min it is 6 and too old. A `sentAt` of 0 is a real time, unlike undefined.
  it.each<[number | undefined, number, boolean]>([
    [0, 5 * 60000 + 59000, false],
    [0, 6 * 60000, true],
    [undefined, 0, true],
  ])('sent at %s, now %i: too old %s', (sent, now, old) => expect(codeTooOld(sent, now)).toBe(old));
});

const card = {
  id: 9,
  bank_num: '6214830512345678',
  bank_name: '招商银行-苏州分行',
  account_name: '林晓',
  phone: '13800138000',
};
/**
 * A form that passes the checks as it stands; a case overrides just the field it is about.
 */
const alipay = (over: Partial<WithdrawForm> = {}): WithdrawForm => ({
  method: 'alipay',
  amount: '50',
  money: 1286.5,
  account: 'lin@example.com',
  accountAgain: 'lin@example.com',
  ...over,
});
/**
 * `over` is spread last, so passing `card: undefined` removes the default card, while `cardOver`
 * changes single fields of it.
 */
const bank = (over: Partial<WithdrawForm> = {}, cardOver: Partial<typeof card> = {}): WithdrawForm => ({
  ...alipay({ method: 'bank', account: '', accountAgain: '' }),
  card: { ...card, ...cardOver },
  ...over,
});

describe('checks of 提现, in order', () => {
  // The order shows where rows break two rules: the bank form without a card has no amount either,
  // yet opens the cards. The rows around the 20000 limit raise `money` to 30000, since the balance
  // check comes earlier and would answer instead. In cents, 1286.51 is 128651 against a balance of
  // 128650, while 1286.50 is equal and passes.
  it.each<[string, WithdrawForm, object]>([
    ['no method', alipay({ method: undefined }), { toast: '请选择提现方式' }],
    ['alipay: no amount', alipay({ amount: '' }), { toast: '请输入提现金额' }],
    ['alipay: above the balance', alipay({ amount: '1286.51' }), { toast: '超出可提总额' }],
    ['alipay: the whole balance', alipay({ amount: '1286.50' }), { ok: true }],
    ['alipay: no account', alipay({ account: '' }), { toast: '请输入支付宝账户名！' }],
    [
      'alipay: repetition differs',
      alipay({ accountAgain: 'lin' }),
      { toast: '两次输入的支付宝账户名不一致' },
    ],
    ['alipay: 20000 passes', alipay({ amount: '20000', money: 30000 }), { ok: true }],
    [
      'alipay: 20000.01',
      alipay({ amount: '20000.01', money: 30000 }),
      { toast: '提现金额不能超过20000元！' },
    ],
    ['alipay: 0.00', alipay({ amount: '0.00' }), { toast: '提现金额需大于0元！' }],
    ['bank: no card chosen opens the cards', bank({ card: undefined, amount: '' }), { openCards: true }],
    ['bank: no amount', bank({ amount: '' }), { toast: '请输入提现金额' }],
    ['bank: above the balance', bank({ amount: '2000' }), { toast: '超出可提总额' }],
    ['bank: 15 digits', bank({}, { bank_num: '621483051234567' }), { toast: '银行卡号格式错误！' }],
    ['bank: 17 digits', bank({}, { bank_num: '62148305123456789' }), { toast: '银行卡号格式错误！' }],
    ['bank: 19 digits', bank({}, { bank_num: '6214830512345678901' }), { ok: true }],
    ['bank: no bank', bank({}, { bank_name: '' }), { toast: '请输入开户银行名称！' }],
    ['bank: no holder', bank({}, { account_name: '' }), { toast: '请输入账户姓名！' }],
    ['bank: no phone', bank({}, { phone: '' }), { toast: '请输入联系方式！' }],
    ['bank: bad phone', bank({}, { phone: '12800138000' }), { toast: '联系方式格式错误！' }],
    ['bank: 0.00', bank({ amount: '0.00' }), { toast: '提现金额需大于0元！' }],
    [
      'bank: no "-"',
      bank({}, { bank_name: '招商银行' }),
      { toast: '未检测银行卡主行信息,请更新后重新补充银行卡' },
    ],
    ['bank: all good', bank(), { ok: true }],
  ])('%s', (_, form, result) => expect(withdrawCheck(form)).toEqual(result));
});

describe('the request', () => {
  // Plain subtraction gives 0.3 - 0.1 = 0.19999999999999998. In cents it is 30 - 10 = 20, and 20 /
  // 100 is exactly the 0.2 expected here.
  it('alipay: the amount as typed, the balance left in cents', () => {
    expect(withdrawBody(alipay({ amount: '0.1', money: 0.3 }), '135790', '1234')).toEqual({
      title: '支付宝提现',
      money: '0.1',
      overage: 0.2,
      type: 'expense',
      pay_type: 'withdraw',
      account: 'lin@example.com',
      password: '135790',
      code: '1234',
    });
  });

  // "100." counts as 10000 cents, so 128650 - 10000 leaves 1186.5, while `money` still carries the
  // text with its point.
  it('bank: the card id and a trailing point kept', () => {
    expect(withdrawBody(bank({ amount: '100.' }), '135790', '1234')).toEqual({
      title: '银行卡提现',
      money: '100.',
      overage: 1186.5,
      type: 'expense',
      pay_type: 'withdraw',
      bank_card: 9,
      password: '135790',
      code: '1234',
    });
  });

  // 19 digits end in a group of three; a space is added only when another digit follows, so none
  // trails.
  it('spaces a card number in fours', () =>
    expect(spaced('6214830512345678901')).toBe('6214 8305 1234 5678 901'));
});

const draft = (over: Partial<CardDraft> = {}): CardDraft => ({
  cardNumber: '6217000010001234567',
  bankname: '建设银行',
  branchname: '苏州分行',
  cardusername: '林晓',
  phone: '13800138000',
  ...over,
});
/**
 * The second card is marked removed, and its number may be added again; the first one's may not.
 */
const live: BankCard[] = [
  { id: 1, bank_num: '6214830512345678' },
  { id: 2, bank_num: '6228480402564890018', is_remove: true },
];

describe('adding a card', () => {
  // The draft's holder must equal the certified name exactly, so a blank inside the name is
  // refused. The three marker strings that `certNameOf` gives for an unverified identity ask for
  // verification instead, and an undefined name, with no answer yet, gets the same toast as
  // another holder.
  it.each<[string, Partial<CardDraft>, string | undefined, string | undefined]>([
    ['all good', {}, '林晓', undefined],
    ['no number (first)', { cardNumber: '', bankname: '' }, '林晓', '请输入银行卡号!'],
    ['no bank', { bankname: '' }, '林晓', '请选择开户主银行!'],
    ['no branch', { branchname: '' }, '林晓', '请输入开户支行名称!'],
    ['a branch of blanks', { branchname: '   ' }, '林晓', '支行信息不能为空'],
    ['no holder', { cardusername: '' }, '林晓', '请输入账户姓名!'],
    ['no phone', { phone: '' }, '林晓', '请输入联系方式!'],
    ['15 digits', { cardNumber: '621700001000123' }, '林晓', '银行卡号格式错误！'],
    ['17 digits', { cardNumber: '62170000100012345' }, '林晓', '银行卡号格式错误！'],
    ['16 digits', { cardNumber: '6217000010001234' }, '林晓', undefined],
    ['bad phone', { phone: '1380013800' }, '林晓', '请输入正确的电话号码!'],
    ['no record', {}, 'kong111111111', '请先通过平台实名认证!'],
    ['under review', {}, 'renzhengzhong', '请先通过平台实名认证!'],
    ['refused', {}, 'jujue', '请先通过平台实名认证!'],
    ['no identity answer yet', {}, undefined, '请输入您本人认证的银行卡号!'],
    ['another holder', { cardusername: '林 晓' }, '林晓', '请输入您本人认证的银行卡号!'],
    ['a live card again', { cardNumber: '6214830512345678' }, '林晓', '请勿重复添加银行卡!'],
    ['a deleted card again', { cardNumber: '6228480402564890018' }, '林晓', undefined],
  ])('%s', (_, over, certName, toast) => expect(addCardError(draft(over), certName, live)).toBe(toast));

  // Only status 1 yields the real name. A record without a status counts as under review, and an
  // empty list has a marker of its own.
  it.each<[string, object[], string]>([
    ['no record', [], 'kong111111111'],
    ['under review', [{ id: 1, status: 0, name: '林晓' }], 'renzhengzhong'],
    ['no status', [{ id: 1, name: '林晓' }], 'renzhengzhong'],
    ['verified', [{ id: 1, status: 1, name: '林晓' }], '林晓'],
    ['refused', [{ id: 1, status: 2, name: '林晓' }], 'jujue'],
  ])('certified name: %s', (_, records, name) => expect(certNameOf(records as never)).toBe(name));

  it('a bank name loses only its first "-"', () =>
    expect(shownBankName('工商银行-苏州-观前')).toBe('工商银行苏州-观前'));
});

describe('the bank picker', () => {
  // More than one hit is required first, because `every` would also hold for an empty list.
  it('finds names that hold the text, in table order', () => {
    const found = searchBanks('农村商业');
    expect(found.length).toBeGreaterThan(1);
    expect(found.every((n) => n.includes('农村商业'))).toBe(true);
    expect(searchBanks('没有这家银行')).toEqual([]);
  });

  // A band is 30 high and a row 41, so the second band starts at 30 + n × 41, where n is the
  // number of banks in the first group.
  it('a letter scrolls to its band, counting the bands and rows before it', () => {
    const offsets = groupOffsets();
    expect(offsets[bankList2[0].key]).toBe(0);
    expect(offsets[bankList2[1].key]).toBe(30 + bankList2[0].bankList.length * 41);
    expect(offsets[bankList2[2].key]).toBe(
      60 + (bankList2[0].bankList.length + bankList2[1].bankList.length) * 41,
    );
  });

  // Scroll targets and row layouts are worked out by separate functions and must agree, or a
  // letter would scroll to the wrong place. The 400 is the start handed to `rowLayouts`; the
  // targets count from the list's own top, so it is added here.
  it('each letter’s scroll target is where the list lays out its band', () => {
    const rows = regionalRows();
    const layouts = rowLayouts(rows, 400);
    const offsets = groupOffsets();
    rows.forEach((row, i) => {
      if ('band' in row) expect(layouts[i].offset).toBe(400 + offsets[row.band]);
    });
    // Without this count the loop above would also pass if no row were a band.
    expect(rows.filter((r) => 'band' in r)).toHaveLength(bankList2.length);
  });
});
