/*
 * Holds the style sheet shared by the detail page and its panes, built once when the module loads,
 * so sizes taken from `Metrics` are fixed from then on.
 */
import { StyleSheet } from 'react-native';
import { Colors, Metrics } from '@/ui/theme';

/**
 * `hidden` takes a view out of the layout but leaves it mounted, which the page relies on to
 * switch panes. The switch is 30 high with a radius of 15, giving fully round ends; its end cells
 * use 15 less the border width so that their fill follows the inside of the border. `tabHead` is
 * half of `Metrics.CW`, so two heads fill a row. In the bottom bar `signUp` has flex 2 and takes
 * twice the width of a `bottomCell`.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  hidden: { display: 'none' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  headerSide: { width: 50, height: '100%', justifyContent: 'center' },
  switch: {
    width: 220,
    height: 30,
    flexDirection: 'row',
    borderWidth: Metrics.one,
    borderColor: Colors.theme,
    borderRadius: 15,
  },
  switchCell: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  // The cells round their own outer corners, so the switch need not clip them and their touch
  // areas may reach past it.
  switchLeft: { borderTopLeftRadius: 15 - Metrics.one, borderBottomLeftRadius: 15 - Metrics.one },
  switchRight: { borderTopRightRadius: 15 - Metrics.one, borderBottomRightRadius: 15 - Metrics.one },
  block: { paddingHorizontal: 18, paddingVertical: 14 },
  avatar: { width: 60, height: 60, borderRadius: 6, overflow: 'hidden', backgroundColor: Colors.line },
  item: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  ownerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderTopWidth: Metrics.one,
    borderTopColor: Colors.line,
  },
  sectionHead: { height: 40, justifyContent: 'center' },
  body: { paddingHorizontal: 18, paddingBottom: 12 },
  fact: { flexDirection: 'row', paddingVertical: 4 },
  tabHead: { width: Metrics.CW / 2, height: 38, justifyContent: 'center', alignItems: 'center' },
  seeAll: { height: 40, justifyContent: 'center', alignItems: 'center' },
  question: { paddingHorizontal: 18, paddingTop: 12 },
  answer: { marginTop: 8, marginLeft: 30, backgroundColor: Colors.greyf8, borderRadius: 4, padding: 8 },
  bottom: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: Metrics.one,
    borderTopColor: Colors.line,
    backgroundColor: Colors.white,
  },
  bottomCell: { flex: 1, height: '100%', justifyContent: 'center', alignItems: 'center' },
  signUp: { flex: 2, height: '100%', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
