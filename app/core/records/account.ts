// Sign-in, the account, identity, resume and interests.

import type { CityRef } from './common';

export interface LoginUser {
  id?: number;
  username?: string;
  /** Usual address, "city/district/detail". */
  description?: string | null;
}

/** Reply of login, code login and WeChat registration and login. */
export interface LoginResult {
  code?: number;
  msg?: string;
  status?: number;
  Error?: string;
  token?: string;
  user?: LoginUser;
  id?: number;
}

/** Reply of the SMS-code requests: -1 refused (for `forget`, 1: no such account). */
export interface CodeResult {
  code?: number;
  msg?: string;
}

export interface WechatUserInfo {
  unionid?: string;
  nickname?: string;
  sex?: number;
  headimgurl?: string;
  province?: string;
  city?: string;
}

/** Reply of the WeChat code exchange; `code` 0 = done. */
export interface WechatTokenResult {
  code?: number;
  data?: { openid?: string; user_info?: WechatUserInfo };
}

export interface WechatLoginRequest {
  nickname?: string;
  openid?: string;
  role: 'person';
  sex: 'male' | 'female';
  avatar?: string;
  address: string;
  registration_id: string;
}

// ---------------------------------------------------------------- account and identity

export interface WechatRecord {
  id: number;
  avatar?: string;
  nickname?: string;
}

/** Reply of the user-detail endpoint. */
export interface UserDetail {
  id?: number;
  username?: string;
  nickname?: string;
  avatar?: string;
  sex?: string;
  description?: string | null;
  wechats?: WechatRecord[];
  enterprise_cert?: unknown[];
  person_cert?: unknown[];
  /** 1 verified; 0 and 2 not verified. */
  person_cert_status?: number;
  messagecount?: number;
  [field: string]: unknown;
}

/** The user's real-name record. */
export interface PersonCert {
  id: number;
  name?: string;
  num?: string;
  card_front?: string;
  card_back?: string;
  /** 0 under review, 1 verified, any other value refused. */
  status?: number;
  isScore?: number;
}

export interface PersonCertSubmission {
  card_front: string;
  card_back: string;
  name: string;
  num: string;
}

export interface PersonCertResubmission {
  name: string;
  num: string;
  status: 0;
  card_front?: string;
  card_back?: string;
}

/** Body of the face comparison. */
export interface FaceCompare {
  imageA?: string;
  imageB: string;
  owner_id: string | number;
}

export interface FaceCompareResult {
  /** -1: the ID photo was refused. */
  code?: number;
  msg?: string;
  resp?: { Score?: number };
}

export interface Certificate {
  id: number;
  name: string;
}

export interface District {
  id: number;
  name: string;
}

export interface Resume {
  id: number;
  name?: string;
  sex_limit?: 'male' | 'female';
  birthday?: number;
  height?: number | null;
  edu_level?: 'school' | 'graduation' | '';
  school?: string | null;
  phone?: string;
  email?: string | null;
  qq?: string | null;
  description?: string | null;
  city?: CityRef | null;
  county?: District | null;
  certificate?: Certificate[];
  owner?: { id?: number; avatar?: string; nickname?: string; achieves?: number };
  my_card?: { card?: { id?: number; name?: string }[] };
}

/** Body of a resume save. */
export interface ResumeBody {
  owner: number;
  name: string;
  sex_limit: string;
  birthday: number;
  edu_level: string;
  height: number | null;
  school: string | null;
  phone: string;
  email: string | null;
  qq: string | null;
  description: string | null;
  certificate: number[];
  /** Left out while no city or district is known. */
  city?: number;
  county?: number;
}

/** First-level job category. */
export interface TaskCategory {
  id: number;
  name: string;
}

/** Second-level job category. */
export interface TaskCard {
  id: number;
  name: string;
  parent: number;
}

export interface MyCardSet {
  id: number;
  card?: { id: number; name?: string }[];
}

export interface MyCardSetBody {
  card: number[];
  owner: number;
}

export interface InterestRecord {
  id: number;
  direction?: { id: number }[];
  card?: { id: number }[];
  date?: { id: number }[];
  county?: { id: number; city?: { code: number } }[];
}

export interface InterestBody {
  direction: number[];
  card: number[];
  date: number[];
  city: number;
  county: number[];
}

export interface HtmlContent {
  content?: string;
}

/** The position report; `lat` carries the longitude and `lon` the latitude. */
export interface LocationReport {
  lon: number;
  lat: number;
}
