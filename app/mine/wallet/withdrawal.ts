// The withdrawal's rules: the amount field, the hours, the checks in order, the code's age and the body.
import type { BankCard, WithdrawRequest } from '@/api/records';
import { centsOf } from './money';

const AMOUNT = /^[0-9]+([.]{1}[0-9]{0,2}){0,1}$/;

/** Whether a keystroke leaves a text the field accepts; a refused one keeps the last good text. */
export const acceptsAmount = (text: string): boolean => text === '' || AMOUNT.test(text);

/** Cents of an accepted amount text; "12." is 1200. */
export function amountCents(text: string): number {
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** 22:00:00 to 00:59:59 device time. */
export const inLateHours = (date: Date): boolean => [22, 23, 0].includes(date.getHours());

/** A code older than five whole minutes, or none sent in this run. */
export function codeTooOld(sentAt: number | undefined, now: number): boolean {
  if (typeof sentAt !== 'number') return true;
  return Math.floor((now - sentAt) / 60000) > 5;
}

export type Method = 'alipay' | 'bank';

export interface WithdrawForm {
  method?: Method;
  amount: string;
  /** The balance the wallet handed over. */
  money: number;
  account: string;
  accountAgain: string;
  card?: Pick<BankCard, 'id' | 'bank_num' | 'bank_name' | 'account_name' | 'phone'>;
}

const ALIPAY_LIMIT_CENTS = 2000000;

export type WithdrawCheck = { toast: string } | { openCards: true } | { ok: true };

/** The checks of "提现" after the hours and the window, in order. */
export function withdrawCheck(f: WithdrawForm): WithdrawCheck {
  if (!f.method) return { toast: '请选择提现方式' };
  if (f.method === 'bank' && !f.card) return { openCards: true };
  if (!f.amount) return { toast: '请输入提现金额' };
  const cents = amountCents(f.amount);
  if (cents > centsOf(f.money)) return { toast: '超出可提总额' };
  if (f.method === 'alipay') {
    if (!f.account) return { toast: '请输入支付宝账户名！' };
    if (f.accountAgain !== f.account) return { toast: '两次输入的支付宝账户名不一致' };
    if (cents > ALIPAY_LIMIT_CENTS) return { toast: '提现金额不能超过20000元！' };
    if (cents <= 0) return { toast: '提现金额需大于0元！' };
    return { ok: true };
  }
  const card = f.card!;
  if (!/^(\d{16}|\d{19})$/.test(card.bank_num ?? '')) return { toast: '银行卡号格式错误！' };
  if (!card.bank_name) return { toast: '请输入开户银行名称！' };
  if (!card.account_name) return { toast: '请输入账户姓名！' };
  if (!card.phone) return { toast: '请输入联系方式！' };
  if (!/^1[3456789]\d{9}$/.test(card.phone)) return { toast: '联系方式格式错误！' };
  if (cents <= 0) return { toast: '提现金额需大于0元！' };
  if (!card.bank_name.includes('-')) return { toast: '未检测银行卡主行信息,请更新后重新补充银行卡' };
  return { ok: true };
}

/** The request; `overage` is the balance left, worked out in cents. */
export function withdrawBody(f: WithdrawForm, password: string, code: string): WithdrawRequest {
  const common = {
    money: f.amount,
    overage: (centsOf(f.money) - amountCents(f.amount)) / 100,
    type: 'expense' as const,
    pay_type: 'withdraw' as const,
    password,
    code,
  };
  return f.method === 'alipay'
    ? { title: '支付宝提现', ...common, account: f.account }
    : { title: '银行卡提现', ...common, bank_card: f.card!.id };
}

/** A card number in groups of four. */
export const spaced = (num: string | undefined): string => (num ?? '').replace(/(\d{4})(?=\d)/g, '$1 ');

/** Cards not deleted. */
export const liveCards = <T extends { is_remove?: boolean }>(cards: readonly (T | null | undefined)[]): T[] =>
  cards.filter((c): c is T => !!c && !c.is_remove);
