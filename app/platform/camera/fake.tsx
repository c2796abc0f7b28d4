import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { QrCameraProps } from './types';

const readers = new Set<(text: string) => void>();

/** A camera view that reads whatever `scan` shows it; like the real one, one code per mount. */
export function QrCameraView({ onRead, style }: QrCameraProps) {
  const onReadRef = useRef(onRead);
  onReadRef.current = onRead;
  useEffect(() => {
    let done = false;
    const read = (text: string) => {
      if (done) return;
      done = true;
      onReadRef.current(text);
    };
    readers.add(read);
    return () => void readers.delete(read);
  }, []);
  return <View testID="qr-camera" style={style} />;
}

/** Holds a QR code with this text in front of every open camera view. */
export function scan(text: string): void {
  for (const read of [...readers]) read(text);
}

export const cameraOpen = (): boolean => readers.size > 0;

export function resetFake(): void {
  readers.clear();
}
