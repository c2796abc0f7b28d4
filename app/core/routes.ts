import type { ComponentType } from 'react';
import type { Navigator } from '@/platform/navigator/types';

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
