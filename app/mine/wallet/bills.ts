/*
 * Turns wallet bills into display text and decides which toasts a withdrawal shows and whether it
 * may open: a trade password is required first, then certification.
 */
import type { WalletBill } from '@/api/records';
import { certified } from '@/core/identity';
import { yuan2 } from './money';

export type BillCategory = 'income' | 'expense';

export interface BillLine {
  title: string;
  /** Expenses only. */
  status?: '处理成功' | '处理失败' | '处理中';
  amount: string;
}

export function billLine(bill: WalletBill, category: BillCategory): BillLine {
  const title = bill.title === '工资' ? '酬金' : (bill.title ?? '');
  // The sign comes from the category, not the amount: 12.5 as income reads +12.50, and a missing
  // amount as an expense reads -0.00.
  const amount = `${category === 'income' ? '+' : '-'}${yuan2(bill.money)}`;
  if (category === 'income') return { title, amount };
  // Status 1 is tested first, so isunionpay only decides between failed and in progress for the
  // rest.
  const status = bill.status === 1 ? '处理成功' : bill.isunionpay ? '处理失败' : '处理中';
  return { title, status, amount };
}

export const TAX_NOTICE = '当月提现金额累计超过三万元将会涉及个税，请您在提现的时候做好金额规划';

/** The toasts "提现" shows; `open` true when the withdrawal may open after them. */
export function withdrawGate(
  hasPassword: boolean,
  certStatus: number | undefined,
): { toasts: string[]; open: boolean } {
  if (!hasPassword) return { toasts: [TAX_NOTICE, '请先设置交易密码'], open: false };
  if (!certified(certStatus)) return { toasts: [TAX_NOTICE, '请进行实名认证哦！'], open: false };
  return { toasts: [TAX_NOTICE], open: true };
}

/** The frozen amount is shown only above 0.1. */
export const showsFrozen = (frozen: number): boolean => Math.round(frozen * 100) > 10;
