/*
 * Draws the pieces of a complaint screen: the photo slots of a new complaint, the list of
 * complaints already made, and a full-screen viewer for the photos of one of them. The components
 * hold no state: data comes in as props and each press or scroll goes out through a callback. A
 * press in the history hands that complaint's photo list to `onPhotos`, the same kind of list the
 * viewer takes as `viewed`. The viewer reports its page through `onPage` and marks the dot for the
 * page it gets back.
 */
import { Image, Pressable, ScrollView, View } from 'react-native';
import { Modal } from '@/platform/modal';
import type { ReportRecord } from '@/api/records';
import { showTime } from '@/core/time';
import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';
import { Line } from '@/ui/widgets';
import { Colors, Metrics, Styles, scale } from '@/ui/theme';
import { dataUrl } from '../complaint';

/**
 * Takes the usable photo addresses of a record, in their order. An `image` that is no array gives
 * an empty list, and entries that are null or carry no string are dropped: `[{image: 'a'}, null,
 * {image: 5}]` gives `['a']`.
 */
const photoUrls = (r: ReportRecord): string[] =>
  (Array.isArray(r.image) ? r.image : [])
    .map((i) => i?.image)
    .filter((u): u is string => typeof u === 'string');

/** The three photo slots: a photo with its remove button, or an empty slot that adds one. */
export function PhotoSlots({
  images,
  onAdd,
  onRemove,
}: {
  /**
   * One entry per slot, by position. Null and the empty string both draw the add button, so a slot
   * is emptied by clearing its entry; shortening the array would remove the slot itself.
   */
  images: (string | null)[];
  /**
   * `k` counts from 0, while the spoken labels count from 1: slot 0 is read out as the first
   * picture.
   */
  onAdd: (k: number) => void;
  onRemove: (k: number) => void;
}) {
  // Three squares and 48 units left over for the gaps and the surrounding margins: at a width of
  // 375 each side is 109, and the three take 327.
  const side = (Metrics.CW - 48) / 3;
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 }}>
      {images.map((data, k) =>
        data ? (
          <View key={k} testID={`photo-slot-${k}`} style={{ width: side, height: side }}>
            <Image source={{ uri: dataUrl(data) }} style={{ width: side, height: side }} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`删除第${k + 1}张图片`}
              onPress={() => onRemove(k)}
              style={{
                position: 'absolute',
                top: -8,
                right: -8,
                width: 24,
                height: 24,
                borderRadius: 12,
                backgroundColor: Colors.white,
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              <Icon name="md-close" size={16} color={Colors.grey6} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            key={k}
            testID={`photo-slot-${k}`}
            accessibilityRole="button"
            accessibilityLabel={`添加第${k + 1}张图片`}
            onPress={() => onAdd(k)}
            style={{
              width: side,
              height: side,
              borderWidth: Metrics.one,
              borderColor: Colors.line,
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <Icon name="ios-add" size={20} color={Colors.grey9} />
          </Pressable>
        ),
      )}
    </View>
  );
}

/** The complaints made before, newest first; a photo opens the viewer on that complaint's photos. */
export function ReportHistory({
  rows,
  onPhotos,
}: {
  /**
   * Drawn in the order given; nothing is sorted here, so newest first depends on the caller's
   * rows.
   */
  rows: ReportRecord[];
  /**
   * Gets the complaint's whole photo list whichever photo was pressed; the index of the pressed
   * one is not passed.
   */
  onPhotos: (photos: string[]) => void;
}) {
  // The picture is a little narrower than its cell, which makes the gap between photos: at a width
  // of 375 the cell is 113 and the picture 109.
  const side = (Metrics.CW - 48) / 3;
  // The result is a bare array of keyed rows with no wrapper, so the parent decides on scrolling,
  // and no rows draw nothing. The index serves as key only for a record without an id.
  return rows.map((r, i) => {
    // Worked out once per row, so the photos drawn and the list given to `onPhotos` are the same.
    const photos = photoUrls(r);
    return (
      <View key={r.id ?? i} testID="report-row" style={{ paddingVertical: 12 }}>
        <Txt style={{ color: Colors.greyb, fontSize: scale.font(12), textAlign: 'right' }}>
          {showTime(r.timestamp as number)}
        </Txt>
        <Txt style={[Styles.n1grey3, { marginTop: 6 }]}>{r.content ?? ''}</Txt>
        {photos.length ? (
          <View style={{ flexDirection: 'row', marginTop: 8 }}>
            {photos.map((url, j) => (
              <View key={j} style={{ width: (Metrics.CW - 36) / 3 }}>
                <Pressable accessibilityRole="imagebutton" onPress={() => onPhotos(photos)}>
                  <Image source={{ uri: url }} style={{ width: side, height: side }} />
                </Pressable>
              </View>
            ))}
          </View>
        ) : null}
        <Line mgt={12} />
      </View>
    );
  });
}

/** The photos of one complaint over the screen, one page each; any press closes it. */
export function PhotoViewer(props: {
  visual: boolean;
  viewed: string[];
  /**
   * Counted from 0 and compared with the dot index. It only colours the dots; changing it does not
   * scroll the pictures.
   */
  viewerPage: number;
  /**
   * Called repeatedly while a swipe runs, often with an unchanged page, so the handler should be
   * cheap and accept repeats.
   */
  onPage: (page: number) => void;
  onClose: () => void;
}) {
  const { visual, viewed, viewerPage, onPage } = props;
  // Page width, picture width and the divisor in `onScroll` must stay the same value, or the
  // computed page drifts from the one in view. The rounding switches at the halfway point: with
  // 375, an offset of 180 is page 0 and 200 is page 1.
  const w = Metrics.CW;
  // Keeps a 375 by 180 picture shape at any width. The strip is centred with its dots in a square
  // box of side `w`.
  const h = (180 / 375) * w;
  // Shared by the backdrop, the system's close request and each picture. The pictures need their
  // own handler because the innermost pressable takes the touch, so a tap on one would not reach
  // the backdrop.
  const close = props.onClose;
  return (
    <Modal transparent visible={visual} onRequestClose={close}>
      <Pressable
        accessibilityLabel="关闭图片"
        onPress={close}
        style={{
          flex: 1,
          backgroundColor: Colors.opacity3,
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <View style={{ width: w, height: w, justifyContent: 'center' }}>
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            style={{ width: w, height: h, flexGrow: 0 }}
            onScroll={(e) => onPage(Math.round(e.nativeEvent.contentOffset.x / w))}
            scrollEventThrottle={64}
          >
            {viewed.map((url, i) => (
              <Pressable key={i} onPress={close}>
                <Image source={{ uri: url }} resizeMode="cover" style={{ width: w, height: h }} />
              </Pressable>
            ))}
          </ScrollView>
          <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 8 }}>
            {viewed.map((_, i) => (
              <View
                key={i}
                style={{
                  width: 8,
                  height: 8,
                  borderRadius: 4,
                  marginHorizontal: 3,
                  backgroundColor: i === viewerPage ? Colors.theme : Colors.white,
                }}
              />
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}
