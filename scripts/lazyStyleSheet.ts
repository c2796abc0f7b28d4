import type { Plugin } from 'vite';

/** The module of react-native-web that defines `StyleSheet`. */
export const STYLE_SHEET_MODULE = /\/react-native-web\/dist\/exports\/StyleSheet\/index\.js$/;

/** The line of that module that hands out its `create`. */
export const CREATE_LINE = 'StyleSheet.create = create;';

/**
 * A `create` over react-native-web's own: each style becomes CSS rules when it is first read, not
 * when its module loads. Written as source, as it goes into react-native-web's module.
 */
export const LAZY_CREATE = `(styles) => {
  const lazy = {};
  for (const key of Object.keys(styles)) {
    let compiled;
    let done = false;
    Object.defineProperty(lazy, key, {
      enumerable: true,
      get() {
        if (!done) {
          compiled = create({ [key]: styles[key] })[key];
          done = true;
        }
        return compiled;
      },
    });
  }
  return lazy;
};`;

/** react-native-web's `StyleSheet` module with the lazy `create`; null for any other module. */
export function lazyCreateIn(code: string, id: string): string | null {
  if (!STYLE_SHEET_MODULE.test(id.split('?')[0])) return null;
  if (!code.includes(CREATE_LINE)) throw new Error(`"${CREATE_LINE}" is not in ${id}`);
  return code.replace(CREATE_LINE, `StyleSheet.create = ${LAZY_CREATE}`);
}

/**
 * In a production build, react-native-web's components compile their styles when first drawn, as
 * the app's do (`app/platform/reactNative.web.ts`): created as their modules load, the styles of
 * the text, picture, spinner and view components were most of the rules the start-up inserted,
 * and a third of those rules were never drawn by the first screen.
 */
export function lazyStyleSheet(): Plugin {
  let rewritten = false;
  return {
    name: 'karvo-lazy-style-sheet',
    apply: 'build',
    transform(code, id) {
      const lazy = lazyCreateIn(code, id);
      if (lazy === null) return null;
      rewritten = true;
      return { code: lazy, map: null };
    },
    // A package that reached its StyleSheet by another path would build eager styles without a word.
    buildEnd(error) {
      if (!error && !rewritten) this.error("react-native-web's StyleSheet module was not made lazy");
    },
  };
}
