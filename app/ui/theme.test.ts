/*
 * Checks the theme's measures, text styles and drawing helpers against a faked device. The theme
 * works out `Metrics`, `scale` and `Styles` once, while it loads, so the device has to be faked
 * before that and the theme is imported dynamically after the mock. `measure`, `fontScaler` and
 * `touchSlop` take their inputs as arguments and can be tried on other devices; `rule` and the
 * ready-made styles stay tied to the faked one.
 */
import { describe, expect, it, vi } from 'vitest';
import { StyleSheet } from 'react-native';

// Started sideways on a 3× screen: 750 × 500 points. Fonts then scale by 1.2, so a scaled size shows.
vi.mock('@/platform/platformInfo', () => ({
  platformInfo: { os: 'ios', windowWidth: 750, windowHeight: 500, pixelRatio: 3 },
}));

/**
 * A single load serves the whole file: `CW` is 500, and 500 / 375 is about 1.33, which the upper
 * bound cuts to 1.2.
 */
const { Colors, Fonts, Metrics, Styles, scale, measure, fontScaler, onDevicePixels, rule, touchSlop } =
  await import('./theme');

describe('Metrics', () => {
  it('takes the shorter side as CW and the longer as CH, whichever way the phone is held', () => {
    // The width of 750 is the longer side here, so it must come out as `CH`. A ratio of 3 makes
    // the thinnest line a third of a point.
    expect([Metrics.CW, Metrics.CH, Metrics.one]).toEqual([500, 750, 1 / 3]);
    // The same phone held upright must give the same two sides; the ratio differs to show that
    // `one` follows it.
    const upright = measure({ windowWidth: 500, windowHeight: 750, pixelRatio: 2 });
    expect([upright.CW, upright.CH, upright.one]).toEqual([500, 750, 0.5]);
  });

  it('gives the two picker option sets their limits', () => {
    // Picks out the numbers as a plain array, in the order the expectations below list them.
    const pick = (o: typeof Metrics.photoOptionsCN) => [
      o.maxWidth,
      o.maxHeight,
      o.quality,
      o.aspectX,
      o.aspectY,
    ];
    // The crop frame is 2 to 1 in both sets; the size limits and the quality are what differ.
    expect(pick(Metrics.photoOptionsCN)).toEqual([3660, 1870, 0.5, 2, 1]);
    expect(pick(Metrics.photoOptionSquare)).toEqual([2000, 2000, 0.6, 2, 1]);
    // `toMatchObject` checks the listed keys and ignores the rest, such as the limits tested
    // above.
    expect(Metrics.photoOptionSquare).toMatchObject({
      title: '选择',
      cancelButtonTitle: '取消',
      takePhotoButtonTitle: '拍照',
      chooseFromLibraryButtonTitle: '选择相册',
      noData: false,
      storageOptions: { skipBackup: true, path: 'images' },
    });
  });

  it('scales fonts with the width, within bounds', () => {
    // 375 is the design width, so the factor is 1 and the size stays as it is.
    expect(fontScaler(375).font(14)).toBe(14);
    expect(scale.font(10)).toBe(12);
    // 2000 / 375 is above 5, so the factor stops at 1.2 and 10 becomes 12.
    expect(fontScaler(2000).font(10)).toBe(12);
    // 200 / 375 is about 0.53, so the factor stops at 0.85 and 20 becomes 17.
    expect(fontScaler(200).font(20)).toBe(17);
  });
});

describe('text styles', () => {
  const { theme, white, green, grey3, grey6, grey9, greyb, greyc, line } = Colors;
  // The last flag tells whether the size goes through `scale`. An undefined weight means the style
  // carries no `fontWeight`.
  type Row = [string, string, keyof typeof Fonts.size, 'bold' | '400' | undefined, boolean];
  // These three short names keep each style on one table row.
  const B = 'bold';
  const R = '400';
  const _ = undefined;
  // name, colour, size key, weight, scaled
  const table: Row[] = [
    ['h3white', white, 'h3', _, true],
    ['h5b', grey3, 'h5', B, true],
    ['h5theme', theme, 'h5', B, false],
    ['tb', grey3, 'title', R, true],
    ['ttheme', theme, 'title', _, true],
    ['twhite', white, 'title', _, true],
    ['twhiteb', white, 'title', B, true],
    ['t1', grey3, 'title1', _, true],
    ['t1b', grey3, 'title1', R, true],
    ['t1theme', theme, 'title1', _, true],
    ['t1themeb', theme, 'title1', B, true],
    ['t1white', white, 'title1', _, true],
    ['t1whiteb', white, 'title1', B, true],
    ['t1grey3b', grey3, 'title1', R, true],
    ['t1grey6', grey6, 'title1', _, true],
    ['t1grey9', grey9, 'title1', _, true],
    ['t1grey9b', grey9, 'title1', B, true],
    ['t2', grey3, 'title2', _, true],
    ['t2b', grey3, 'title2', R, true],
    ['t2theme', theme, 'title2', _, true],
    ['t2themeb', theme, 'title2', B, true],
    ['t2white', white, 'normal1', _, true],
    ['t2whiteb', white, 'normal1', B, true],
    ['t2grey9b', grey9, 'title2', R, true],
    ['n0', white, 'normal1', _, true],
    ['n1', grey3, 'normal1', _, true],
    ['n1b', grey3, 'normal1', B, true],
    ['n1white', white, 'normal1', _, true],
    ['n1themeb', theme, 'normal1', B, true],
    ['n1theme', theme, 'normal1', _, true],
    ['n1green', green, 'normal1', _, true],
    ['n1grey3', grey3, 'normal1', _, true],
    ['n1grey3white', white, 'normal1', _, true],
    ['n1grey3b', grey3, 'normal1', B, true],
    ['n1greyf', line, 'normal1', _, true],
    ['n1grey6', grey6, 'normal1', _, true],
    ['n1grey9', grey9, 'normal1', _, true],
    ['n1greyb', greyb, 'normal1', _, true],
    ['n1greyc', greyc, 'normal1', _, true],
    ['n2', grey3, 'normal2', _, true],
    ['n2b', grey3, 'normal2', B, true],
    ['n2grey6', grey6, 'normal2', _, true],
    ['n2grey7', theme, 'normal2', _, true],
    ['n2grey9', grey9, 'normal2', _, true],
    ['n2Green', green, 'normal2', _, true],
    ['n2greyc', greyc, 'normal2', _, true],
    ['n2white', white, 'normal2', _, true],
    ['n2code', theme, 'badge', _, true],
    ['n2theme', theme, 'normal2', _, true],
    ['input', grey3, 'input', _, true],
    ['inputb', grey3, 'input', B, true],
    ['inputtheme', theme, 'input', _, true],
    ['inputthemeb', theme, 'input', B, true],
    ['inputgrey9', grey9, 'input', _, true],
    ['counttheme', theme, 'h7', _, true],
  ];

  it('has all 55 named text styles', () => {
    // Counts the rows of the table, so one dropped by accident fails here instead of quietly
    // losing its case.
    expect(table).toHaveLength(55);
  });

  it.each(table)('%s', (name, color, size, weight, scaled) => {
    // Flattening gives a plain object whatever form `StyleSheet.create` returns. The cast is
    // needed because the table holds names as plain strings.
    const style = StyleSheet.flatten((Styles as Record<string, object>)[name]);
    const points = Fonts.size[size];
    // `toEqual` also rejects extra keys, so a stray weight fails. Scaled sizes round to half
    // points: 12 × 1.2 is 14.4 and becomes 14.5. `h5theme` is unscaled and stays 20, while `h5b`
    // grows from 20 to 24.
    expect(style).toEqual({
      color,
      fontSize: scaled ? scale.font(points) : points,
      ...(weight ? { fontWeight: weight } : {}),
    });
  });
});

describe('layout styles', () => {
  // Several values rest on the faked device: the border is 1/3 from the ratio of 3, the input's 14
  // becomes 17, and the 65-point picture is the iOS size.
  it.each([
    [
      'TextInputBox',
      { height: 40, borderBottomWidth: 1 / 3, borderBottomColor: Colors.line, marginBottom: 20 },
    ],
    ['TextInput', { width: '70%', fontSize: scale.font(14), padding: 10 }],
    ['imageRule', { width: 65, height: 65 }],
    ['between', { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }],
    ['newcenter', { justifyContent: 'flex-end', width: '80%', marginLeft: '23%' }],
    ['container', { flex: 1, backgroundColor: Colors.white }],
  ])('%s', (name, expected) => {
    expect(StyleSheet.flatten((Styles as Record<string, object>)[name])).toMatchObject(expected);
  });
});

describe('device pixels and touch areas', () => {
  // 0.3 at ratio 2 is 0.6 pixels, rounded to 1, which is half a point. 0.2 at ratio 1 would round
  // to 0 and is raised to one pixel. 1.3 at ratio 2 is 2.6 pixels, rounded to 3, hence 1.5. Zero
  // stays zero.
  it.each([
    // size, pixel ratio, expected
    [0.5, 2, 0.5],
    [0.3, 2, 0.5],
    [1 / 3, 3, 1 / 3],
    [0.2, 1, 1],
    [1.3, 2, 1.5],
    [0, 2, 0],
  ])('onDevicePixels(%s) at ratio %s is %s', (size, ratio, expected) => {
    // Thirds have no exact binary form, so the comparison allows a tiny difference.
    expect(onDevicePixels(size, ratio)).toBeCloseTo(expected, 6);
  });

  it('draws a rule thinner than a point as a border, a thicker one filled', () => {
    // At the faked ratio of 3, half a point is 1.5 pixels, rounded to 2. That is 2/3 of a point,
    // still under one, so the rule becomes a border on a box of no height.
    expect(rule('#f2f2f2', 'horizontal', 0.5)).toMatchObject({ height: 0, borderTopColor: '#f2f2f2' });
    expect(rule('#f2f2f2', 'vertical', 0.5)).toMatchObject({ width: 0, borderLeftColor: '#f2f2f2' });
    // 8 points are 24 whole pixels, so the size stays 8. The exact match also proves that no
    // border keys are left on a filled rule.
    expect(rule('#ccc', 'horizontal', 8)).toEqual({ height: 8, backgroundColor: '#ccc' });
  });

  // Each side grows by half of what it lacks to 44: a width of 22 gives 11 left and right, a
  // height of 24 gives 10 above and below. A percentage or missing side adds 0, and when neither
  // side grows the result is undefined instead of an object of zeros.
  it.each([
    [22, 24, { top: 10, bottom: 10, left: 11, right: 11 }],
    [28, 18, { top: 13, bottom: 13, left: 8, right: 8 }],
    ['80%', 40, { top: 2, bottom: 2, left: 0, right: 0 }],
    [undefined, 30, { top: 7, bottom: 7, left: 0, right: 0 }],
    [60, 50, undefined],
    [undefined, undefined, undefined],
  ])('touchSlop(%s, %s) grows the target to 44×44', (w, h, slop) => {
    expect(touchSlop(w, h)).toEqual(slop);
  });
});
