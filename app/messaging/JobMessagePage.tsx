import { useCallback } from 'react';
import { View } from 'react-native';
import { NavBar } from '@/ui/NavBar';
import { Colors } from '@/ui/theme';
import { openJobChat, type ParsedFrame } from './chatManager';
import { jobChatAction } from './chat/chatRows';
import { PrivateChat } from './chat/PrivateChat';
import type { AreaProps } from '@/core/routes';

export type JobMessagePageProps = AreaProps<'JobMessagePage'>;

/**
 * The chat with a job's employer over a notice view: it takes the chat frames while it is on top;
 * the message detail screen below it keeps filing the rest.
 */
export default function JobMessagePage({ navigator, username, nickname, avatar }: JobMessagePageProps) {
  const actionOf = useCallback(
    (frame: ParsedFrame) => jobChatAction(username, frame.message.type, frame.from?.username),
    [username],
  );
  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} center={nickname || '消息'} />
      <PrivateChat peer={{ username, nickname, avatar }} register={openJobChat} actionOf={actionOf} />
    </View>
  );
}
