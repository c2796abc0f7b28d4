// The app as it ships, plus a way for journeys to open a screen whose entry (the personal centre's
// menus) is not built yet: `__karvoOpen(name, params)` pushes it on the running stack.
import '@/index';
import { runApp } from '@/platform/launch/runApp';
import { appCore } from '@/core/appCore';
import ChangePhonePage from '@/mine/account/ChangePhonePage';
import CancelAccountNoticePage from '@/mine/account/CancelAccountNoticePage';
import ChangePasswordPage from '@/mine/account/ChangePasswordPage';
import SettingsPage from '@/mine/settings/SettingsPage';
import VersionUpdatePage from '@/mine/settings/VersionUpdatePage';
import OperatingGuidePage from '@/mine/help/OperatingGuidePage';
import AboutPage from '@/mine/help/AboutPage';
import AdviserPage from '@/mine/help/AdviserPage';
import IdeaFeedbackPage from '@/mine/help/IdeaFeedbackPage';
import MyCollectionsPage from '@/jobs/myJobs/MyCollectionsPage';
import SendAgreementPage from '@/jobs/signup/SendAgreementPage';

const screens: Record<string, unknown> = {
  ChangePhonePage,
  CancelAccountNoticePage,
  ChangePasswordPage,
  SettingsPage,
  VersionUpdatePage,
  OperatingGuidePage,
  AboutPage,
  AdviserPage,
  IdeaFeedbackPage,
  MyCollectionsPage,
  SendAgreementPage,
};

(window as unknown as { __karvoOpen: (name: string) => boolean }).__karvoOpen = (name) => {
  const component = screens[name];
  if (!component || !appCore.navigator) return false;
  appCore.navigator.push({ component: component as () => null });
  return true;
};

runApp('karvo');
