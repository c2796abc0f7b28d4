/*
 * Draws a centred box over a dimmed layer that confirms a collected job and offers two ways on. It
 * keeps no state: it is on screen for as long as its parent renders it, and a press only calls one
 * of the two callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Txt } from '@/ui/Txt';
import { Line } from '@/ui/widgets/Line';
import { Colors, Metrics, Styles, rule } from '@/ui/theme';
import { DimLayer } from '@/ui/widgets/DimLayer';

/**
 * Neither callback hides the popup by itself, so the parent has to stop rendering it in both
 * handlers.
 */
export interface CollectPopupProps {
  /** "查看收藏". */
  onView: () => void;
  /** "留在当前" and any tap outside the box. */
  onClose: () => void;
}

/** "收藏成功" with the way to the collection. */
export function CollectPopup({ onView, onClose }: CollectPopupProps) {
  return (
    // Any tap outside "查看收藏" closes the popup, on the box as well.
    <DimLayer testID="collect-layer" color="rgba(0,0,0,0.7)" centred onPress={onClose}>
      <View style={styles.box}>
        <View style={styles.title}>
          <Txt style={Styles.t1}>收藏成功</Txt>
        </View>
        <Line />
        <View style={styles.cells}>
          <Pressable accessibilityRole="button" style={styles.cell} onPress={onView}>
            <Txt style={Styles.n1theme}>查看收藏</Txt>
          </Pressable>
          <View style={styles.split} />
          <Pressable accessibilityRole="button" style={styles.cell} onPress={onClose}>
            <Txt style={Styles.n1grey6}>留在当前</Txt>
          </Pressable>
        </View>
      </View>
    </DimLayer>
  );
}

/**
 * Both cells have flex 1 and share the width beside the divider equally; the hidden overflow cuts
 * the content to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { width: Metrics.CW - 106, borderRadius: 8, backgroundColor: Colors.white, overflow: 'hidden' },
  title: { height: 70, justifyContent: 'center', alignItems: 'center' },
  cells: { flexDirection: 'row', height: 46 },
  cell: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  split: rule(Colors.line, 'vertical'),
});
