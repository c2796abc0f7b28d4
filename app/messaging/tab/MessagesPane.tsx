// The "消息" sub-tab: one row per conversation and notice category.
import { memo, useCallback, useRef } from 'react';
import { ScrollView } from 'react-native';
import type { StoredListKey } from '@/core/messageRow';
import { showTime } from '@/core/time';
import { MessageStyle } from '@/ui/rows/MessageStyle';
import { NoDate } from '@/ui/widgets/NoDate';
import { Images } from '@/ui/theme';
import { PullToRefresh } from '@/ui/widgets/PullToRefresh';
import { preview, unread, type CategoryGroup, type Conversation, type TabRow } from './rows';

/**
 * Narrows the row's type: past this check the remaining rows are notice categories, whose type
 * indexes groupLooks.
 */
export const isConversation = (row: TabRow): row is Conversation => row.type === 'messageList';

export interface GroupLook {
  title: string;
  mode: string;
  picture: (typeof Images)[keyof typeof Images];
  ground: string;
  query: string;
  /**
   * The stored list behind the category. Without one, as for systemList, the row cannot be removed
   * by a hold.
   */
  list?: StoredListKey;
}

/**
 * Typed as a record over the category types, so a new category without a look does not compile.
 */
export const groupLooks: Record<CategoryGroup['type'], GroupLook> = {
  systemList: {
    title: '系统消息',
    mode: 'systemMessage',
    picture: Images.bigLogoW,
    ground: '#FBA861',
    query: '?table=systems',
  },
  employList: {
    title: '录用通知',
    mode: 'fireMessage',
    picture: Images.shake,
    ground: '#24BE9B',
    query: '?table=hire',
    list: 'employList',
  },
  assessList: {
    title: '评价通知',
    mode: 'assessMessage',
    picture: Images.settle,
    ground: '#1EB0C9',
    query: '?table=evaluate',
    list: 'assessList',
  },
  settleList: {
    title: '结算通知',
    mode: 'payMessage',
    picture: Images.money1,
    ground: '#9012FE',
    query: '?table=settle',
    list: 'settleList',
  },
};

/** What one row of the tab shows: plain values, so an unchanged row is not drawn again. */
interface RowLook {
  /**
   * React key of the row, which also ties a row to its earlier look when the order changes.
   */
  key: string;
  avatar?: string | (typeof Images)[keyof typeof Images];
  online: boolean;
  ground?: string;
  title?: string;
  number: number;
  content?: string;
  isImg: boolean;
  /**
   * Already formatted text, so a new timestamp that reads the same causes no redraw.
   */
  time: string;
  removable: boolean;
}

/**
 * Flattens a row into values that compare with ===. The index serves only as a fallback key for a
 * conversation without a username; the "c" prefix keeps usernames apart from the category keys.
 */
function lookOf(row: TabRow, i: number): RowLook {
  if (isConversation(row)) {
    const newest = preview(row);
    // The last message gives the picture and name, while the text and time come from preview. It
    // is undefined for an empty conversation, hence the optional reads.
    const last = row.messages[row.messages.length - 1];
    return {
      key: `c${row.from.username ?? i}`,
      avatar: last?.receive,
      online: true,
      title: last?.nickname,
      number: unread(row.messages),
      content: newest?.content,
      isImg: Boolean(newest?.img),
      time: showTime(newest?.timestamp),
      removable: true,
    };
  }
  // Categories take their text from the first message and their time from the row itself, unlike
  // conversations.
  const look = groupLooks[row.type];
  return {
    key: row.type,
    avatar: look.picture,
    online: false,
    ground: look.ground,
    title: look.title,
    number: unread(row.messages),
    content: row.messages[0]?.content,
    isImg: false,
    time: showTime(row.timestamp),
    removable: Boolean(look.list),
  };
}

const groupPicture = { width: 30, height: 30 };
const holdNothing = () => undefined;

/**
 * Every render of the pane builds new look objects, so the default comparison would redraw each
 * row; the one below compares field by field. Going through the keys of the old look is enough,
 * since a row with the same React key stays of the same kind and has the same fields.
 */
const RowView = memo(
  function RowView({
    look,
    index,
    onOpen,
    onRemove,
  }: {
    look: RowLook;
    /**
     * Compared as well, because the press handlers pass it on: a row that moved must be drawn
     * again to open the right one.
     */
    index: number;
    onOpen: (i: number) => void;
    onRemove: (i: number) => void;
  }) {
    return (
      <MessageStyle
        avatar={look.avatar}
        onlineImg={look.online}
        bgc={look.ground}
        imageStyle={look.online ? undefined : groupPicture}
        title={look.title}
        number={look.number}
        content={look.content}
        isImg={look.isImg}
        time={look.time}
        onPress={() => onOpen(index)}
        // A row without an action for a hold still takes it: released, a hold is no press.
        onLongPress={look.removable ? () => onRemove(index) : holdNothing}
      />
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.onOpen === b.onOpen &&
    a.onRemove === b.onRemove &&
    (Object.keys(a.look) as (keyof RowLook)[]).every((k) => a.look[k] === b.look[k]),
);

export function MessagesPane({
  rows,
  onRefresh,
  onOpen,
  onRemove,
}: {
  rows: TabRow[];
  onRefresh: () => void;
  onOpen: (row: TabRow) => void;
  onRemove: (row: TabRow) => void;
}) {
  // Kept in a ref so that scrolling renders nothing; it is read only when the pull asks whether
  // the list is at its top.
  const offset = useRef(0);
  // Lets openAt and removeAt stay the same functions for the pane's whole life, which the row
  // comparison needs, yet use the rows and handlers of the latest render when pressed.
  const latest = useRef({ rows, onOpen, onRemove });
  latest.current = { rows, onOpen, onRemove };
  const openAt = useCallback((i: number) => latest.current.onOpen(latest.current.rows[i]), []);
  const removeAt = useCallback((i: number) => latest.current.onRemove(latest.current.rows[i]), []);
  // Comes after the hooks, which must run in the same order whether or not there are rows.
  if (!rows.length) return <NoDate />;
  // The load runs in the background: no spinner stays on screen.
  return (
    <PullToRefresh refreshing={false} onRefresh={onRefresh} atTop={() => offset.current <= 0}>
      <ScrollView
        testID="message-rows"
        onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={100}
      >
        {rows.map((row, i) => {
          const look = lookOf(row, i);
          return <RowView key={look.key} look={look} index={i} onOpen={openAt} onRemove={removeAt} />;
        })}
      </ScrollView>
    </PullToRefresh>
  );
}
