import type {
  AndroidPermission,
  PermissionName,
  PermissionStatus,
  Permissions,
  RequestResult,
} from './types';

const byState: Record<string, PermissionStatus> = {
  granted: 'authorized',
  denied: 'denied',
  prompt: 'undetermined',
};

// What the Permissions API calls the permissions a browser guards; the others need no grant here.
const queried: Partial<Record<PermissionName, string>> = { location: 'geolocation', camera: 'camera' };

async function check(name: PermissionName): Promise<PermissionStatus> {
  const asked = queried[name];
  if (!asked) return 'authorized';
  const api = globalThis.navigator?.permissions;
  if (!api?.query) {
    // Without the Permissions API the browser asks when the feature is first used.
    if (name === 'location' && !globalThis.navigator?.geolocation) return 'restricted';
    return 'undetermined';
  }
  try {
    const status = await api.query({ name: asked as PermissionName & globalThis.PermissionName });
    return byState[status.state] ?? 'undetermined';
  } catch {
    // A permission the browser does not know by that name.
    return 'undetermined';
  }
}

/** Asking for a position is how a page brings up the browser's location prompt. */
function requestLocation(): Promise<RequestResult> {
  const geo = globalThis.navigator?.geolocation;
  if (!geo) return Promise.reject(new Error('no geolocation in this browser'));
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 60_000 },
    );
  });
}

async function requestCamera(): Promise<RequestResult> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) throw new Error('no camera access in this browser');
  try {
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    if ((error as { name?: string })?.name === 'NotAllowedError') return 'denied';
    throw error;
  }
}

function request(permission: AndroidPermission): Promise<RequestResult> {
  switch (permission) {
    case 'ACCESS_FINE_LOCATION':
    case 'ACCESS_COARSE_LOCATION':
      return requestLocation();
    case 'CAMERA':
      return requestCamera();
    default:
      // Files are picked through the browser's own dialog, which needs no grant.
      return Promise.resolve('granted');
  }
}

export const permissions: Permissions = {
  check,
  request,
  // A page cannot open the browser's site settings.
  openSettings: () => Promise.reject(new Error('no settings page to open from a browser')),
};
