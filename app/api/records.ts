// Records of the server as the app reads them, and the bodies it sends. Fields the app never reads
// are left out; every reader tests a field before use, since a reply may lack any of them.

/** A city as the server names it. */
export interface CityRef {
  code: number;
  name?: string;
}

// ---------------------------------------------------------------- envelopes

/** The list envelope of nearly every list reply. */
export interface PagedResult<T> {
  results: T[];
  /** Absolute URL of the following page; null on the last one. */
  next?: string | null;
  count?: number;
}

/** Reply of action requests that can be refused; `code` is read per endpoint. */
export interface ActionResult {
  code?: number;
  msg?: string;
  [field: string]: unknown;
}

// ---------------------------------------------------------------- sign-in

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

// ---------------------------------------------------------------- wallet

export interface WalletAccount {
  money?: number;
  freeze_money?: number;
}

export interface WalletBill {
  id?: number;
  title?: string;
  /** Expenses: 1 done. */
  status?: number;
  isunionpay?: boolean;
  time?: number;
  money?: number;
}

export interface PayPasswordRecord {
  id: number;
}

export interface BankCard {
  id: number;
  bank_num?: string;
  bank_name?: string;
  branch_name?: string;
  account_name?: string;
  phone?: string;
  is_remove?: boolean;
}

export interface BankCardBody {
  bank_num: string;
  bank_name: string;
  branch_name: string;
  account_name: string;
  phone: string;
}

export interface WithdrawTimeInfo {
  /** -1: withdrawals are closed now. */
  code?: number;
  withdraw_time?: number;
}

/** Body of a withdrawal; the typed trade password and SMS code travel with it. */
export interface WithdrawRequest {
  title: '支付宝提现' | '银行卡提现';
  money: string;
  overage: number;
  type: 'expense';
  pay_type: 'withdraw';
  account?: string;
  bank_card?: number;
  password: string;
  code: string;
}

// ---------------------------------------------------------------- jobs and enrollments

export interface Named {
  id?: number;
  name?: string;
}

export interface JobOwner {
  id: number;
  username?: string;
  nickname?: string;
  avatar?: string;
  is_vip?: boolean;
  /** "enterprise", "person" or anything else. */
  cert?: string;
  address?: string;
  description?: string;
}

/** The last day of a period the user is hired for. */
export interface HiredPeriod {
  end_date: number;
}

/** A full day: its local midnight. */
export interface DayLimit {
  time: number;
}

export interface SalaryRecord {
  id: number;
  /** 1 cash, otherwise online payment. */
  type?: number;
  time?: number;
  salary?: number;
  description?: string | null;
}

export interface EvaluationTag {
  id: number;
  content: string;
}

/** A job seeker's evaluation of an employer. */
export interface EmployerEvaluation {
  id?: number;
  job?: number;
  owner?: { id?: number; avatar?: string; nickname?: string };
  time?: number;
  content?: string;
  score?: number;
  tags?: EvaluationTag[];
}

export interface EmployerEvaluationBody {
  job: number | string;
  content: string;
  owner: number | undefined;
  score: number;
  tags: number[];
  time: number;
}

/** An employer's evaluation of the user. */
export interface JoberEvaluation {
  id?: number;
  owner?: { id?: number; avatar?: string; nickname?: string };
  time?: number;
  content?: string;
  tags?: { content: string }[];
  score?: number;
}

/** A job; times are epoch seconds, `lat` latitude and `lon` longitude. */
export interface JobRecord {
  id: number;
  title?: string;
  /** 0 part-time, 1 odd job, 2 task. */
  type?: number;
  pay?: number;
  day_pay?: number;
  /** 0 次, 1 小时, 2 天, 3 周, 4 月, 5 任务. */
  pay_unit?: number;
  /** 0 次结, 1 小时结, 2 日结, 3 周结, 4 月结, 5 薪酬. */
  pay_type?: number;
  num?: number;
  count?: number;
  enter?: number;
  page_view?: number;
  publish_time?: number;
  start_date?: number;
  end_date?: number | null;
  is_long?: boolean;
  start_duration?: string;
  end_duration?: string;
  sex_limit?: 'none' | 'female' | 'male';
  start_age?: number;
  end_age?: number;
  start_height?: number;
  end_height?: number;
  work_experience?: string;
  requirement?: string;
  is_checking?: boolean;
  special?: string;
  condition?: string;
  description?: string;
  address?: string;
  lat?: number;
  lon?: number;
  county?: Named | null;
  distance?: string;
  category_first?: Named | null;
  category_second?: Named | null;
  category_third?: Named | null;
  category_four?: Named | null;
  owner?: JobOwner;
  linkman?: { name?: string; phone?: string };
  /** 2: open for sign-up. */
  review_status?: number;
  attentions?: boolean;
  enters?: unknown[];
  chooses?: HiredPeriod[];
  limits?: DayLimit[] | null;
  is_invoice?: boolean;
  jobchoosesettlement?: { name?: string } | null;
  charges?: SalaryRecord[];
  feedbacks?: EmployerEvaluation[];
}

export interface JobFaq {
  id?: number;
  user?: { avatar?: string; nickname?: string };
  time?: number;
  question?: string;
  answer?: string;
}

/** One enrollment of the user, with its stage's fields. */
export interface EnterRecord {
  id: number;
  job?: JobRecord;
  faqs?: JobFaq[];
  time?: number;
  latest_check?: number | null;
  checks?: number;
}

export interface RecommendJobList {
  results?: { count?: number; data?: JobRecord[] };
}

export interface HotTag {
  name: string;
  color: string;
}

export interface CenterBadge {
  signup?: number;
  choose?: number;
  arrive?: number;
  settle?: number;
  percentage?: string;
}

export interface DefaultCityRecord {
  city?: CityRef;
}

/** One collected job. */
export interface Attention {
  id?: number;
  job?: JobRecord;
}

/** One check-in. */
export interface SignRecord {
  id?: number;
  job?: number;
  start?: number;
}

export interface CollectRequest {
  job: number | string;
  is_like: boolean;
}

export interface FaqRequest {
  job: number | string;
  question: string;
}

export interface EnrollRequest {
  job: number | string;
  start_date: number;
  end_date: number;
  self_recommend: string;
  excludes?: { date: number }[];
  status: true;
}

export interface EnrollResult {
  /** -1 refused, with `msg` and the job's full days in `dates`. */
  code?: number;
  msg?: string;
  dates?: DayLimit[];
}

/** A check-in by the typed code or by the job id of the employer's QR code. */
export type SignRequest = { num: string; start: number } | { job: number | string; start: number };

export interface SignResult {
  Error?: unknown;
  code?: number;
  msg?: string;
}

export interface BatchEnterResult {
  code?: number;
  results?: { data?: string };
}

/** Body of the filter request; absent fields are left out. */
export interface FilterQuery {
  category?: number;
  county?: number;
  sort?: 'none' | 'distance' | 'publish_time' | 'pay';
  lat?: number;
  lon?: number;
  sex_limit?: 'none' | 'male' | 'female';
  work_duration?: 'none' | 'morning' | 'afternoon' | 'evening';
  work_time?: number;
  work_period?: 'none' | 'long' | 'short' | 'weekend';
  is_vip?: boolean;
  city?: number;
  type?: number;
}

/** Reply of the personal agreement of an enrollment. */
export interface PersonAgreementInfo {
  code?: number | string;
  data?: {
    jobsettlementinfo?: string;
    username?: string;
    cert_num?: string;
    phone?: string;
    time?: number;
    title?: string;
    id?: number;
    description?: string;
    pay?: number;
    publish_time?: number;
  };
}

// ---------------------------------------------------------------- messages and system

export interface MessagePeer {
  id?: number;
  username?: string;
  nickname?: string;
  avatar?: string;
}

export interface ServerMessageRecord {
  id?: number;
  content?: string;
  sender?: MessagePeer | null;
  receiver?: MessagePeer | null;
  timestamp?: number;
  /** 1: read. */
  status?: number;
  job?: number | null;
}

/** One of the eight slots of the message summary. */
export interface MessageSlot {
  content?: ServerMessageRecord[];
}

export interface SystemMessageRecord {
  id?: number;
  content?: string;
  timestamp?: number;
  /** 10086 stands for no job. */
  job?: number | null;
}

export interface NoticeRecord {
  id?: number;
  content?: string;
  timestamp?: number;
}

export interface AgreementJob {
  jobid: number;
  type?: number | string;
  title?: string;
  publish_time?: number;
  pay?: number;
}

export interface AgreementMailRequest {
  mail: string;
  job_list: number[];
}

export interface AgreementMailResult {
  code?: number;
  error?: string;
}

export interface ReportRecord {
  id?: number;
  timestamp?: number;
  content?: string;
  image?: { image: string }[];
}

export interface ReportBody {
  job: number;
  content: string;
  owner: number;
  image?: { image: string }[];
}

export interface GuideCategory {
  title?: string;
  content?: { title?: string; html_text?: string }[];
}

export interface IdeaRecord {
  id?: number;
  type?: 'problem' | 'suggest' | 'other';
  timestamp?: number;
  question?: string;
  answer?: string | null;
  answer_time?: number | null;
}

export interface IdeaBody {
  question: string;
  sender: number | undefined;
  timestamp: number;
  type: 'problem' | 'suggest' | 'other';
  role: 'person';
}

/** Reply of the unread query: 1 unread messages exist, 0 none. */
export interface UnreadFlag {
  code?: number;
}

// ---------------------------------------------------------------- adverts and versions

export interface SliderAd {
  id: number;
  /** 1 opens the job `job`; anything else the advert page. */
  type?: number;
  job?: number | null;
  image?: string;
}

export interface BannerAd {
  id: number;
  image?: string;
}

export interface AdDetailRecord {
  title?: string;
  html_text?: string;
}

/** The Android version file. */
export interface ApkVersionInfo {
  versionName?: string;
  content?: string;
  forceUpdate?: boolean;
  apkUrl?: string;
  sha256?: string;
}

export interface AppStoreLookup {
  resultCount?: number;
  results?: { version?: string; trackViewUrl?: string; releaseNotes?: string }[];
}
