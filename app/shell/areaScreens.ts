// The screens one area opens in another, handed to `areaScreen` with Main, from whose tabs they all
// open (each loads when first opened).
import type { ComponentProps, ComponentType } from 'react';
import { registerAreaScreens, type AreaProps, type AreaScreens } from '@/core/routes';
import { lazyScreen } from '@/ui/lazyScreen';
import CityPickerPage from '@/account/CityPickerPage';
import DistrictPickerPage from '@/account/DistrictPickerPage';
import JobDetailPage from '@/jobs/detail/JobDetailPage';
import MyCollectionsPage from '@/jobs/myJobs/MyCollectionsPage';
import MyJobPage from '@/jobs/myJobs/MyJobPage';
import SignPage from '@/jobs/myJobs/SignPage';
import EnrollCalendarPage from '@/jobs/signup/EnrollCalendarPage';
import EnrollFormPage from '@/jobs/signup/EnrollFormPage';
import PersonAgreementPage from '@/jobs/signup/PersonAgreementPage';
import SendAgreementPage from '@/jobs/signup/SendAgreementPage';
import SignupContractPage from '@/jobs/signup/SignupContractPage';
import JobMessagePage from '@/messaging/JobMessagePage';
import MessageDetailPage from '@/messaging/MessageDetailPage';
import IdeaFeedbackPage from '@/mine/help/IdeaFeedbackPage';
import EditBaseInfoPage from '@/profile/EditBaseInfoPage';
import EditInfoPage from '@/profile/EditInfoPage';
import InterestSettingPage from '@/profile/InterestSettingPage';
import MyCardsPage from '@/profile/MyCardsPage';
import RealNameCertPage from '@/profile/realName/RealNameCertPage';
import ResumeInfoPage from '@/profile/ResumeInfoPage';

// Not named as screens, so the build would not load them on their own: they load when first opened.
const later = <P>(key: string, load: () => Promise<{ default: ComponentType<P> }>) =>
  lazyScreen(key, load as Parameters<typeof lazyScreen>[1]) as unknown as ComponentType<P>;
/**
 * The `import()` sits inside a function, so evaluating this line does not start loading the page;
 * that waits until the loader is called.
 */
const PrivacyPolicy = later('@/account/PrivacyPolicy', () => import('@/account/PrivacyPolicy'));
/**
 * The key and the import path are separate strings. When copying this line for another page,
 * change both: `key` is a plain string, so the type check accepts one that still names the old
 * page.
 */
const Protocal = later('@/account/Protocal', () => import('@/account/Protocal'));

const screens = {
  CityPickerPage,
  DistrictPickerPage,
  PrivacyPolicy,
  Protocal,
  EnrollCalendarPage,
  EnrollFormPage,
  JobDetailPage,
  MyCollectionsPage,
  MyJobPage,
  PersonAgreementPage,
  SendAgreementPage,
  SignPage,
  SignupContractPage,
  JobMessagePage,
  MessageDetailPage,
  IdeaFeedbackPage,
  EditBaseInfoPage,
  EditInfoPage,
  InterestSettingPage,
  MyCardsPage,
  RealNameCertPage,
  ResumeInfoPage,
} satisfies AreaScreens;

// `satisfies` checks one way only: a screen that takes a param fewer, a wider one, or one more that
// is optional would pass. Each screen takes exactly the props of its params in core/routes.ts.
type Flat<T> = { [K in keyof T]: T[K] };
type Same<A, B> =
  (<T>() => T extends Flat<A> ? 1 : 2) extends <T>() => T extends Flat<B> ? 1 : 2 ? true : false;
type Drifted = {
  [K in keyof AreaScreens]: Same<ComponentProps<(typeof screens)[K]>, AreaProps<K>> extends true ? never : K;
}[keyof AreaScreens];
// Names the screens that drifted from their params.
type Exact<Names extends never> = Names;
type _EveryScreenTakesItsParams = Exact<Drifted>;

registerAreaScreens(screens);
