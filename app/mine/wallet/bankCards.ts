// The bank-card screen's rules: the certified name, the add dialog's checks in order and the display.
import type { BankCard, PersonCert } from '@/api/records';
import { bankAll, bankList2 } from '@/data/banks';
import { liveCards } from './withdrawal';
import { certified } from '@/core/identity';

export const NO_RECORD = 'kong111111111';
export const UNDER_REVIEW = 'renzhengzhong';
export const REFUSED = 'jujue';

/** The certified name, or the mark of why there is none. */
export function certNameOf(records: readonly PersonCert[] | undefined): string {
  const cert = records?.[0];
  if (!cert) return NO_RECORD;
  if (cert.status === 0 || cert.status === undefined) return UNDER_REVIEW;
  if (certified(cert.status)) return cert.name ?? '';
  return REFUSED;
}

export interface CardDraft {
  cardNumber: string;
  bankname: string;
  branchname: string;
  cardusername: string;
  phone: string;
}

export function addCardError(
  d: CardDraft,
  certName: string | undefined,
  cards: readonly BankCard[],
): string | undefined {
  if (!d.cardNumber) return '请输入银行卡号!';
  if (!d.bankname) return '请选择开户主银行!';
  if (!d.branchname) return '请输入开户支行名称!';
  if (!d.branchname.trim()) return '支行信息不能为空';
  if (!d.cardusername) return '请输入账户姓名!';
  if (!d.phone) return '请输入联系方式!';
  if (!/^(\d{16}|\d{19})$/.test(d.cardNumber)) return '银行卡号格式错误！';
  if (!/^1[3456789]\d{9}$/.test(d.phone)) return '请输入正确的电话号码!';
  if (certName === NO_RECORD || certName === UNDER_REVIEW || certName === REFUSED)
    return '请先通过平台实名认证!';
  if (certName !== d.cardusername) return '请输入您本人认证的银行卡号!';
  if (liveCards(cards).some((c) => c.bank_num === d.cardNumber)) return '请勿重复添加银行卡!';
  return undefined;
}

/** The bank as the list shows it: its first "-" removed. */
export const shownBankName = (name: string | undefined): string => (name ?? '').replace('-', '');

/** The national banks, as the picker lists them. */
export const nationalBanks: readonly string[] = bankAll.slice(0, 20);

/** Every table name holding the text, in table order. */
export const searchBanks = (text: string): string[] => bankAll.filter((name) => name.includes(text));

export const BAND_HEIGHT = 30;
export const ROW_HEIGHT = 41;

/** Where each letter's band starts in the regional list: the rows and bands before it. */
export function groupOffsets(groups = bankList2): Record<string, number> {
  const offsets: Record<string, number> = {};
  let y = 0;
  for (const g of groups) {
    offsets[g.key] = y;
    y += BAND_HEIGHT + g.bankList.length * ROW_HEIGHT;
  }
  return offsets;
}

export type RegionalRow = { band: string } | { name: string; key: string };

/** The regional list as one run of rows: each letter's band, then its names. */
export function regionalRows(groups = bankList2): RegionalRow[] {
  return groups.flatMap((g) => [
    { band: g.key } as RegionalRow,
    ...g.bankList.map((name, i) => ({ name, key: `${g.key}${i}` })),
  ]);
}

/** Length and offset of each row of `regionalRows`, after a header of `top`. */
export function rowLayouts(rows: readonly RegionalRow[], top = 0): { length: number; offset: number }[] {
  let offset = top;
  return rows.map((row) => {
    const length = 'band' in row ? BAND_HEIGHT : ROW_HEIGHT;
    const layout = { length, offset };
    offset += length;
    return layout;
  });
}
