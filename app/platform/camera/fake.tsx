import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { DevicePermission, DevicePermissions, PermissionStatus, QrCameraProps } from './types';

type Reader = (text: string) => void;

const state = {
  camera: 'authorized' as PermissionStatus,
  photo: 'authorized' as PermissionStatus,
  /** What the system answers to a request: granted, refused, or failing to ask. */
  answer: 'grant' as 'grant' | 'refuse' | 'fail',
  requests: [] as DevicePermission[][],
  settingsOpened: 0,
  readers: new Set<{ read: Reader; done: boolean }>(),
};

export const devicePermissions: DevicePermissions = {
  statuses: () => Promise.resolve({ camera: state.camera, photo: state.photo }),
  request: (kinds) => {
    state.requests.push([...kinds]);
    if (state.answer === 'fail') return Promise.reject(new Error('asking failed'));
    return Promise.resolve(state.answer === 'grant');
  },
  openSettings: () => {
    state.settingsOpened++;
    return Promise.resolve();
  },
};

/** A camera view that reads whatever `scan` shows it; like the real one, one code per mount. */
export function QrCameraView({ onRead, style }: QrCameraProps) {
  const onReadRef = useRef(onRead);
  onReadRef.current = onRead;
  useEffect(() => {
    const reader = {
      done: false,
      read: (text: string) => {
        if (reader.done) return;
        reader.done = true;
        onReadRef.current(text);
      },
    };
    state.readers.add(reader);
    return () => void state.readers.delete(reader);
  }, []);
  return <View testID="qr-camera" style={style} />;
}

/** Holds a QR code with this text in front of every open camera view. */
export function scan(text: string): void {
  for (const reader of [...state.readers]) reader.read(text);
}

export const cameraOpen = (): boolean => state.readers.size > 0;

export function setPermissions(camera: PermissionStatus, photo: PermissionStatus = camera): void {
  state.camera = camera;
  state.photo = photo;
}

export const answerRequests = (answer: 'grant' | 'refuse' | 'fail'): void => void (state.answer = answer);
export const permissionRequests = (): DevicePermission[][] => state.requests.map((r) => [...r]);
export const settingsOpened = (): number => state.settingsOpened;

export function resetFake(): void {
  state.camera = 'authorized';
  state.photo = 'authorized';
  state.answer = 'grant';
  state.requests = [];
  state.settingsOpened = 0;
  state.readers.clear();
}
