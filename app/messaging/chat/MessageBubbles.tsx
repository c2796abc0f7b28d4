// One row of the message area: its time line, then a bubble drawn by the screen's mode.
import { memo, type ReactNode } from 'react';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';
import type { MessageRow } from '@/core/messageRow';
import { appCore } from '@/core/appCore';
import { showTime } from '@/core/time';
import { Txt } from '@/ui/Txt';
import { Yuans } from '@/ui/widgets/Yuans';
import { Colors, Images, Metrics, Styles } from '@/ui/theme';
import { pictureUri, systemRowHasLink, type DetailMode } from './chatRows';

const LINK_GREEN = '#01B38B';
/**
 * Computed once when the module loads, so a later change of Metrics.CW does not reach it. With a
 * CW of 360 a bubble grows to 200 at most and then wraps its text.
 */
const BUBBLE_MAX = Metrics.CW / 1.8;

function TimeLine({ timestamp }: { timestamp: number }) {
  return (
    <Txt style={[Styles.n2grey9, { textAlign: 'center', marginVertical: 10 }]}>{showTime(timestamp)}</Txt>
  );
}

/** A bubble with its pointer toward the sender's picture. */
function Bubble({ left, color, children }: { left: boolean; color: string; children: ReactNode }) {
  // The pointer is a view of no size whose borders draw a triangle: the transparent 6 above and 6
  // below make it 12 high, and the one coloured side border makes it 8 wide. That border must be
  // the one touching the box, so its side flips together with the row direction.
  return (
    <View style={{ flexDirection: left ? 'row' : 'row-reverse', alignItems: 'flex-start' }}>
      <View
        style={{
          marginTop: 14,
          width: 0,
          height: 0,
          borderTopWidth: 6,
          borderBottomWidth: 6,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
          [left ? 'borderRightWidth' : 'borderLeftWidth']: 8,
          [left ? 'borderRightColor' : 'borderLeftColor']: color,
        }}
      />
      <View style={{ maxWidth: BUBBLE_MAX, backgroundColor: color, borderRadius: 6, padding: 10 }}>
        {children}
      </View>
    </View>
  );
}

interface NoticeLook {
  picture: ImageSourcePropType;
  /**
   * Handed to Yuans as the background behind the picture; each entry of `looks` sets it.
   */
  ground?: string;
}

/**
 * Keyed by every mode except the chat, so a mode added to DetailMode fails the type check until it
 * gets a look here.
 */
const looks: Record<Exclude<DetailMode, 'privateMessage'>, NoticeLook> = {
  systemMessage: { picture: Images.bigLogoW, ground: '#FBA861' },
  fireMessage: { picture: Images.shake, ground: '#24BE9B' },
  payMessage: { picture: Images.money1, ground: '#9012FE' },
  assessMessage: { picture: Images.settle, ground: '#1EB0C9' },
};

/**
 * A Txt nested in the sentence's Txt, so the coloured name flows and wraps with the words around
 * it.
 */
const Name = ({ children }: { children?: string }) => <Txt style={{ color: Colors.theme }}>{children}</Txt>;

/** The fixed sentence of a notice; hire, settlement and evaluation bubbles name the employer only. */
function noticeText(mode: DetailMode, row: MessageRow): ReactNode {
  // Only the default branch prints `row.content`; the other three build their sentence from the
  // nickname, so whatever content such a row holds is not seen.
  switch (mode) {
    case 'fireMessage':
      // Only the exact type "abandonment" gives the refusal. Any other type, a missing one
      // included, reads as hired, and noticeHasLink splits on the same test so that sentence and
      // link agree.
      return row.type === 'abandonment' ? (
        <Txt style={Styles.n1}>
          <Txt style={{ fontWeight: 'bold' }}>录用通知：</Txt>可惜了！{'\n'}您在<Name>{row.nickname}</Name>
          的报名被雇主弃用了。
        </Txt>
      ) : (
        <Txt style={Styles.n1}>
          <Txt style={{ fontWeight: 'bold' }}>录用通知：</Txt>恭喜亲！{'\n'}您在<Name>{row.nickname}</Name>
          的报名被雇主录取了。
        </Txt>
      );
    case 'payMessage':
      return (
        <Txt style={Styles.n1}>
          <Txt style={{ fontWeight: 'bold' }}>结算通知：</Txt>亲！<Name>{row.nickname}</Name>
          对您的工作进行了结算！
        </Txt>
      );
    case 'assessMessage':
      return (
        <Txt style={Styles.n1}>
          <Txt style={{ fontWeight: 'bold' }}>评价通知：</Txt>亲！<Name>{row.nickname}</Name>
          对您的工作进行了评价！
        </Txt>
      );
    default:
      return (
        <Txt style={Styles.n1}>
          <Txt style={{ fontWeight: 'bold' }}>系统消息</Txt>
          {'\n'}
          {row.content}
        </Txt>
      );
  }
}

/** Whether a notice row carries the "去查看" link in its view. */
export function noticeHasLink(mode: DetailMode, row: MessageRow): boolean {
  // The system view decides row by row from the job: 1003 gives a link, while 10086 or no job
  // gives none.
  if (mode === 'systemMessage') return systemRowHasLink(row.job);
  if (mode === 'fireMessage') return row.type !== 'abandonment';
  // Payment and evaluation rows link whatever they hold; a chat mode falls through to false.
  return mode === 'payMessage' || mode === 'assessMessage';
}

export function NoticeRow({
  mode,
  row,
  onLink,
}: {
  mode: Exclude<DetailMode, 'privateMessage'>;
  row: MessageRow;
  /**
   * Called without the row: NoticeList hands one handler to all its rows, and the place it opens
   * depends on the mode alone.
   */
  onLink: () => void;
}) {
  // Always found, since the type of `mode` leaves out the one mode that `looks` lacks.
  const look = looks[mode];
  return (
    <View testID="message-row" style={{ paddingHorizontal: 12 }}>
      <TimeLine timestamp={row.timestamp} />
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <Yuans w={48} bgc={look.ground} image={look.picture} imageStyle={{ width: 30, height: 30 }} />
        <View style={{ marginLeft: 4 }}>
          <Bubble left color={Colors.white}>
            {noticeText(mode, row)}
            {noticeHasLink(mode, row) ? (
              <Pressable
                accessibilityRole="link"
                onPress={onLink}
                style={{ alignSelf: 'flex-end', marginTop: 6 }}
              >
                <Txt style={{ color: LINK_GREEN, textDecorationLine: 'underline' }}>去查看</Txt>
              </Pressable>
            ) : null}
          </Bubble>
        </View>
      </View>
    </View>
  );
}

function Avatar({ uri }: { uri?: string | null }) {
  // An undefined, null or empty uri leaves the plain circle in the line colour. The hidden
  // overflow is what cuts the square image round.
  return (
    <View
      style={{ width: 48, height: 48, borderRadius: 24, overflow: 'hidden', backgroundColor: Colors.line }}
    >
      {uri ? <Image source={{ uri }} style={{ width: 48, height: 48 }} /> : null}
    </View>
  );
}

/** A chat row: received ones on the left in white, sent ones mirrored in the theme colour. */
export const ChatRow = memo(function ChatRow({
  row,
  peerAvatar,
  onPicture,
}: {
  /**
   * memo compares props by identity, so a row changed in place is not redrawn on its own account;
   * pass a new object to show a change.
   */
  row: MessageRow;
  /**
   * Used for received rows only; when empty or missing, the picture stored in the row's `receive`
   * takes its place.
   */
  peerAvatar?: string;
  /**
   * Gets the very row object drawn here. viewerFor looks it up with indexOf, so a copy would not
   * be found and the viewer would open at its first picture. PrivateChat keeps this callback
   * stable, which lets memo skip unchanged rows.
   */
  onPicture: (row: MessageRow) => void;
}) {
  // Only an exact false marks a sent row, as sentRow writes it; a row with no `to` is drawn as
  // received.
  const received = row.to !== false;
  // Undefined for a row flagged as a picture whose content is neither image data nor the app's own
  // media; such a row falls to the text branch below and shows its content as words.
  const picture = pictureUri(row);
  const color = received ? Colors.white : Colors.theme;
  return (
    <View testID={received ? 'chat-row-received' : 'chat-row-sent'} style={{ paddingHorizontal: 12 }}>
      <TimeLine timestamp={row.timestamp} />
      <View style={{ flexDirection: received ? 'row' : 'row-reverse', alignItems: 'flex-start' }}>
        {/* The user's own picture is always the current one, whatever a stored row says. */}
        <Avatar uri={received ? peerAvatar || row.receive : appCore.avatar} />
        <View style={{ [received ? 'marginLeft' : 'marginRight']: 4 }}>
          <Bubble left={received} color={color}>
            {picture ? (
              <Pressable
                accessibilityRole="imagebutton"
                accessibilityLabel="查看图片"
                onPress={() => onPicture(row)}
              >
                <Image source={{ uri: picture }} style={{ width: 100, height: 100 }} />
              </Pressable>
            ) : (
              <Txt style={[Styles.n1, { color: received ? Colors.grey3 : Colors.white }]}>{row.content}</Txt>
            )}
          </Bubble>
        </View>
      </View>
    </View>
  );
});
