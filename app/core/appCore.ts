import type { Navigator } from '@/platform/navigator/types';
import { settings } from '@/platform/settings';
import type { CityRef, PersonCertResubmission, PersonCertSubmission, UserDetail } from './records';
import type { MessageRow, StoredListKey } from './messageRow';

export type TabKey = 'Home' | 'All' | 'Message' | 'Mine';

/** The app's one shared mutable state. Fields left undefined are "not set". */
export interface AppCore extends Record<StoredListKey, MessageRow[]> {
  // session and user
  token?: string;
  username?: string;
  userId?: number;
  account?: string;
  registrationId: string;
  userInfo?: UserDetail;
  nickname: string;
  avatar?: string | null;
  personInfo?: number;
  version?: string;
  enter?: boolean;
  loginModal: boolean;

  // navigation, tabs and message flags
  navigator?: Navigator;
  selectTab: TabKey;
  isNotifications?: unknown;
  isMessageDetail: boolean;
  changeTab: boolean;
  noticeRead: boolean;
  sound: boolean;

  // place
  code?: number;
  city?: string;
  locationCode?: number;
  locationCity?: string;
  locationDetail: string;
  latitude: number;
  longitude: number;
  defaultCity: CityRef;
  globalJob: boolean;

  // memory-only message lists
  systemList: MessageRow[];
  noticesList: MessageRow[];

  // values forms keep between visits
  verificationCode?: unknown;
  veriftime?: number;
  proCode?: unknown;
  sexLimit: string;
  duration: string;
  period: string;
  isVip: boolean;
  worktime?: unknown;
  jobType: boolean;
  interest: boolean;
  rootCount: number;
  email?: string;
  certPersonName?: string;
  cardNumber?: string;
  bankname?: string;
  branchname?: string;
  cardusername?: string;
  phone?: string;
  nameValue?: string;
  numberValue?: string;
  /**
   * The identity record on its way from the form to the face check: ID data never goes into
   * navigation params or storage.
   */
  certDraft?: CertDraft;

  /** Title of the empty-state page after a failed load: the last refused HTTP status. */
  error: string | number;
}

export interface CertDraft {
  payload: PersonCertSubmission | PersonCertResubmission;
  /** The front photo picked on this visit (data URI); the face is compared with it. */
  newFront?: string;
}

/** Values a sign-out puts back: everything that belongs to the user, none of the device's. */
export function userDefaults(): Pick<
  AppCore,
  | StoredListKey
  | 'systemList'
  | 'noticesList'
  | 'userInfo'
  | 'nickname'
  | 'avatar'
  | 'personInfo'
  | 'nameValue'
  | 'numberValue'
  | 'certDraft'
  | 'certPersonName'
  | 'cardNumber'
  | 'bankname'
  | 'branchname'
  | 'cardusername'
  | 'phone'
  | 'email'
  | 'verificationCode'
  | 'veriftime'
  | 'proCode'
> {
  return {
    messageList: [],
    employList: [],
    settleList: [],
    assessList: [],
    personCertList: [],
    recommendList: [],
    withdrawList: [],
    systemList: [],
    noticesList: [],
    userInfo: undefined,
    nickname: '全局昵称',
    avatar: undefined,
    personInfo: 0,
    nameValue: undefined,
    numberValue: undefined,
    certDraft: undefined,
    certPersonName: undefined,
    cardNumber: undefined,
    bankname: undefined,
    branchname: undefined,
    cardusername: undefined,
    phone: undefined,
    email: undefined,
    verificationCode: undefined,
    veriftime: undefined,
    proCode: undefined,
  };
}

function createAppCore(): AppCore {
  return {
    ...userDefaults(),
    token: undefined,
    username: undefined,
    userId: 0,
    account: undefined,
    registrationId: settings.defaultRegistrationId,
    version: undefined,
    enter: undefined,
    loginModal: true,

    navigator: undefined,
    selectTab: 'Home',
    isNotifications: undefined,
    isMessageDetail: false,
    changeTab: false,
    noticeRead: false,
    sound: true,

    code: undefined,
    city: undefined,
    locationCode: undefined,
    locationCity: undefined,
    locationDetail: '暂未获取到城市',
    latitude: 0,
    longitude: 0,
    defaultCity: { code: 224 },
    globalJob: false,

    sexLimit: 'none',
    duration: 'none',
    period: 'none',
    isVip: false,
    worktime: undefined,
    jobType: true,
    interest: false,
    rootCount: 1,

    error: '服务器错误',
  };
}

export const appCore: AppCore = createAppCore();

/** Puts every field back to its start value (tests; a fresh run). */
export function resetAppCore(): void {
  for (const key of Object.keys(appCore)) delete (appCore as unknown as Record<string, unknown>)[key];
  Object.assign(appCore, createAppCore());
}

/** City code: the chosen city, else the last position fix, else the server's default city. */
export function cityCode(): number {
  return appCore.code ?? appCore.locationCode ?? appCore.defaultCity.code;
}

export function cityName(): string | undefined {
  return appCore.city ?? appCore.locationCity ?? appCore.defaultCity.name;
}
