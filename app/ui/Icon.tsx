// Glyphs of the two icon fonts by name. The screens name main-set glyphs in the older
// "ios-"/"md-" style; they are mapped onto the current font. An unknown name draws a question mark.
// The glyph is drawn as text in the font itself: the packages' own icon components would pull all
// of react-native-web into the first chunk through a require of the whole module.
import { Text, type StyleProp, type TextStyle } from 'react-native';
import ioniconsGlyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import fontAwesomeGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';

export type IconSet = 'main' | 'second';

type IonName = keyof typeof ioniconsGlyphs;

/** Older main-set names whose glyph has another name now. */
const renamed: Record<string, IonName> = {
  'md-arrow-back': 'arrow-back',
  'ios-arrow-back': 'chevron-back',
  'ios-arrow-back-outline': 'chevron-back-outline',
  'ios-arrow-forward': 'chevron-forward',
  'ios-arrow-forward-outline': 'chevron-forward-outline',
  'ios-arrow-down': 'chevron-down',
  'ios-arrow-down-outline': 'chevron-down-outline',
  'ios-arrow-up': 'chevron-up',
  'ios-arrow-up-outline': 'chevron-up-outline',
  'md-lock': 'lock-closed',
  'ios-lock': 'lock-closed',
  'ios-contact': 'person-circle',
  'ios-contact-outline': 'person-circle-outline',
  'ios-paper': 'newspaper',
  'ios-paper-outline': 'newspaper-outline',
  'ios-pin': 'location',
  'md-pin': 'location',
  'ios-clock': 'time',
  'ios-clock-outline': 'time-outline',
};

export const fallbackGlyph = { main: 'help-circle-outline', second: 'question-circle-o' } as const;

const warned = new Set<string>();

function unknown(set: IconSet, name: string): string {
  if (!warned.has(set + name)) {
    warned.add(set + name);
    console.warn(`no glyph "${name}" in the ${set} icon set`);
  }
  return fallbackGlyph[set];
}

/** The current font's glyph name for a name of the given set. */
export function resolveGlyph(set: IconSet, name: string | undefined | null): string {
  const n = String(name ?? '');
  if (set === 'second') return n in fontAwesomeGlyphs ? n : unknown(set, n);
  if (renamed[n]) return renamed[n];
  if (n in ioniconsGlyphs && !/^(ios|md)-/.test(n)) return n;
  const bare = n.replace(/^(ios|md)-/, '');
  if (bare in ioniconsGlyphs) return bare;
  return unknown(set, n);
}

export interface IconProps {
  name: string | undefined | null;
  size?: number;
  color?: string;
  /** "second" takes the glyph from the second icon set. */
  set?: IconSet;
  style?: StyleProp<TextStyle>;
}

const fonts = {
  main: { fontFamily: 'Ionicons', glyphs: ioniconsGlyphs as Record<string, number> },
  second: { fontFamily: 'FontAwesome', glyphs: fontAwesomeGlyphs as Record<string, number> },
};

export function Icon({ name, size = 20, color = 'black', set = 'main', style }: IconProps) {
  const font = fonts[set];
  const glyph = font.glyphs[resolveGlyph(set, name)];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      accessibilityLabel={String(name ?? '')}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: font.fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
    </Text>
  );
}
