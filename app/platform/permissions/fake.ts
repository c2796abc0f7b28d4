import type {
  AndroidPermission,
  PermissionName,
  PermissionStatus,
  Permissions,
  RequestResult,
} from './types';

type Answer = RequestResult | Error;

const state = {
  statuses: {} as Partial<Record<PermissionName, PermissionStatus | Error>>,
  answers: {} as Partial<Record<AndroidPermission, Answer>>,
  requests: [] as AndroidPermission[],
  settingsOpened: 0,
  settingsFail: false,
};

export const permissions: Permissions = {
  async check(name) {
    const status = state.statuses[name] ?? 'undetermined';
    if (status instanceof Error) throw status;
    return status;
  },
  async request(permission) {
    state.requests.push(permission);
    const answer = state.answers[permission] ?? 'denied';
    if (answer instanceof Error) throw answer;
    return answer;
  },
  async openSettings() {
    state.settingsOpened++;
    if (state.settingsFail) throw new Error('settings cannot be opened');
  },
};

/** The status `check` reports; an Error makes it reject. Unset permissions are "undetermined". */
export function setPermission(name: PermissionName, status: PermissionStatus | Error): void {
  state.statuses[name] = status;
}

/** How the system dialog answers; an Error makes the request fail. Unset requests are "denied". */
export function answerRequest(permission: AndroidPermission, answer: Answer): void {
  state.answers[permission] = answer;
}

export function failOpenSettings(fail = true): void {
  state.settingsFail = fail;
}

/** Requests made, in order, and how often the settings page was opened. */
export const permissionState = (): Readonly<typeof state> => state;

export function resetFake(): void {
  Object.assign(state, { statuses: {}, answers: {}, requests: [], settingsOpened: 0, settingsFail: false });
}
