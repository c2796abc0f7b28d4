import { useCallback, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { appCore } from '@/core/appCore';
import { areaScreen, type AreaProps } from '@/core/routes';
import { NavBar } from '@/ui/NavBar';
import { Colors } from '@/ui/theme';
import { dispatchMessage } from './dispatchMessage';
import { openDetail, type FrameHandler, type ParsedFrame } from './chatManager';
import { detailAction, detailModes, type DetailMode } from './chat/chatRows';
import { NoticeList, SystemNotices } from './chat/NoticeList';
import { PrivateChat } from './chat/PrivateChat';

export type MessageDetailPageProps = AreaProps<'MessageDetailPage'>;

const modeOf = (type: string | undefined): DetailMode | undefined =>
  detailModes.includes(type as DetailMode) ? (type as DetailMode) : undefined;

/**
 * One notice category or the chat with one peer. While it is open it files every received frame:
 * those of what it shows are shown at once and stored read, the others stored as usual.
 */
export default function MessageDetailPage({
  navigator,
  type,
  username,
  nickname,
  avatar,
  callback,
}: MessageDetailPageProps) {
  const mode = modeOf(type);
  const peerName = mode === 'privateMessage' ? username : undefined;
  // The part drawn below hands its own handler in; until then frames are filed as it would.
  const inner = useRef<FrameHandler | null>(null);
  const latest = useRef({ mode, peerName, callback });
  latest.current = { mode, peerName, callback };

  useLayoutEffect(() => {
    const close = openDetail((frame) => {
      if (inner.current) return inner.current(frame);
      const { mode: m, peerName: p } = latest.current;
      // A view of no known kind shows nothing: every frame is filed as usual.
      const action = detailAction(m ?? 'privateMessage', p, frame.message.type, frame.from?.username, false);
      if (action === 'show' || action === 'pass') dispatchMessage(frame, undefined, action === 'show');
    });
    latest.current.callback?.();
    return () => {
      latest.current.callback?.();
      appCore.isNotifications = undefined;
      close();
    };
  }, []);

  const register = useCallback((handler: FrameHandler) => {
    inner.current = handler;
    return () => {
      if (inner.current === handler) inner.current = null;
    };
  }, []);

  const actionOf = useCallback(
    (frame: ParsedFrame) =>
      detailAction(
        'privateMessage',
        latest.current.peerName,
        frame.message.type,
        frame.from?.username,
        false,
      ),
    [],
  );

  let body;
  if (mode === 'privateMessage')
    body = peerName ? (
      <PrivateChat
        peer={{ username: peerName, nickname, avatar }}
        register={register}
        actionOf={actionOf}
        onComplaint={() => navigator.push({ component: areaScreen('IdeaFeedbackPage') })}
      />
    ) : (
      <View style={{ flex: 1, backgroundColor: Colors.greyf8 }} />
    );
  else if (mode === 'systemMessage') body = <SystemNotices navigator={navigator} register={register} />;
  else if (mode) body = <NoticeList mode={mode} navigator={navigator} register={register} />;
  else body = <View style={{ flex: 1, backgroundColor: Colors.greyf8 }} />;

  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} center={nickname || '消息'} />
      {body}
    </View>
  );
}
