import { StyleSheet } from 'react-native';
import { Colors } from '@/ui/theme';

/** The layout the account screens share: a grey band with the phone, the fields, a note. */
export const accountStyles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 40 },
  band: {
    alignSelf: 'stretch',
    backgroundColor: Colors.greyf8,
    paddingHorizontal: 18,
    paddingVertical: 14,
    marginBottom: 20,
  },
  note: { alignSelf: 'stretch', paddingHorizontal: 36, marginTop: 16 },
});
