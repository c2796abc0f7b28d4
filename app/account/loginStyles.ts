/*
 * Sizes and colours for sign-in views: a card over a tinted backdrop, a full-page text view, and a
 * form of input rows. Widths are fractions of `Metrics.CW`, taken once at module load, so a later
 * change of that value does not resize them.
 */
import { StyleSheet } from 'react-native';
import { Colors, Metrics, scale } from '@/ui/theme';

const W = Metrics.CW;
/**
 * With `W` at 400 the card is 336 wide and its padding of 20 a side leaves 296. Two `CARD_BUTTON`
 * widths of 128 take 256, and `space-between` turns the other 40 into the gap.
 */
export const CARD_WIDTH = 0.84 * W;
export const CARD_BUTTON = 0.32 * W;

/**
 * `row`, `forgetRow` and `entries` share 0.8 * `W` so their edges line up; change them together.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  backdrop: { flex: 1, backgroundColor: Colors.opacity3, alignItems: 'center', justifyContent: 'center' },
  card: { width: CARD_WIDTH, backgroundColor: Colors.white, borderRadius: 8, padding: 20 },
  cardTitle: { fontWeight: 'bold', textAlign: 'center', marginBottom: 14 },
  cardText: { fontSize: scale.font(14), color: Colors.grey3, lineHeight: 22, marginBottom: 6 },
  // A link inside the sentence: padding above and below an inline text moves no line and gives the
  // finger 44 down; it lies over the lines next to it, which take no press.
  link: { color: Colors.theme, paddingVertical: 14, position: 'relative', zIndex: 1 },
  cardButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  textView: { flex: 1, backgroundColor: Colors.white },
  form: { alignItems: 'center', paddingBottom: 30 },
  row: {
    width: 0.8 * W,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: Metrics.one,
    borderBottomColor: Colors.greyc,
    marginBottom: 16,
  },
  rowIcon: { width: 28, alignItems: 'center' },
  input: {
    flex: 1,
    height: '100%',
    paddingHorizontal: 8,
    fontSize: scale.font(14),
    color: Colors.grey3,
    borderWidth: 0,
  },
  eye: { width: 36, height: '100%', alignItems: 'center', justifyContent: 'center' },
  eyeImage: { width: 20, height: 20, resizeMode: 'contain' },
  forgetRow: { width: 0.8 * W, alignItems: 'flex-end' },
  registerRow: { flexDirection: 'row', marginTop: 20 },
  entries: { width: 0.8 * W, flexDirection: 'row', marginTop: 40 },
  entry: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  entryText: { marginLeft: 6 },
});
