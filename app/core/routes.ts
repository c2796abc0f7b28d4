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

interface Opened {
  navigator: Navigator;
}

/**
 * Screens one area opens in another. The shell hands them in, so no area imports another's screens
 * (and a screen's code still loads when first opened).
 */
export interface AreaScreens {
  // account
  CityPickerPage: ComponentType<
    Opened & {
      callBack?: (
        cityCode: number,
        cityName: string,
        districtId: number | undefined,
        districtName: string | undefined,
      ) => void;
    }
  >;
  DistrictPickerPage: ComponentType<
    Opened & { code?: number | string | null; callBack?: (districtId: number, districtName: string) => void }
  >;
  PrivacyPolicy: ComponentType<Opened>;
  Protocal: ComponentType<Opened>;
  // jobs
  EnrollCalendarPage: ComponentType<
    Opened & {
      time?: number | null;
      endtime?: number | null;
      jobId: number;
      choose?: HiredPeriod[] | null;
      is_invoice?: boolean;
      limits?: DayLimit[] | null;
      jobtype?: number;
      jobchoosesettlement?: { name?: string } | null;
      callback?: () => void;
    }
  >;
  EnrollFormPage: ComponentType<
    Opened & {
      timeArray?: number[];
      jobId: number;
      excludes?: { date: number }[];
      is_invoice?: boolean;
      jobchoosesettlement?: { name?: string } | null;
      jobtype?: number;
      callback?: (dates?: DayLimit[]) => void;
      time?: number;
      endtime?: number | null;
      choose?: HiredPeriod[];
      limits?: DayLimit[];
    }
  >;
  JobDetailPage: ComponentType<
    Opened & {
      jobId: number;
      callback?: (page_view: number | undefined, enter: number | undefined) => void;
      nearby?: number;
    }
  >;
  MyCollectionsPage: ComponentType<Opened>;
  MyJobPage: ComponentType<Opened & { selectTab?: number | string; name?: string }>;
  PersonAgreementPage: ComponentType<Opened & { jobId: number | string }>;
  SendAgreementPage: ComponentType<Opened>;
  SignPage: ComponentType<Opened>;
  SignupContractPage: ComponentType<
    Opened & {
      jobchoosesettlement?: { name?: string } | null;
      select?: boolean;
      callback?: (agreed: boolean) => void;
    }
  >;
  // messaging
  JobMessagePage: ComponentType<Opened & { username: string; nickname?: string; avatar?: string }>;
  MessageDetailPage: ComponentType<
    Opened & { type?: string; username?: string; nickname?: string; avatar?: string; callback?: () => void }
  >;
  // mine
  IdeaFeedbackPage: ComponentType<Opened>;
  // profile
  EditBaseInfoPage: ComponentType<Opened>;
  EditInfoPage: ComponentType<
    Opened & {
      avatar?: string | null;
      nickname?: string;
      wechat?: boolean;
      wechatRecord?: WechatRecord[];
      wechatNickname?: string;
      usualAddress?: string | null;
      callback1?: () => void;
      callback?: (avatar: string | undefined, nickname: string, bound: boolean) => void;
    }
  >;
  InterestSettingPage: ComponentType<Opened & { callback?: () => void; name?: string }>;
  MyCardsPage: ComponentType<Opened>;
  RealNameCertPage: ComponentType<Opened>;
  ResumeInfoPage: ComponentType<Opened>;
}

const areaScreens: Partial<AreaScreens> = {};

/** The shell hands in every screen as Main loads; a screen test hands in the ones it opens. */
export function registerAreaScreens(screens: Partial<AreaScreens>): void {
  Object.assign(areaScreens, screens);
}

// Stand-ins until the shell loads, one per name, like the shell's own.
const standIns = new Map<string, ComponentType<any>>();

/** Another area's screen, to push. */
export function areaScreen<K extends keyof AreaScreens>(name: K): AreaScreens[K] {
  const known = areaScreens[name];
  if (known) return known;
  let standIn = standIns.get(name);
  if (!standIn) standIns.set(name, (standIn = () => null));
  return standIn;
}
