// Jobs, enrollments, evaluations, check-ins and agreements.

import type { CityRef } from './common';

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
