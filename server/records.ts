// The records of the stand-in's in-memory data, which the seed builds and the routes read and change.
// Times are epoch seconds; money is kept in cents and sent as yuan.
export type Role = 'person' | 'employer';

export interface User {
  id: number;
  /** Login name: the mobile number. */
  username: string;
  /** Salted hash; the password itself is never kept. */
  passwordHash: string;
  role: Role;
  nickname: string;
  /** Media path of the avatar, or "". */
  avatar: string;
  sex: 'male' | 'female';
  /** Usual address "city/district/detail", or null. */
  description: string | null;
  registrationId?: string;
  /** Employers: VIP membership, certification class and company texts. */
  isVip?: boolean;
  cert?: 'enterprise' | 'person' | 'none';
  companyAddress?: string;
  companyDescription?: string;
  /** Job seekers: completed jobs. */
  achieves?: number;
}

export interface Job {
  id: number;
  title: string;
  type: 0 | 1 | 2;
  /** Yuan per pay unit. */
  pay: number;
  day_pay: number;
  pay_unit: number;
  pay_type: number;
  num: number;
  count: number;
  /** Sign-ups from outside the sample users. */
  enterBase: number;
  page_view: number;
  publish_time: number;
  start_date: number;
  end_date: number | null;
  is_long: boolean;
  start_duration: string;
  end_duration: string;
  sex_limit: 'none' | 'male' | 'female';
  start_age: number;
  end_age: number;
  start_height: number;
  end_height: number;
  work_experience: string;
  requirement: string;
  is_checking: boolean;
  special: string;
  condition: string;
  description: string;
  address: string;
  lat: number;
  lon: number;
  city: number;
  county: number;
  /** Second-level category (`TaskCard`) id. */
  card: number;
  third: string;
  four: string;
  owner: number;
  linkman: { name: string; phone: string };
  review_status: number;
  is_invoice: boolean;
  /** Party A of the task contract. */
  settlement: string | null;
  /** The employer's 6-digit check-in code. */
  checkCode: string;
  /** Local midnights of the days whose head-count is full. */
  fullDays: number[];
}

export type Stage = 'signup' | 'choose' | 'arrive' | 'settle' | 'withdrawn' | 'givenUp';

export interface Salary {
  id: number;
  type: number;
  time: number;
  /** Cents. */
  salary: number;
  description: string | null;
}

export interface Enter {
  id: number;
  job: number;
  owner: number;
  stage: Stage;
  start_date: number;
  end_date: number;
  self_recommend: string;
  excludes: number[];
  created: number;
  hiredAt?: number;
  charges: Salary[];
}

export interface Recommendation {
  id: number;
  job: number;
  jober: number;
  time: number;
  active: boolean;
}

export interface CheckIn {
  id: number;
  job: number;
  owner: number;
  start: number;
}

export interface Faq {
  id: number;
  job: number;
  user: number;
  question: string;
  answer: string;
  time: number;
}

export interface Feedback {
  id: number;
  job: number;
  owner: number;
  content: string;
  score: number;
  tags: number[];
  time: number;
}

export interface JoberEvaluation {
  id: number;
  jober: number;
  owner: number;
  job: number;
  content: string;
  tags: number[];
  score: number;
  time: number;
}

export interface EvaluationTag {
  id: number;
  content: string;
  /** 1 employers rate job seekers, 2 job seekers rate employers. */
  type: 1 | 2;
}

export interface Attention {
  id: number;
  job: number;
  owner: number;
}

export interface Report {
  id: number;
  job: number;
  owner: number;
  content: string;
  images: string[];
  timestamp: number;
}

export interface PersonCert {
  id: number;
  owner: number;
  name: string;
  num: string;
  card_front: string;
  card_back: string;
  status: number;
  isScore: number;
}

export interface Resume {
  id: number;
  owner: number;
  name: string;
  sex_limit: 'male' | 'female';
  birthday: number;
  height: number | null;
  edu_level: string;
  school: string | null;
  phone: string;
  email: string | null;
  qq: string | null;
  description: string | null;
  city: number | null;
  county: number | null;
  certificate: number[];
}

export interface CardSet {
  id: number;
  owner: number;
  card: number[];
}

export interface Interest {
  id: number;
  owner: number;
  direction: number[];
  card: number[];
  date: number[];
  city: number | null;
  county: number[];
}

export interface Wallet {
  owner: number;
  money: number;
  freeze: number;
}

export interface Bill {
  id: number;
  owner: number;
  kind: 'income' | 'expense';
  title: string;
  money: number;
  time: number;
  status: number;
  isunionpay: boolean;
  account?: string;
  bankCard?: number;
}

export interface PayPassword {
  id: number;
  owner: number;
  hash: string;
}

export interface BankCard {
  id: number;
  owner: number;
  bank_num: string;
  bank_name: string;
  branch_name: string;
  account_name: string;
  phone: string;
  is_remove: boolean;
}

export interface Message {
  id: number;
  /** Slot of the message summary, 0–7. */
  slot: number;
  /** User id of the sender; 0 for the platform. */
  sender: number;
  receiver: number;
  content: string;
  timestamp: number;
  status: number;
  job: number | null;
}

export interface SystemMessage {
  id: number;
  /** null: to every job seeker. */
  owner: number | null;
  content: string;
  timestamp: number;
  job: number;
}

export interface Notice {
  id: number;
  content: string;
  timestamp: number;
}

export interface Idea {
  id: number;
  owner: number;
  type: 'problem' | 'suggest' | 'other';
  question: string;
  answer: string | null;
  timestamp: number;
  answer_time: number | null;
}

export interface WechatBinding {
  id: number;
  owner: number;
  unionid: string;
  nickname: string;
  avatar: string;
}

export interface WechatProfile {
  openid: string;
  unionid: string;
  nickname: string;
  sex: number;
  headimgurl: string;
  province: string;
  city: string;
}

export interface Advert {
  id: number;
  /** Sliders: the city shown to, or null for the general carousel. */
  city: number | null;
  /** Sliders: 1 opens `job`. */
  type: number;
  job: number | null;
  image: string;
  title: string;
  html: string;
}

export interface GuideCategory {
  title: string;
  content: { title: string; html_text: string }[];
}

export interface IssuedCode {
  code: string;
  issued: number;
}

export interface State {
  /** The moment the state was built (epoch seconds); sample times are laid out around it. */
  builtAt: number;
  users: User[];
  jobs: Job[];
  enters: Enter[];
  recommendations: Recommendation[];
  checkIns: CheckIn[];
  faqs: Faq[];
  feedbacks: Feedback[];
  joberEvaluations: JoberEvaluation[];
  evaluationTags: EvaluationTag[];
  attentions: Attention[];
  reports: Report[];
  categories: { id: number; name: string }[];
  cards: { id: number; name: string; parent: number }[];
  hotTags: { name: string; color: string }[];
  certificates: { id: number; name: string }[];
  personCerts: PersonCert[];
  resumes: Resume[];
  cardSets: CardSet[];
  interests: Interest[];
  wallets: Wallet[];
  bills: Bill[];
  payPasswords: PayPassword[];
  bankCards: BankCard[];
  messages: Message[];
  systemMessages: SystemMessage[];
  notices: Notice[];
  ideas: Idea[];
  wechats: WechatBinding[];
  /** WeChat authorisation codes the stand-in accepts, and whom they name. */
  wechatCodes: Map<string, WechatProfile>;
  sliders: Advert[];
  banners: Advert[];
  guides: GuideCategory[];
  texts: { agreement: string; privacy: string; about: string };
  defaultCity: { code: number; name: string };
  /** Withdrawals: closed until this time (epoch seconds), or open when 0. */
  withdrawClosedUntil: number;
  locations: { owner: number | null; lat: number; lon: number; time: number }[];
  agreementMails: { owner: number; mail: string; jobs: number[]; time: number }[];
  /** SMS codes sent, by mobile. */
  codes: Map<string, IssuedCode>;
  /** Pictures uploaded by the app, by media path. */
  uploads: Map<string, { type: string; data: Buffer }>;
  /** Tokens ended by logout or by a change of the account. */
  revoked: Set<string>;
  /** Ids for records created at run time. */
  nextId: number;
}
