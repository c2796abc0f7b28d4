import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';
import { Bar } from '@/ui/widgets/Bar';
import { Line } from '@/ui/widgets/Line';
import { Colors, Metrics, Styles } from '@/ui/theme';
import type { PanelKind, PanelOption } from './panels';

export interface DropdownRowProps {
  labels: Record<PanelKind, string>;
  onOpen: (panel: PanelKind) => void;
  onFilter: () => void;
}

// Four cells and three 1-point rules share the width.
const cell = { width: (Metrics.CW - 3) / 4, height: 40 } as const;

/** The row under a job list's header: three panel labels and "筛选". */
export function DropdownRow({ labels, onOpen, onFilter }: DropdownRowProps) {
  const panels: PanelKind[] = ['type', 'district', 'sort'];
  return (
    <View style={styles.row}>
      {panels.map((panel) => (
        <View key={panel} style={styles.row}>
          <Pressable
            accessibilityRole="button"
            testID={`panel-${panel}`}
            onPress={() => onOpen(panel)}
            style={[cell, styles.cell]}
          >
            <Txt numberOfLines={1} style={[Styles.n1grey3, { flexShrink: 1 }]}>
              {labels[panel]}
            </Txt>
            <Icon name="caret-down" size={12} color={Colors.grey9} />
          </Pressable>
          {/* A whole point: a hairline at a fractional offset may not be drawn at all. */}
          <Bar w={1} h={25} />
        </View>
      ))}
      <Pressable accessibilityRole="button" onPress={onFilter} style={[cell, styles.cell]}>
        <Txt style={Styles.n1grey3}>筛选</Txt>
        <Icon name="funnel-outline" size={13} color={Colors.grey9} />
      </Pressable>
    </View>
  );
}

export interface OptionPanelProps {
  /** Without a title the options start at the panel's top. */
  title?: string;
  options: readonly PanelOption[];
  onChoose: (option: PanelOption) => void;
  onClose: () => void;
}

/** The open panel: it covers its area; a press beside the options closes it without a choice. */
export function OptionPanel({ title, options, onChoose, onClose }: OptionPanelProps) {
  return (
    <Pressable accessibilityLabel="关闭选项" onPress={onClose} style={styles.panel}>
      {title ? (
        <View style={styles.strip}>
          <Txt style={Styles.n1grey9}>{title}</Txt>
        </View>
      ) : null}
      <ScrollView style={title ? { flex: 1 } : { maxHeight: '92%' }}>
        {options.map((o, i) => (
          <View key={`${o.id ?? ''}:${o.name}:${i}`}>
            <Pressable accessibilityRole="menuitem" onPress={() => onChoose(o)} style={styles.option}>
              <Txt style={Styles.n1grey3}>{o.name}</Txt>
            </Pressable>
            <Line />
          </View>
        ))}
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  cell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    zIndex: 10,
  },
  strip: { height: 36, justifyContent: 'center', paddingHorizontal: 18, backgroundColor: Colors.greyf8 },
  option: { height: 44, justifyContent: 'center', paddingHorizontal: 18, backgroundColor: Colors.white },
});
