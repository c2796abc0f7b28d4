/*
 * Exercises `getUserLocation` against fakes for permission, position, alert, toast and clock, with
 * the report request mocked. The function returns nothing to await, so the tests call it, let
 * pending promises run with `settle`, and then look at `appCore`, the mock and the callback. The
 * first group has the permission and covers the fix itself; the second covers the ways to ask for
 * it, which differ between Android and iOS.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { alerts, pressAlertButton, visibleAlerts } from '@/platform/alert/fake';
import { answerRequest, permissionState, setPermission, failOpenSettings } from '@/platform/permissions/fake';
import { fixRequests, scriptFix, scriptFixFailure } from '@/platform/position/fake';
import { setDevice } from '@/platform/platformInfo/fake';
import { advance } from '@/platform/clock/fake';
import { toasts } from '@/platform/toast/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import { getUserLocation } from './location';

/**
 * The unused parameters give the mock its call signature, so that `mock.calls[0][0]` type-checks
 * as the report body.
 */
const api = vi.hoisted(() => ({
  userLocation: vi.fn((_body: unknown, _onError?: () => void) => Promise.resolve({})),
}));
vi.mock('@/api/account', () => api);

/**
 * Uses the real timer, apart from the fake clock that `advance` moves: one turn of the event loop
 * is enough for the chained promises to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const place = () => ({
  locationCode: appCore.locationCode,
  locationCity: appCore.locationCity,
  locationDetail: appCore.locationDetail,
  longitude: appCore.longitude,
  latitude: appCore.latitude,
});

beforeEach(() => {
  resetAppCore();
  // `mockClear` drops the recorded calls but keeps the implementation; without it the counts would
  // add up across tests.
  api.userLocation.mockClear();
});

describe('getUserLocation with the permission', () => {
  beforeEach(() => setPermission('location', 'authorized'));

  it('keeps the fix, reports it with crossed fields and then calls back once', async () => {
    scriptFix({ cityCode: 131, city: '北京市', address: '北京市东城区', longitude: 116.4, latitude: 39.9 });
    const done = vi.fn();
    getUserLocation(done);
    await settle();
    expect(place()).toEqual({
      locationCode: 131,
      locationCity: '北京市',
      locationDetail: '北京市东城区',
      longitude: 116.4,
      latitude: 39.9,
    });
    expect(api.userLocation).toHaveBeenCalledTimes(1);
    // `lon` holds the latitude 39.9 and `lat` the longitude 116.4. The server format is crossed
    // this way, while `appCore` above keeps both under their own names.
    expect(api.userLocation.mock.calls[0][0]).toEqual({ lon: 39.9, lat: 116.4 });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('calls back without waiting for the report, whose failure is ignored', async () => {
    // This promise never settles, so the callback could not run if the report were awaited.
    api.userLocation.mockImplementationOnce(() => new Promise(() => undefined));
    const done = vi.fn();
    getUserLocation(done);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a failed fix calls back once and changes nothing', async () => {
    scriptFixFailure();
    // Taken before the call, so the comparison also covers fields that a failed fix might have
    // blanked.
    const before = place();
    const done = vi.fn();
    getUserLocation(done);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(place()).toEqual(before);
    expect(api.userLocation).not.toHaveBeenCalled();
  });

  it('a slow fix calls back only when it arrives', async () => {
    // With no fix given, the fake answers with its own default, whose city is the one checked at
    // the end. The fix is due at 3000 ms: 2999 is still too early, and 1 more delivers it.
    scriptFix(undefined, 3000);
    const done = vi.fn();
    getUserLocation(done);
    await settle();
    advance(2999);
    await settle();
    expect(done).not.toHaveBeenCalled();
    advance(1);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(appCore.locationCity).toBe('北京市');
  });
});

describe('getUserLocation without the permission', () => {
  it('does nothing when the status cannot be read', async () => {
    // A status check that throws ends the run with no alert and no callback, unlike a failed fix,
    // which does call back.
    setPermission('location', new Error('unreadable'));
    const done = vi.fn();
    getUserLocation(done);
    await settle();
    expect(alerts()).toEqual([]);
    expect(fixRequests()).toBe(0);
    expect(done).not.toHaveBeenCalled();
  });

  // Even when both requests are granted, no fix follows and the callback stays unused;
  // `getUserLocation` has to be called again to use the new permission.
  it.each(['undetermined', 'denied'] as const)(
    'Android, %s: the alert; "确定" asks for fine, then coarse location, and takes no fix',
    async (status) => {
      setPermission('location', status);
      answerRequest('ACCESS_FINE_LOCATION', 'granted');
      answerRequest('ACCESS_COARSE_LOCATION', 'granted');
      const done = vi.fn();
      getUserLocation(done);
      await settle();
      expect(alerts()).toEqual([
        { title: '请授予应用获取定位的权限', message: ' ', buttons: ['取消', '确定'] },
      ]);
      pressAlertButton('确定');
      await settle();
      expect(permissionState().requests).toEqual(['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION']);
      expect(fixRequests()).toBe(0);
      expect(done).not.toHaveBeenCalled();
      expect(toasts()).toEqual([]);
    },
  );

  it('Android: a failing request shows "获取定位权限失败"', async () => {
    // The error comes from the first request, so the coarse location is not asked for and the
    // single catch shows the toast.
    answerRequest('ACCESS_FINE_LOCATION', new Error('no activity'));
    getUserLocation(() => undefined);
    await settle();
    pressAlertButton('确定');
    await settle();
    expect(toasts()).toEqual(['获取定位权限失败']);
  });

  it('"取消" closes the alert and asks for nothing', async () => {
    getUserLocation(() => undefined);
    await settle();
    pressAlertButton('取消');
    await settle();
    expect(visibleAlerts()).toEqual([]);
    expect(permissionState().requests).toEqual([]);
  });

  // On iOS an undetermined status counts as permitted, so the position is requested without the
  // app's own alert.
  it('iOS: an undetermined permission takes the fix at once', async () => {
    setDevice('ios');
    const done = vi.fn();
    getUserLocation(done);
    await settle();
    expect(alerts()).toEqual([]);
    expect(fixRequests()).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('iOS, denied: "确定" opens the settings page; a failure to open it is only logged', async () => {
    setDevice('ios');
    setPermission('location', 'denied');
    failOpenSettings();
    // Silences the expected warning and records it, since the log is the only trace of this
    // failure.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    getUserLocation(() => undefined);
    await settle();
    pressAlertButton('确定');
    await settle();
    expect(permissionState().settingsOpened).toBe(1);
    expect(permissionState().requests).toEqual([]);
    expect(warn).toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});
