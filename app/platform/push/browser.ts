import type { PushClient, Subscription } from './types';

// No push service reaches a browser: no registration id and no notifications ever arrive.
const none: Subscription = { remove: () => undefined };

export const push: PushClient = {
  init: () => undefined,
  getRegistrationID: (callback) => callback(''),
  addNotificationOpenListener: () => none,
  addLaunchNotificationListener: () => none,
  notifyJSDidLoad: () => undefined,
  setBadge: () => undefined,
  clearAllNotifications: () => undefined,
};
