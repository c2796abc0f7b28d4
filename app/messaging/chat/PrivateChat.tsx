// The chat with one peer: the rows, the input bar and the "+" panel. The message detail screen in
// chat mode and the job chat both draw it; they differ in who hands them frames and in "投诉".
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, View } from 'react-native';
import { keyboard } from '@/platform/keyboard';
import { appCore } from '@/core/appCore';
import type { MessageRow } from '@/core/messageRow';
import { isiOS } from '@/core/platformCheck';
import { Colors } from '@/ui/theme';
import { PullToRefresh } from '@/ui/widgets/PullToRefresh';
import { dispatchMessage } from '../dispatchMessage';
import { appendUserRows, saveUserList } from '@/core/storedLists';
import type { FrameHandler, ParsedFrame } from '../chatManager';
import { firstWindow, peerRow, type DetailAction } from './chatRows';
import { ChatInput, PANEL_HEIGHT } from './ChatInput';
import { ChatRow } from './MessageBubbles';
import { PictureViewer, viewerFor, type PictureViewerState } from './PictureViewer';
import { pickPicture, positionText, sendToPeer, type Peer, type PictureSource } from './sending';
import { useChatWindow } from './useChatWindow';

export interface PrivateChatProps {
  peer: Peer;
  /** Registers the screen's frame handler; returns its removal. */
  register(handler: FrameHandler): () => void;
  /** What this screen does with a frame. */
  actionOf(frame: ParsedFrame): DetailAction;
  /** Given: the "+" panel offers "投诉". */
  onComplaint?: () => void;
}

/** Marks the peer's rows read with the screen's name and picture for the peer; the rows it shows. */
function openPeer(peer: Peer): MessageRow[] {
  const mine: MessageRow[] = [];
  for (const row of appCore.messageList) {
    if (row.username !== peer.username) continue;
    if (peer.avatar) row.receive = peer.avatar;
    if (peer.nickname) row.nickname = peer.nickname;
    row.status = true;
    mine.push({ ...row });
  }
  void saveUserList('messageList');
  return mine;
}

export function PrivateChat({ peer, register, actionOf, onComplaint }: PrivateChatProps) {
  const chat = useChatWindow(true, () => openPeer(peer), firstWindow('privateMessage'));
  const [text, setText] = useState('');
  // The text as typed, emptied within the press that sends it: presses before the redraw find nothing.
  const typed = useRef('');
  const onChangeText = (value: string) => {
    typed.current = value;
    setText(value);
  };
  const [panelOpen, setPanelOpen] = useState(false);
  const [viewer, setViewer] = useState<PictureViewerState | null>(null);
  const keyboardHeight = useRef(0);
  const unmounted = useRef(false);
  const latest = useRef({ peer, actionOf, chat });
  latest.current = { peer, actionOf, chat };

  const { add, check } = chat;

  const receive = useCallback(
    (row: MessageRow) => {
      appCore.messageList.push(row);
      void appendUserRows('messageList');
      add([{ ...row }], false);
      // A typed text stays: only the panel closes.
      setPanelOpen(false);
    },
    [add],
  );

  useEffect(() => {
    unmounted.current = false;
    const shows = keyboard.addListener('keyboardDidShow', (e) => {
      keyboardHeight.current = e.height;
      latest.current.chat.check(e.height);
    });
    const leave = register((frame) => {
      const action = latest.current.actionOf(frame);
      if (action === 'chat') receive(peerRow(frame, latest.current.peer));
      else if (action === 'pass') dispatchMessage(frame, undefined, false);
    });
    return () => {
      unmounted.current = true;
      leave();
      shows.remove();
    };
  }, [register, receive]);

  const sent = (row: MessageRow | undefined, closePanel: boolean): boolean => {
    if (!row) return false;
    add([{ ...row }], false);
    if (closePanel) setPanelOpen(false);
    return true;
  };

  const sendText = () => {
    const message = typed.current;
    if (!message) return;
    if (sent(sendToPeer(peer, 'text', message), false)) onChangeText('');
  };

  const sendPosition = () => {
    const position = positionText();
    if (position !== undefined) sent(sendToPeer(peer, 'position', position), true);
  };

  const sendPicture = (source: PictureSource) =>
    void pickPicture(source, (content) => {
      // A picture picked after the chat was left is not sent.
      if (!unmounted.current) sent(sendToPeer(latest.current.peer, 'picture', content), true);
    });

  const shownRef = useRef(chat.shown);
  shownRef.current = chat.shown;
  const openViewer = useCallback((row: MessageRow) => setViewer(viewerFor(shownRef.current, row)), []);

  const plus = () => {
    const opening = !panelOpen;
    setPanelOpen(opening);
    // On iOS what covers the bottom is the keyboard's last height and the panel when it opens.
    check(keyboardHeight.current + (opening ? PANEL_HEIGHT : 0));
  };

  const bar = (
    <ChatInput
      value={text}
      onChangeText={onChangeText}
      onSend={sendText}
      panelOpen={panelOpen}
      onPlus={plus}
      onFocus={() => setPanelOpen(false)}
      onBlur={() => {
        if (isiOS()) check(0);
      }}
      onAlbum={() => sendPicture('album')}
      onCamera={() => sendPicture('camera')}
      onPosition={sendPosition}
      onComplaint={onComplaint}
    />
  );

  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1, backgroundColor: Colors.greyf8 }}>
        <PullToRefresh
          refreshing={chat.refreshing}
          onRefresh={chat.pull}
          atTop={chat.atTop}
          title="查看更早消息"
        >
          <ScrollView
            ref={chat.scrollRef}
            testID="message-area"
            onContentSizeChange={chat.onContentSizeChange}
            onScroll={(e) => chat.onScroll(e.nativeEvent.contentOffset.y)}
            scrollEventThrottle={100}
            contentContainerStyle={{ paddingBottom: 12 }}
          >
            {chat.shown.map((row, i) => (
              <ChatRow key={i} row={row} peerAvatar={peer.avatar} onPicture={openViewer} />
            ))}
          </ScrollView>
        </PullToRefresh>
      </View>
      {isiOS() ? <KeyboardAvoidingView behavior="padding">{bar}</KeyboardAvoidingView> : bar}
      <PictureViewer viewer={viewer} onClose={() => setViewer(null)} />
    </View>
  );
}
