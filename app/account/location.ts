// The device position: one fix, kept in `appCore` and reported to the server.
import { Alert } from '@/platform/alert';
import { permissions } from '@/platform/permissions';
import { position, type LocationFix } from '@/platform/position';
import { userLocation } from '@/api/account';
import type { LocationReport } from '@/api/records';
import { appCore } from '@/core/appCore';
import { PermissionUtil, isiOS } from '@/core/platformCheck';
import { toastOnShow } from '@/core/session';

/** The report's wire format: `lon` carries the latitude and `lat` the longitude. */
export function locationReport(fix: Pick<LocationFix, 'latitude' | 'longitude'>): LocationReport {
  return { lon: fix.latitude, lat: fix.longitude };
}

function keepFix(fix: LocationFix): void {
  appCore.locationCode = fix.cityCode;
  appCore.locationCity = fix.city;
  appCore.locationDetail = fix.address;
  appCore.longitude = fix.longitude;
  appCore.latitude = fix.latitude;
}

async function askForPermission(): Promise<void> {
  if (isiOS()) {
    try {
      await permissions.openSettings();
    } catch (e) {
      console.warn('the settings page could not be opened', e);
    }
    return;
  }
  // The answers are not read: the next consent takes the fix.
  try {
    await permissions.request('ACCESS_FINE_LOCATION');
    await permissions.request('ACCESS_COARSE_LOCATION');
  } catch {
    toastOnShow('获取定位权限失败');
  }
}

/**
 * Takes one position fix, keeps it and reports it. `callback` runs once after the fix was taken and
 * its report sent off, or after the fix failed; not when the permission is missing.
 */
export function getUserLocation(callback: () => void): void {
  void (async () => {
    let status: string;
    try {
      status = await permissions.check('location');
    } catch {
      return;
    }
    if (!PermissionUtil.checkPermission(status)) {
      Alert.alert('请授予应用获取定位的权限', ' ', [
        { text: '取消' },
        { text: '确定', onPress: () => void askForPermission() },
      ]);
      return;
    }
    let fix: LocationFix;
    try {
      fix = await position.getCurrentPosition();
    } catch {
      callback();
      return;
    }
    keepFix(fix);
    void userLocation(locationReport(fix), () => undefined);
    callback();
  })();
}
