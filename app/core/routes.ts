import type { ComponentType } from 'react';
import type { Navigator } from '@/platform/navigator/types';
import type { DayLimit, HiredPeriod, WechatRecord } from './records';

/** Route names that code tests to tell where a screen was opened from. */
export const RouteName = {
  main: 'Main',
  login: 'login',
  guidePages: 'guidePages',
  messageDetail: 'messageDetail',
  jobMessage: 'jobMessage',
  editBaseInfo: 'EditBasenfo',
  faceCert: 'FaceCert',
  cert: 'cert',
} as const;

export type RouteName = (typeof RouteName)[keyof typeof RouteName];

/**
 * The shell's screens, handed in by the shell when it loads: lower layers and other screens reset
 * to them through the functions below instead of importing the shell, which imports them.
 */
export interface ShellScreens {
  Main: ComponentType<{ navigator: Navigator; badge?: boolean; onChange?: () => void }>;
  Root: ComponentType<object>;
  LoginPage: ComponentType<{ navigator: Navigator; back?: boolean }>;
}

// Stand-ins until the shell loads (screen tests that never load it tell them apart).
let shell: ShellScreens = { Main: () => null, Root: () => null, LoginPage: () => null };

export function registerShellScreens(screens: ShellScreens): void {
  shell = screens;
}

export function shellScreens(): ShellScreens {
  return shell;
}

/** Leaves only the signed-in (or guest) tabs on the stack. */
export function resetToMain(navigator: Navigator): void {
  navigator.resetTo({ name: RouteName.main, component: shell.Main });
}

/** Starts the app over: `Root` reads the stored session again. */
export function resetToRoot(navigator: Navigator): void {
  navigator.resetTo({ component: shell.Root });
}

/** Leaves only the login screen on the stack. */
export function resetToLogin(navigator: Navigator, params?: { back?: boolean }): void {
  navigator.resetTo({ component: shell.LoginPage, ...(params ? { params } : {}) });
}

/** Puts the login screen over the current one. */
export function pushLogin(navigator: Navigator): void {
  navigator.push({ component: shell.LoginPage });
}

/**
 * The params of each screen one area opens in another, declared here once: the screen's props are
 * `AreaProps` of its name, and the shell checks that each screen it hands in takes exactly those.
 */
export interface AreaParams {
  // account
  CityPickerPage: {
    callBack?: (
      cityCode: number,
      cityName: string,
      districtId: number | undefined,
      districtName: string | undefined,
    ) => void;
  };
  DistrictPickerPage: {
    /** A city code, as a number or its decimal text. */
    code?: number | string | null;
    callBack?: (districtId: number, districtName: string) => void;
  };
  PrivacyPolicy: object;
  Protocal: object;
  // jobs
  EnrollCalendarPage: {
    /** The job's first day, epoch seconds. */
    time?: number | null;
    /** The job's last day; absent for a long-term job. */
    endtime?: number | null;
    jobId: number;
    /** Periods the user is already hired for on this job. */
    choose?: HiredPeriod[] | null;
    is_invoice?: boolean;
    /** Days on which the job is full. */
    limits?: DayLimit[] | null;
    jobtype?: number;
    jobchoosesettlement?: { name?: string } | null;
    /** Reloads the job detail. */
    callback?: () => void;
  };
  EnrollFormPage: {
    /** One or two chosen day starts (epoch seconds); absent for a job paid per task. */
    timeArray?: number[];
    jobId: number;
    /** Full days the enrollment leaves out. */
    excludes?: { date: number }[];
    is_invoice?: boolean;
    jobchoosesettlement?: { name?: string } | null;
    /** 5 marks a job paid per task. */
    jobtype?: number;
    /** Run after a refused sign-up, with the server's full days. */
    callback?: (dates?: DayLimit[]) => void;
    // Passed along by the job detail; not read.
    time?: number;
    endtime?: number | null;
    choose?: HiredPeriod[];
    limits?: DayLimit[];
  };
  JobDetailPage: {
    jobId: number;
    /** Called after every successful load with the job's views and sign-ups, so the opener can patch its row. */
    callback?: (page_view: number | undefined, enter: number | undefined) => void;
    /** 1 when the nearby map opened the screen. */
    nearby?: number;
  };
  MyCollectionsPage: object;
  MyJobPage: {
    /** The tab shown first, 0 to 4, as a number or its decimal text. */
    selectTab?: number | string;
    /** "messageDetail" when a notice link opened the screen. */
    name?: string;
  };
  PersonAgreementPage: {
    /** The job of the enrollment. */
    jobId: number | string;
  };
  SendAgreementPage: object;
  SignPage: object;
  SignupContractPage: {
    /** The job's settlement party; its name is party A. */
    jobchoosesettlement?: { name?: string } | null;
    /** The caller's tick; not read. */
    select?: boolean;
    /** Called with true when the user agrees. */
    callback?: (agreed: boolean) => void;
  };
  // messaging
  JobMessagePage: { username: string; nickname?: string; avatar?: string };
  MessageDetailPage: {
    /** "privateMessage" for the chat with one employer, else a notice category. */
    type?: string;
    username?: string;
    nickname?: string;
    avatar?: string;
    /** Called at mount and at unmount when given. */
    callback?: () => void;
  };
  // mine
  IdeaFeedbackPage: object;
  // profile
  EditBaseInfoPage: object;
  EditInfoPage: {
    avatar?: string | null;
    nickname?: string;
    /** A WeChat account is bound. */
    wechat?: boolean;
    wechatRecord?: WechatRecord[];
    wechatNickname?: string;
    /** The stored usual address, "city/district/detail". */
    usualAddress?: string | null;
    /** Reloads the personal centre after a binding or an unbinding. */
    callback1?: () => void;
    /** Gets the avatar, nickname and binding as the screen closes. */
    callback?: (avatar: string | undefined, nickname: string, bound: boolean) => void;
  };
  InterestSettingPage: {
    /** Called after a save, before the screen closes. */
    callback?: () => void;
    /** "setting" from the personal centre; absent from the home tab. */
    name?: string;
  };
  MyCardsPage: object;
  RealNameCertPage: object;
  ResumeInfoPage: object;
}

/** The props of the area screen `K`: the navigator its host hands it, then its params. */
export type AreaProps<K extends keyof AreaParams> = { navigator: Navigator } & AreaParams[K];

/**
 * Screens one area opens in another. The shell hands them in, so no area imports another's screens
 * (and a screen's code still loads when first opened).
 */
export type AreaScreens = { [K in keyof AreaParams]: ComponentType<AreaProps<K>> };

// Typed at the doors below: looked up by a generic name, the table's own type is too large to narrow.
const areaScreens = new Map<string, ComponentType<any>>();

/** The shell hands in every screen as Main loads; a screen test hands in the ones it opens. */
export function registerAreaScreens(screens: Partial<AreaScreens>): void {
  for (const [name, screen] of Object.entries(screens)) if (screen) areaScreens.set(name, screen);
}

// Stand-ins until the shell loads, one per name, like the shell's own.
const standIns = new Map<string, ComponentType<any>>();

/** Another area's screen, to push. */
export function areaScreen<K extends keyof AreaParams>(name: K): ComponentType<AreaProps<K>> {
  const known = areaScreens.get(name);
  if (known) return known;
  let standIn = standIns.get(name);
  if (!standIn) standIns.set(name, (standIn = () => null));
  return standIn;
}
