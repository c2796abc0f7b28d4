import { StyleSheet, View } from 'react-native';
import { DimLayer } from '@/ui/widgets/DimLayer';
import { Txt } from '@/ui/Txt';
import { ProgressBar } from '@/ui/widgets/ProgressBar';
import { Colors, Metrics, Styles } from '@/ui/theme';

export interface ProgressDialogProps {
  /** Whole percent, or undefined while the package's length is unknown. */
  percent: number | undefined;
  /** A tap anywhere on the layer, the card included, hides the dialog; the download goes on. */
  onHide: () => void;
}

export function ProgressDialog({ percent, onHide }: ProgressDialogProps) {
  return (
    <DimLayer testID="update-progress" onPress={onHide} centred>
      <View style={styles.card}>
        <Txt style={[Styles.t1grey3b, { fontWeight: 'bold' }]}>更新中...</Txt>
        <ProgressBar width={Metrics.CW - 120} progress={percent === undefined ? undefined : percent / 100} />
        <Txt style={Styles.n2grey6}>{percent === undefined ? '正在下载…' : `已下载: ${percent}%`}</Txt>
      </View>
    </DimLayer>
  );
}

const styles = StyleSheet.create({
  card: {
    width: Metrics.CW - 80,
    height: 136,
    borderRadius: 8,
    padding: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
