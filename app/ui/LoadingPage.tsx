import { ActivityIndicator, View } from 'react-native';
import { Colors } from './theme';

/** Stands in for a screen's content while its first data loads. */
export function LoadingPage() {
  return (
    <View
      style={{ flex: 1, backgroundColor: Colors.white, justifyContent: 'center', alignItems: 'center' }}
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
    >
      <ActivityIndicator size="small" color={Colors.grey9} />
    </View>
  );
}
