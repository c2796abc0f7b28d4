/*
 * Checks the lazy StyleSheet.create by watching the CSS text of the react-native-web sheet, where
 * a rule appears only once its style has been compiled.
 */
import { describe, expect, it } from 'vitest';
import { StyleSheet as sheet } from 'react-native-web';
import { StyleSheet } from './reactNative.web';

const rules = () => sheet.getSheet().textContent;

describe('StyleSheet.create in a browser build', () => {
  it('compiles a style only when it is first read, once, into the same classes', () => {
    // Unusual numbers, so that a match in the shared sheet can only come from these styles.
    const styles = StyleSheet.create({
      drawn: { width: 123457 },
      never: { height: 765433 },
    });
    expect(rules()).not.toContain('123457');
    const first = styles.drawn;
    expect(rules()).toContain('width:123457px');
    // The getter keeps its compiled value, so a second read gives the identical result.
    expect(styles.drawn).toBe(first);
    expect(rules()).not.toContain('765433');
    // A compiled style resolves to a class name, not to an inline style.
    const [className, inline] = sheet.resolve([styles.drawn]) as unknown as [string, unknown];
    expect(className).toMatch(/\S/);
    expect(inline).toBeFalsy();
  });

  it('keeps the keys of the sheet and the rest of the StyleSheet API', () => {
    const styles = StyleSheet.create({ a: { opacity: 0.5 }, b: { flex: 1 } });
    // Listing keys needs enumerable getters but does not run them.
    expect(Object.keys(styles)).toEqual(['a', 'b']);
    expect(StyleSheet.flatten([styles.a, styles.b])).toEqual({ opacity: 0.5, flex: 1 });
    expect(StyleSheet.hairlineWidth).toBe(sheet.hairlineWidth);
  });
});
