// Sending to the open peer: one frame per message; its row is kept only when the frame went out.
import { clock } from '@/platform/clock';
import { imagePicker, type PickerResult } from '@/platform/imagePicker';
import { appCore } from '@/core/appCore';
import type { MessageRow } from '@/core/messageRow';
import { toastOnShow } from '@/core/session';
import { sendMsg } from '@/core/websocket';
import { Metrics } from '@/ui/theme';
import { withCameraAccess } from '@/core/deviceAccess';
import { appendUserRows } from '@/core/storedLists';
import { jpegPrefix, outgoingFrame, sentRow, type SentKind } from './chatRows';

export interface Peer {
  username: string;
  nickname?: string;
  avatar?: string;
}

/** Pictures go out at most this long on their long side. */
export const PICTURE_MAX_SIDE = 1280;

export const pictureOptions = {
  ...Metrics.photoOptionsCN,
  maxWidth: Math.min(Metrics.photoOptionsCN.maxWidth, PICTURE_MAX_SIDE),
  maxHeight: Math.min(Metrics.photoOptionsCN.maxHeight, PICTURE_MAX_SIDE),
};

/**
 * Sends one message. When the frame went out its row is filed and saved and returned; otherwise a
 * toast says so and nothing is kept.
 */
export function sendToPeer(peer: Peer, kind: SentKind, content: string): MessageRow | undefined {
  const frame = outgoingFrame(peer.username, kind, content);
  if (!sendMsg(frame)) {
    toastOnShow('请重新连接网络');
    return undefined;
  }
  const row = sentRow(frame, peer, appCore.avatar, clock.now());
  appCore.messageList.push(row);
  void appendUserRows('messageList');
  return row;
}

/** The position to send, or nothing (with a toast) while no fix has been taken. */
export function positionText(): string | undefined {
  if (appCore.locationCode === undefined) {
    toastOnShow('暂未获取到位置');
    return undefined;
  }
  return appCore.locationDetail;
}

export type PictureSource = 'album' | 'camera';

// Storage and the camera as the system knows them, and audio, which the camera asks for too.
const androidKinds = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'CAMERA', 'RECORD_AUDIO'] as const;

/**
 * Takes a picture from the album or the camera behind the camera-and-album permission gate and
 * hands its data text on; a cancel or an answer without data sends nothing.
 */
export function pickPicture(source: PictureSource, onPicked: (content: string) => void): Promise<void> {
  const open = () => {
    const answer: Promise<PickerResult> =
      source === 'camera'
        ? imagePicker.launchCamera(pictureOptions)
        : imagePicker.launchImageLibrary(pictureOptions);
    void answer.then((result) => {
      // A picture the phone could not read says so; a cancel says nothing.
      if (result.error) toastOnShow('图片读取失败，请重试');
      if (result.didCancel || !result.data) return;
      onPicked(jpegPrefix + result.data);
    });
  };
  return withCameraAccess({ kinds: androidKinds, failText: '获取相册权限失败', onGranted: open });
}
