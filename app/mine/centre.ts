import type {
  CenterBadge,
  PagedResult,
  RecommendJobList,
  UserDetail,
  WalletAccount,
  WechatRecord,
} from '@/api/records';
import { pageOf } from '@/api/replies';
import { certified } from '@/core/identity';

/** What the personal centre draws from its loads. */
export interface Centre {
  avatar: string | null | undefined;
  nickname: string | undefined;
  hasCert: boolean;
  isBindWechat: boolean;
  wechatNickname: string | undefined;
  badge: CenterBadge | undefined;
  unsignup: number;
  moneyCount: number;
  wechats: WechatRecord[] | undefined;
}

export const GUEST_BADGE: Readonly<Required<CenterBadge>> = {
  signup: 0,
  choose: 0,
  arrive: 0,
  settle: 0,
  percentage: '0%',
};

export const START: Centre = {
  avatar: undefined,
  nickname: undefined,
  hasCert: false,
  isBindWechat: false,
  wechatNickname: undefined,
  badge: undefined,
  unsignup: 0,
  moneyCount: 0,
  wechats: undefined,
};

/** A guest's centre: nothing of a user, counters at 0; the WeChat fields and `unsignup` stay. */
export const asGuest = (c: Centre): Centre => ({
  ...c,
  moneyCount: 0,
  avatar: null,
  nickname: '未登录',
  hasCert: false,
  badge: { ...GUEST_BADGE },
});

const amount = (v: unknown): number => {
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/** The balance of the first wallet; a list without wallets keeps the balance shown. */
export function moneyOf(list: PagedResult<WalletAccount> | undefined, previous: number): number {
  const first = pageOf(list).rows[0];
  if (!first) return previous;
  return amount(first.money);
}

export interface FullLoad {
  detail: UserDetail | undefined;
  wallet: PagedResult<WalletAccount> | undefined;
  badge: CenterBadge | undefined;
  recommended: RecommendJobList | undefined;
}

/** The centre after the four replies of a full load, applied in one step. */
export function afterFullLoad(c: Centre, { detail, wallet, badge, recommended }: FullLoad): Centre {
  const wechats = Array.isArray(detail?.wechats) ? detail.wechats : [];
  const own = typeof detail?.avatar === 'string' && detail.avatar ? detail.avatar : undefined;
  return {
    ...c,
    moneyCount: moneyOf(wallet, c.moneyCount),
    unsignup: amount(recommended?.results?.count),
    wechats,
    isBindWechat: wechats.length > 0,
    wechatNickname: wechats[0]?.nickname,
    avatar: own ?? wechats[0]?.avatar ?? undefined,
    nickname: typeof detail?.nickname === 'string' ? detail.nickname : undefined,
    badge: badge && typeof badge === 'object' ? badge : undefined,
    hasCert: certified(detail?.person_cert_status),
  };
}

/** The identity label after `Main` hands its flag again: 1 passes, 0 fails, anything else keeps it. */
export function afterPersonCert(hasCert: boolean, personCert: unknown): boolean {
  if (personCert === 1) return true;
  if (personCert === 0) return false;
  return hasCert;
}

/** A counter as drawn: a whole number, 0 when missing. */
export const counter = (v: unknown): string => String(Math.trunc(amount(v)));

/** The balance as drawn: two decimals. */
export const balance = (yuan: number): string => (Number.isFinite(yuan) ? yuan : 0).toFixed(2);
