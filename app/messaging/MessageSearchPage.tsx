/*
 * Filters the conversations in appCore.messageList as the text changes, without a request, and
 * lists the matches. Pressing one sends a read mark when the conversation has an id and pushes the
 * detail page. The callback given to that page replaces the matches with all conversations, so
 * that is what the user returns to.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { address } from '@/core/address';
import { appCore } from '@/core/appCore';
import { RouteName } from '@/core/routes';
import { showTime } from '@/core/time';
import { readMessage } from '@/api/messages';
import { NavBar } from '@/ui/NavBar';
import { PlainTextInput } from '@/ui/PlainTextInput';
import { MessageStyle } from '@/ui/rows/MessageStyle';
import { Colors, Styles } from '@/ui/theme';
import MessageDetailPage from './MessageDetailPage';
import { groupConversations, preview, searchConversations, unread, type Conversation } from './tab/rows';

/** Finds the chats kept on the phone by the peer's nickname and opens one. */
export default function MessageSearchPage({ navigator }: { navigator: Navigator }) {
  const [text, setText] = useState('');
  // Empty at first, so nothing is listed before something is typed.
  const [results, setResults] = useState<Conversation[]>([]);

  const change = (value: string) => {
    setText(value);
    // The list is read at this moment; rows filed later appear after the next change of text or
    // the callback.
    setResults(searchConversations(appCore.messageList, value));
  };

  const open = (c: Conversation) => {
    // Opened from here it is read as it is from the message tab.
    if (c.id !== undefined)
      void readMessage(`${address.allMessage}?table=person&id=${c.id}`).catch(() => undefined);
    const first = c.messages[0];
    navigator.push({
      name: RouteName.messageDetail,
      component: MessageDetailPage,
      params: {
        type: 'privateMessage',
        username: c.from.username,
        nickname: first?.nickname,
        avatar: first?.receive,
        // Only the results change, the typed text stays: with two peers and one match, both are
        // listed after this has run.
        callback: () => setResults(groupConversations(appCore.messageList)),
      },
    });
  };

  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} center="搜索消息" />
      <View style={{ padding: 8 }}>
        <PlainTextInput
          autoFocus
          selectTextOnFocus
          value={text}
          onChangeText={change}
          placeholder="搜索联系人"
          placeholderTextColor={Colors.grey9}
          style={[
            Styles.n1,
            { height: 32, borderRadius: 16, backgroundColor: Colors.line, textAlign: 'center' },
          ]}
        />
      </View>
      <ScrollView testID="search-results">
        {results.map((c, i) => {
          const last = c.messages[c.messages.length - 1];
          const newest = preview(c);
          // The index in the key keeps rows apart when several peers have no username.
          return (
            <MessageStyle
              key={`${c.from.username ?? ''}-${i}`}
              avatar={last?.receive}
              onlineImg
              title={c.from.nickname}
              number={unread(c.messages)}
              content={newest?.content}
              isImg={Boolean(newest?.img)}
              time={showTime(newest?.timestamp)}
              onPress={() => open(c)}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}
