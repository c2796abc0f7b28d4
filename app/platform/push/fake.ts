/*
 * An in-memory push client for tests. Calls on push are counted or stored in one shared state
 * object, and the helpers below it play the service's part by setting the id and firing the
 * listeners.
 */
import type { PushClient, Subscription } from './types';

type OpenListener = (event: { extras?: string }) => void;
type LaunchListener = (value: unknown) => void;

const state = {
  registrationId: '',
  inits: 0,
  readyCalls: 0,
  cleared: 0,
  badge: undefined as number | undefined,
  open: new Set<OpenListener>(),
  launch: new Set<LaunchListener>(),
};

/**
 * The set holds a function once, so adding it twice still means one call, and the first remove
 * ends both subscriptions.
 */
const subscribe = <T>(set: Set<T>, fn: T): Subscription => {
  set.add(fn);
  return { remove: () => set.delete(fn) };
};

export const push: PushClient = {
  init: () => void state.inits++,
  getRegistrationID: (callback) => callback(state.registrationId),
  addNotificationOpenListener: (fn) => subscribe(state.open, fn),
  addLaunchNotificationListener: (fn) => subscribe(state.launch, fn),
  notifyJSDidLoad: () => void state.readyCalls++,
  setBadge: (count) => void (state.badge = count),
  clearAllNotifications: () => void state.cleared++,
};

export const setRegistrationId = (id: string): void => void (state.registrationId = id);
/** Opens a notification as Android reports it. */
export const openNotification = (extras?: string): void => [...state.open].forEach((fn) => fn({ extras }));
export const launchFromNotification = (value: unknown): void => [...state.launch].forEach((fn) => fn(value));
/**
 * Hands out the live object, not a snapshot: values read through it change with later calls.
 */
export const pushState = (): Readonly<typeof state> => state;
export const listenerCount = (): number => state.open.size + state.launch.size;

export function resetFake(): void {
  // Changes the object in place, so references from pushState stay valid.
  Object.assign(state, { registrationId: '', inits: 0, readyCalls: 0, cleared: 0, badge: undefined });
  state.open.clear();
  state.launch.clear();
}
