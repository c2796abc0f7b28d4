// The user's own records: detail, identity, resume, cards, interests, profile, WeChat binding,
// position report, legal texts and the wallet.
import { address } from '@/core/address';
import { appCore } from '@/core/appCore';
import { create, del, get, update } from '@/core/request';
import { fetched, ifSignedIn, item, json, type OnError } from './call';
import type {
  ActionResult,
  BankCard,
  BankCardBody,
  CodeResult,
  Certificate,
  FaceCompare,
  FaceCompareResult,
  HtmlContent,
  InterestBody,
  InterestRecord,
  LocationReport,
  LoginResult,
  MyCardSet,
  MyCardSetBody,
  PagedResult,
  PayPasswordRecord,
  PersonCert,
  PersonCertResubmission,
  PersonCertSubmission,
  Resume,
  ResumeBody,
  TaskCategory,
  UserDetail,
  WalletAccount,
  WalletBill,
  WechatLoginRequest,
  WechatRecord,
  WechatTokenResult,
  WithdrawRequest,
  WithdrawTimeInfo,
} from './records';

// ---------------------------------------------------------------- account

export const userDetail = (onError?: OnError) =>
  fetched(get<UserDetail>({ url: address.userDetail }), onError);

/** Callers go on without waiting for the answer. */
export const logout = () => create<unknown>({ url: address.logout });

export const modifyInformation = (body: { nickname: string }) =>
  update<unknown>({ url: item(address.modifyInformation, appCore.userId ?? ''), body: json(body) });

/** `avatar` is the caller's data-URI text, sent unchanged; the reply names the stored picture. */
export const changeImg = (userId: number | string, avatar: string) =>
  update<{ avatar?: string }>({ url: item(address.changeImg, userId), body: json({ avatar }) });

/** Saves the usual address, city + "/" + district + "/" + detail; `code` 1 means saved. */
export const editAddress = (description: string) =>
  create<ActionResult>({ url: address.editAddress, body: json({ description }) });

/** Binds a new phone as the login name; the server checks the SMS code sent to that phone. */
export const updateAccount = (body: { username: string; code: string }) =>
  create<ActionResult>({ url: address.updatepassword, body: json(body) });

/** Removes the account for good; the server checks the SMS code sent to the current phone. */
export const removeAccount = (body: { code: string }) =>
  create<ActionResult>({ url: address.removeccount, body: json(body) });

export const openId = (code: string) =>
  create<WechatTokenResult>({ url: address.openId, body: json({ code, type: 'app' }), hasCert: false });

/** Signs in with a WeChat identity; the reply asks for a phone when the identity has none bound. */
export const wechatLogin = (body: WechatLoginRequest) =>
  create<LoginResult>({ url: address.wechatLogin, body: json(body), hasCert: false });

export const bindWechat = (body: { username: string; openid: string }) =>
  create<{ user?: { wechats?: WechatRecord[] } }>({ url: address.bindWechat, body: json(body) });

export const unbindWechat = (id: number | string) => del<string>({ url: item(address.unbindWechat, id) });

/** Best effort: a failure calls `onError` without arguments and is swallowed. */
export function userLocation(body: LocationReport, onError?: () => void): Promise<unknown> {
  return create<unknown>({ url: address.location, body: json(body), hasCert: ifSignedIn() }).catch(() => {
    onError?.();
    return undefined;
  });
}

/** The user agreement; resolves empty on failure so its screens always leave their loading state. */
export const protocal = () =>
  get<PagedResult<HtmlContent>>({ url: address.agree, hasCert: false }).catch(() => undefined);

export const privacy = () =>
  get<HtmlContent>({ url: address.privacy, hasCert: false }).catch(() => undefined);

// ---------------------------------------------------------------- identity

export const getCertInfo = (onError?: OnError) =>
  fetched(get<PagedResult<PersonCert>>({ url: address.cert }), onError);

export const cert = (body: PersonCertSubmission) => create<unknown>({ url: address.cert, body: json(body) });

export const patchCert = (body: PersonCertResubmission, id: number | string) =>
  update<unknown>({ url: item(address.cert, id), body: json(body) });

export const faceTwoPerson = (body: FaceCompare) =>
  create<FaceCompareResult>({ url: address.faceTwoface, body: json(body) });

// ---------------------------------------------------------------- resume, cards, interests

export const myResume = (onError?: OnError) =>
  fetched(get<PagedResult<Resume>>({ url: address.myResume }), onError);

export const postResume = (body: ResumeBody) => create<unknown>({ url: address.myResume, body: json(body) });

export const patchResume = (body: ResumeBody, id: number | string) =>
  update<unknown>({ url: item(address.myResume, id), body: json(body) });

export const certificates = (onError?: OnError) =>
  fetched(get<PagedResult<Certificate>>({ url: address.certificates }), onError);

export const directions = (onError?: OnError) =>
  fetched(get<PagedResult<TaskCategory>>({ url: address.directions }), onError);

export const mycards = (onError?: OnError) =>
  fetched(get<PagedResult<MyCardSet>>({ url: address.myCards }), onError);

export const postCards = (body: MyCardSetBody) => create<unknown>({ url: address.myCards, body: json(body) });

export const patchCards = (body: MyCardSetBody, id: number | string) =>
  update<unknown>({ url: item(address.myCards, id), body: json(body) });

export const interests = (onError?: OnError) =>
  fetched(get<PagedResult<InterestRecord>>({ url: address.interests }), onError);

export const postInterests = (body: InterestBody) =>
  create<unknown>({ url: address.interests, body: json(body) });

/** The record id comes first here. */
export const patchInterests = (id: number | string, body: InterestBody) =>
  update<unknown>({ url: item(address.interests, id), body: json(body) });

// ---------------------------------------------------------------- wallet

export const myWallet = (onError?: OnError) =>
  fetched(get<PagedResult<WalletAccount>>({ url: address.wallet }), onError);

/** Only whether a record exists, and its id, is ever sent to the app. */
export const getwalletPassword = (onError?: OnError) =>
  fetched(get<PagedResult<PayPasswordRecord>>({ url: address.MoneyPassword }), onError);

/** Sets the first trade password. */
export const wallet = (body: { password: string }) =>
  create<ActionResult>({ url: address.MoneyPassword, body: json(body) });

/** The SMS code of a reset travels in the body with the new password. */
export const patchwalletPassword = (body: { password: string; code?: string }, id: number | string) =>
  update<ActionResult>({ url: item(address.MoneyPassword, id), body: json(body) });

export const bill = (kind: 'incomes' | 'expenses', onError?: OnError) =>
  fetched(get<PagedResult<WalletBill>>({ url: item(address.bill, kind) }), onError);

export const withdraw = (body: WithdrawRequest) =>
  create<ActionResult>({ url: address.bill, body: json(body) });

export const withdrawTime = (onError?: OnError) =>
  fetched(get<WithdrawTimeInfo>({ url: address.withdrawtime }), onError);

/** The code that a change of the trade password carries. */
export const tradePasswordCode = (mobile: string) =>
  create<CodeResult>({ url: address.verify_wallets, body: json({ mobile }) });

// ---------------------------------------------------------------- bank cards

/** Deleted cards are listed too, with `is_remove` set. */
export const myBankCards = (onError?: OnError) =>
  fetched(get<PagedResult<BankCard>>({ url: address.mine }), onError);

export const addBankCard = (body: BankCardBody) =>
  create<ActionResult>({ url: address.bankwithdraw, body: json(body) });

/** A soft delete: the card stays, marked removed. */
export const removeBankCard = (id: number | string) =>
  update<BankCard>({ url: item(address.bankwithdraw, id), body: json({ is_remove: true }) });
