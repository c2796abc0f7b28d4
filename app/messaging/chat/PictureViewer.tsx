import { Image, Pressable, View } from 'react-native';
import { Carousel } from '@/platform/carousel';
import { Modal } from '@/platform/modal';
import type { MessageRow } from '@/core/messageRow';
import { Colors, Metrics } from '@/ui/theme';
import { pictureUri } from './chatRows';

export interface PictureViewerState {
  /** The picture rows it pages through, oldest first. */
  rows: MessageRow[];
  /** The page it opens on: the tapped row. */
  index: number;
}

/** The viewer for a tapped row: every picture row shown, opened at that row itself. */
export function viewerFor(shown: readonly MessageRow[], tapped: MessageRow): PictureViewerState {
  const rows = shown.filter((r) => pictureUri(r));
  return { rows, index: Math.max(0, rows.indexOf(tapped)) };
}

/** Full-screen dark layer with a swiping carousel of the chat's pictures; any press closes it. */
export function PictureViewer({
  viewer,
  onClose,
}: {
  viewer: PictureViewerState | null;
  onClose: () => void;
}) {
  const width = Metrics.CW;
  const height = (width * 180) / 375;
  return (
    <Modal visible={viewer !== null} transparent animationType="none" onRequestClose={onClose}>
      {viewer ? (
        <Pressable
          accessibilityLabel="图片浏览"
          onPress={onClose}
          style={{ flex: 1, backgroundColor: Colors.opacity3, justifyContent: 'center' }}
        >
          <View style={{ width, height }}>
            <Carousel
              width={width}
              height={height}
              initialIndex={viewer.index}
              dotColor={Colors.white}
              activeDotColor={Colors.theme}
            >
              {viewer.rows.map((row, i) => (
                <Pressable key={i} onPress={onClose} style={{ width, height }}>
                  <Image source={{ uri: pictureUri(row) }} resizeMode="contain" style={{ width, height }} />
                </Pressable>
              ))}
            </Carousel>
          </View>
        </Pressable>
      ) : null}
    </Modal>
  );
}
