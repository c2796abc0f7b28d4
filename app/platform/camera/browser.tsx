/*
 * Renders live camera views on a `video` element, one decoding QR codes from its frames and one
 * producing JPEG stills. Both consult the emulation object on `globalThis` first, and open no real
 * stream when it is present. Otherwise a mount effect requests the stream, attaches it to the
 * video and stops its tracks on unmount. A refused or missing camera leaves the view black without
 * reporting an error; only `takePicture` rejects.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import jsQR from 'jsqr';
import type { CameraEmulation, FaceCameraProps, QrCameraProps } from './types';

function emulation(): CameraEmulation | undefined {
  const device = (globalThis as { __KARVO_DEVICE__?: { camera?: CameraEmulation } }).__KARVO_DEVICE__;
  return device?.camera;
}

/**
 * Upper bound for the decoded frame's width: a 1280x720 frame is scaled by 0.375 to 480x270, while
 * narrower frames keep their size.
 */
const SCAN_WIDTH = 480;

/** The back camera's stream, read frame by frame until a QR code shows up. */
export function QrCameraView({ onRead, style }: QrCameraProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const onReadRef = useRef(onRead);
  // The mount effect runs once, so it reaches the latest callback through this ref instead of the
  // first render's.
  onReadRef.current = onRead;

  useEffect(() => {
    let done = false;
    const report = (text: string) => {
      // This latch keeps it to one code per mount, and cleanup sets it too, so nothing is reported
      // after unmount.
      if (done) return;
      done = true;
      onReadRef.current(text);
    };
    const emulated = emulation();
    if (emulated) {
      // Emulation without a `scan` text acts as a camera that never sees a code.
      if (emulated.scan === undefined) return undefined;
      const timer = setTimeout(() => report(String(emulated.scan)), emulated.delay ?? 300);
      return () => {
        done = true;
        clearTimeout(timer);
      };
    }
    let stream: MediaStream | undefined;
    let frame = 0;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const tick = () => {
      const video = videoRef.current;
      if (done || !video || !context) return;
      // Before frame data arrives the width may be 0, and reading pixels from a zero-sized canvas
      // throws.
      if (video.readyState >= 2 && video.videoWidth > 0) {
        const ratio = Math.min(1, SCAN_WIDTH / video.videoWidth);
        canvas.width = Math.round(video.videoWidth * ratio);
        canvas.height = Math.round(video.videoHeight * ratio);
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const image = context.getImageData(0, 0, canvas.width, canvas.height);
        const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' });
        // A hit returns without requesting another frame, which ends the loop; the stream itself
        // runs until unmount.
        if (code?.data) {
          report(code.data);
          return;
        }
      }
      frame = requestAnimationFrame(tick);
    };
    navigator.mediaDevices
      ?.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((s) => {
        stream = s;
        // Permission can be granted after unmount, when cleanup has already run with no stream to
        // stop, so the tracks are stopped here.
        if (done || !videoRef.current) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        videoRef.current.srcObject = s;
        void videoRef.current.play().catch(() => undefined);
        frame = requestAnimationFrame(tick);
      })
      .catch(() => undefined);
    return () => {
      done = true;
      cancelAnimationFrame(frame);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  return (
    <View style={[{ overflow: 'hidden', backgroundColor: '#000' }, style]} testID="qr-camera">
      <video ref={videoRef} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </View>
  );
}

/**
 * Without a comma `indexOf` gives -1, so the slice starts at 0 and returns the text whole.
 */
const base64Of = (dataUrl: string): string => dataUrl.slice(dataUrl.indexOf(',') + 1);

/** The front camera's stream; a still is one frame of it drawn into a canvas. */
export function FaceCameraView({ ref, style }: FaceCameraProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture({ quality }) {
        const emulated = emulation();
        if (emulated) {
          if (emulated.faceFails || !emulated.face) throw new Error('the camera gave no picture');
          return emulated.face.startsWith('data:') ? base64Of(emulated.face) : emulated.face;
        }
        const video = videoRef.current;
        if (!video || video.readyState < 2 || video.videoWidth === 0)
          throw new Error('the camera is not ready');
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('cannot draw the picture');
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        // `toDataURL` takes 0 to 1, so a quality of 80 becomes 0.8 and 120 is clamped to 1.
        return base64Of(canvas.toDataURL('image/jpeg', Math.min(1, Math.max(0, quality / 100))));
      },
    }),
    [],
  );

  useEffect(() => {
    if (emulation()) return undefined;
    let done = false;
    let stream: MediaStream | undefined;
    navigator.mediaDevices
      ?.getUserMedia({ video: { facingMode: 'user' }, audio: false })
      .then((s) => {
        stream = s;
        if (done || !videoRef.current) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        videoRef.current.srcObject = s;
        void videoRef.current.play().catch(() => undefined);
      })
      .catch(() => undefined);
    return () => {
      done = true;
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  return (
    <View style={[{ overflow: 'hidden', backgroundColor: '#000' }, style]} testID="face-camera">
      <video ref={videoRef} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </View>
  );
}
