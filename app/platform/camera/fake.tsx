import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { FaceCameraProps, QrCameraProps } from './types';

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

/** A tiny JPEG's Base64: what the front camera takes unless a test says otherwise. */
export const FAKE_FACE =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

const face = {
  /** The next stills; an Error makes that capture fail. Empty: the fixed picture. */
  answers: [] as (string | Error)[],
  /** The quality of every capture asked for. */
  captures: [] as number[],
  mounted: 0,
};

/** The front camera: every still is the fixed picture unless `faceNext` queued another answer. */
export function FaceCameraView({ ref, style }: FaceCameraProps) {
  useImperativeHandle(
    ref,
    () => ({
      takePicture({ quality }) {
        face.captures.push(quality);
        const answer = face.answers.shift() ?? FAKE_FACE;
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
    }),
    [],
  );
  useEffect(() => {
    face.mounted++;
    return () => void face.mounted--;
  }, []);
  return <View testID="face-camera" style={style} />;
}

/** The next capture gives this Base64 picture, or fails with an Error. */
export const faceNext = (answer: string | Error): void => void face.answers.push(answer);

/** The JPEG qualities of the captures taken, in order. */
export const faceCaptures = (): number[] => [...face.captures];

export const faceCameraOpen = (): boolean => face.mounted > 0;

export function resetFake(): void {
  readers.clear();
  face.answers = [];
  face.captures = [];
  face.mounted = 0;
}
