// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { CREATE_LINE, LAZY_CREATE, lazyCreateIn } from './lazyStyleSheet';

/**
 * Resolved from this module's own location, so the test reads the installed package's real source
 * and fails when its `create` line changes.
 */
const styleSheetFile = createRequire(import.meta.url).resolve(
  'react-native-web/dist/exports/StyleSheet/index.js',
);

describe('react-native-web styles compiled when first read', () => {
  it('the installed StyleSheet module gets the lazy create; other modules are left alone', () => {
    const code = readFileSync(styleSheetFile, 'utf8');
    // The query is cut off before the path is matched, so an id such as `index.js?v=1` still
    // counts as the StyleSheet module.
    const lazy = lazyCreateIn(code, `${styleSheetFile}?v=1`);
    expect(lazy).not.toContain(CREATE_LINE);
    expect(lazy).toContain(`StyleSheet.create = ${LAZY_CREATE}`);
    expect(lazyCreateIn(code, '/app/node_modules/react-native-web/dist/exports/View/index.js')).toBeNull();
  });

  it('a StyleSheet module without the line fails the build instead of staying eager', () => {
    expect(() => lazyCreateIn('export {};', styleSheetFile)).toThrow(CREATE_LINE);
  });

  it('each style is compiled once, when first read, and reads back what the eager create gave', () => {
    const compiled: string[] = [];
    const create = (styles: Record<string, object>) => {
      compiled.push(...Object.keys(styles));
      return styles;
    };
    // The source text leaves `create` unbound; the Function parameter of that name supplies the
    // recording stub.
    const lazyCreate = new Function('create', `return ${LAZY_CREATE}`)(create) as typeof create;
    const text = { color: 'red' };
    const styles = lazyCreate({ text, box: { flex: 1 } });
    expect(compiled).toEqual([]);
    // Listing the keys runs no getter, so nothing is compiled by it.
    expect(Object.keys(styles)).toEqual(['text', 'box']);
    expect([styles.text, styles.text]).toEqual([text, text]);
    expect(styles.text).toBe(text);
    // `text` was read three times but compiled once, and the unread `box` not at all.
    expect(compiled).toEqual(['text']);
  });
});
