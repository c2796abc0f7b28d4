import { StyleSheet, View } from 'react-native';
import { Placeholder } from '@/ui/Placeholder';

// Placeholder until the tab screen is built: its title and the message dot.
export default function Main({ badge }: { badge?: boolean; onChange?: () => void }) {
  return (
    <View style={styles.page}>
      <Placeholder title="首页" />
      {badge ? <View accessibilityLabel="未读" style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  dot: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#FF0D00',
  },
});
