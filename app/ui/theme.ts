// The app's one table of colours, text styles, measures, pictures and font sizes.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { platformInfo, type PlatformInfo } from '@/platform/platformInfo';
import { Images } from './images';

export { Images };

export const Colors = {
  theme: '#FF6666',
  green: '#4BC3C4',
  grey3: '#333',
  grey6: '#666',
  grey9: '#999',
  greyb: '#b9b9b9',
  greyc: '#ccc',
  greyf8: '#f8f8f8',
  line: '#f2f2f2',
  background: '#FFF',
  white: '#fff',
  opacity: 'rgba(0,0,0,0.1)',
  opacity1: 'rgba(255,255,255,0.1)',
  opacity3: 'rgba(76,76,76,0.9)',
} as const;

export type ColorName = keyof typeof Colors;

/** Options handed to the image picker: its sheet texts and what it returns. */
export interface PhotoOptions {
  title: string;
  cancelButtonTitle: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  cameraType: 'back' | 'front';
  mediaType: 'photo';
  videoQuality: 'high';
  durationLimit: number;
  maxWidth: number;
  maxHeight: number;
  /** Crop frame while editing, width : height. */
  aspectX: number;
  aspectY: number;
  quality: number;
  angle: number;
  allowsEditing: boolean;
  /** false: the answer carries the picture as Base64 text. */
  noData: boolean;
  storageOptions: { skipBackup: boolean; path: string };
}

const photoOptions = (maxWidth: number, maxHeight: number, quality: number): PhotoOptions => ({
  title: '选择',
  cancelButtonTitle: '取消',
  takePhotoButtonTitle: '拍照',
  chooseFromLibraryButtonTitle: '选择相册',
  cameraType: 'back',
  mediaType: 'photo',
  videoQuality: 'high',
  durationLimit: 10,
  maxWidth,
  maxHeight,
  aspectX: 2,
  aspectY: 1,
  quality,
  angle: 0,
  allowsEditing: true,
  noData: false,
  storageOptions: { skipBackup: true, path: 'images' },
});

export interface AppMetrics {
  /** The shorter side of the window at start. */
  CW: number;
  /** The longer side of the window at start. */
  CH: number;
  /** The thinnest line the screen draws. */
  one: number;
  photoOptionsCN: PhotoOptions;
  photoOptionSquare: PhotoOptions;
}

/** Measures of a device as it starts; a phone started sideways still gets its upright widths. */
export function measure(info: Pick<PlatformInfo, 'windowWidth' | 'windowHeight' | 'pixelRatio'>): AppMetrics {
  return {
    CW: Math.min(info.windowWidth, info.windowHeight),
    CH: Math.max(info.windowWidth, info.windowHeight),
    one: 1 / (info.pixelRatio || 1),
    photoOptionsCN: photoOptions(3660, 1870, 0.5),
    photoOptionSquare: photoOptions(2000, 2000, 0.6),
  };
}

export const Metrics: Readonly<AppMetrics> = measure(platformInfo);

/** The least touch area a finger needs, in points, across and down. */
export const TOUCH_SIZE = 44;

/**
 * The `hitSlop` that grows a target drawn `width`×`height` points to the least touch area, centred
 * on it; none when it is large enough. An unknown side (a percentage) grows none.
 */
export function touchSlop(
  width: unknown,
  height: unknown,
): { top: number; bottom: number; left: number; right: number } | undefined {
  const grow = (side: unknown) => (typeof side === 'number' ? Math.max(0, (TOUCH_SIZE - side) / 2) : 0);
  const x = grow(width);
  const y = grow(height);
  return x || y ? { top: y, bottom: y, left: x, right: x } : undefined;
}

/** `size` points moved to the nearest whole device pixel (at least one pixel when above zero). */
export function onDevicePixels(size: number, pixelRatio = platformInfo.pixelRatio || 1): number {
  if (size <= 0) return 0;
  return Math.max(1, Math.round(size * pixelRatio)) / pixelRatio;
}

/**
 * A rule `size` thick (a hairline by default) in `color`, across (`'horizontal'`) or upright.
 * A thin rule is drawn as a border, not a filled box: a browser paints nothing of a half-point box
 * that lies on a half point, while a border is laid out at least a pixel thick, so it and the rows
 * after it stay on whole pixels. Thick ones stay filled.
 */
export function rule(
  color: string,
  direction: 'horizontal' | 'vertical' = 'horizontal',
  size: number = Metrics.one,
): ViewStyle {
  const width = onDevicePixels(size);
  if (width >= 1) {
    return direction === 'horizontal'
      ? { height: width, backgroundColor: color }
      : { width, backgroundColor: color };
  }
  return direction === 'horizontal'
    ? { height: 0, borderTopWidth: width, borderTopColor: color }
    : { width: 0, borderLeftWidth: width, borderLeftColor: color };
}

export const Fonts = {
  size: {
    h3: 24,
    h5: 20,
    h7: 28,
    title: 18,
    title1: 16,
    title2: 15,
    normal1: 14,
    normal2: 12,
    input: 14,
    badge: 12,
  },
} as const;

export type FontKey = keyof typeof Fonts.size;

/** Design sizes are for a 375-wide phone; other widths scale them, within bounds, so texts stay legible. */
export function fontScaler(width: number): { font(size: number): number } {
  const factor = Math.min(1.2, Math.max(0.85, width / 375));
  return { font: (size: number) => Math.round(size * factor * 2) / 2 };
}

export const scale = fontScaler(Metrics.CW);

// ---- text styles ----

const sizeKeys: Record<string, FontKey> = {
  h3: 'h3',
  h5: 'h5',
  h7: 'h7',
  t: 'title',
  t1: 'title1',
  t2: 'title2',
  n1: 'normal1',
  n2: 'normal2',
  input: 'input',
};
const colorWords: Record<string, ColorName> = {
  theme: 'theme',
  white: 'white',
  green: 'green',
  Green: 'green',
  grey3: 'grey3',
  grey6: 'grey6',
  grey9: 'grey9',
  greyb: 'greyb',
  greyc: 'greyc',
};

type Weight = 'bold' | '400' | undefined;
interface TextRule {
  color: ColorName;
  size: FontKey;
  weight: Weight;
  scaled: boolean;
}

/** Styles whose name says less than, or other than, what they draw. */
const irregular: Record<string, Partial<TextRule>> = {
  tb: { weight: '400' },
  t1b: { weight: '400' },
  t2b: { weight: '400' },
  t1grey3b: { weight: '400' },
  t2grey9b: { weight: '400' },
  t2white: { size: 'normal1' },
  t2whiteb: { size: 'normal1' },
  n0: { color: 'white', size: 'normal1' },
  n1grey3white: { color: 'white' },
  n1greyf: { color: 'line' },
  n2grey7: { color: 'theme', size: 'normal2' },
  n2code: { color: 'theme', size: 'badge' },
  counttheme: { color: 'theme', size: 'h7' },
  h5theme: { weight: 'bold', scaled: false },
};

/** A name reads size, then colour (none: grey3), then "b" for bold. */
function readName(name: string): TextRule {
  const m = /^(h3|h5|t1|t2|t|n1|n2|input)(theme|white|green|Green|grey3|grey6|grey9|greyb|greyc)?(b?)$/.exec(
    name,
  );
  const base: TextRule = m
    ? {
        size: sizeKeys[m[1]],
        color: m[2] ? colorWords[m[2]] : 'grey3',
        weight: m[3] ? 'bold' : undefined,
        scaled: true,
      }
    : { size: 'normal1', color: 'grey3', weight: undefined, scaled: true };
  return { ...base, ...irregular[name] };
}

const textNames = [
  'h3white', 'h5b', 'h5theme', 'tb', 'ttheme', 'twhite', 'twhiteb',
  't1', 't1b', 't1theme', 't1themeb', 't1white', 't1whiteb', 't1grey3b', 't1grey6', 't1grey9', 't1grey9b',
  't2', 't2b', 't2theme', 't2themeb', 't2white', 't2whiteb', 't2grey9b',
  'n0', 'n1', 'n1b', 'n1white', 'n1themeb', 'n1theme', 'n1green', 'n1grey3', 'n1grey3white', 'n1grey3b',
  'n1greyf', 'n1grey6', 'n1grey9', 'n1greyb', 'n1greyc',
  'n2', 'n2b', 'n2grey6', 'n2grey7', 'n2grey9', 'n2Green', 'n2greyc', 'n2white', 'n2code', 'n2theme',
  'input', 'inputb', 'inputtheme', 'inputthemeb', 'inputgrey9', 'counttheme',
] as const; // prettier-ignore

export type TextStyleName = (typeof textNames)[number];

function textStyle(name: string): TextStyle {
  const rule = readName(name);
  const size = Fonts.size[rule.size];
  return {
    color: Colors[rule.color],
    fontSize: rule.scaled ? scale.font(size) : size,
    ...(rule.weight ? { fontWeight: rule.weight } : {}),
  };
}

const textStyles = Object.fromEntries(textNames.map((n) => [n, textStyle(n)])) as Record<
  TextStyleName,
  TextStyle
>;

const row: ViewStyle = { flexDirection: 'row', alignItems: 'center' };

const layoutStyles = {
  center: { justifyContent: 'center', alignItems: 'center' },
  columncenter: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
  rowcenter: { ...row, justifyContent: 'center' },
  between: { ...row, justifyContent: 'space-between' },
  around: { ...row, justifyContent: 'space-around' },
  startcenter: { ...row, justifyContent: 'flex-start', flexWrap: 'wrap' },
  rowcenterColomu: { ...row, justifyContent: 'flex-start', flexWrap: 'wrap' },
  endcenter: { ...row, justifyContent: 'flex-end' },
  rightcenter: { flexDirection: 'row', justifyContent: 'flex-start' },
  newcenter: { ...row, justifyContent: 'flex-end', width: '80%', marginLeft: '23%' },
  container: { flex: 1, backgroundColor: Colors.white },
  imageRule: platformInfo.os === 'ios' ? { width: 65, height: 65 } : { width: 72, height: 72 },
  TextInputBox: {
    width: '100%',
    height: 40,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    borderBottomWidth: Metrics.one,
    borderBottomColor: Colors.line,
    marginBottom: 20,
  },
} satisfies Record<string, ViewStyle>;

const textInput: TextStyle = { width: '70%', fontSize: scale.font(14), padding: 10 };

export const Styles = StyleSheet.create({ ...layoutStyles, TextInput: textInput, ...textStyles });
