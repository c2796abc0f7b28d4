// What `react-native` is in a browser build: react-native-web, except that `StyleSheet.create`
// compiles a style into CSS rules when the style is first read, not when its module loads. Every
// module creates its styles as it loads; compiling them all held up the start and each first opening
// of a screen for styles that were perhaps never drawn.
import { StyleSheet as sheet } from 'react-native-web';

export * from 'react-native-web';

const compile = sheet.create as (styles: Record<string, unknown>) => Record<string, unknown>;

function create<T extends object>(styles: T): T {
  const lazy = {};
  for (const [key, style] of Object.entries(styles)) {
    let compiled: unknown;
    let done = false;
    Object.defineProperty(lazy, key, {
      enumerable: true,
      get() {
        if (!done) {
          compiled = compile({ [key]: style })[key];
          done = true;
        }
        return compiled;
      },
    });
  }
  return lazy as T;
}

export const StyleSheet: typeof sheet = { ...sheet, create: create as typeof sheet.create };
