/*
 * Layout and colours for a screen with a translucent row of pills over its content, a row of tiles
 * and a list heading.
 */
import { StyleSheet } from 'react-native';
import { Colors, Metrics, rule } from '@/ui/theme';

/**
 * `header` is positioned absolutely, so it takes no room and the content runs beneath it. The
 * pill's radius of 15 is half its height of 30, which makes its ends round.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  pill: {
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  city: { maxWidth: Metrics.CW * 0.28 },
  search: { flex: 1, marginHorizontal: 10, backgroundColor: 'rgba(255,255,255,0.35)' },
  tiles: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 14 },
  recommendHead: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 18 },
  fullHeight: { alignSelf: 'stretch', justifyContent: 'center' },
  vrule: { ...rule(Colors.greyc, 'vertical'), height: 14, marginHorizontal: 10 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
});
