import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { lazyScreens } from './scripts/lazyScreens.ts';
import { glyphSubset } from './scripts/glyphSubset.ts';
import { compileHints } from './scripts/compileHints.ts';
import { lazyStyleSheet } from './scripts/lazyStyleSheet.ts';

const appDir = fileURLToPath(new URL('./app', import.meta.url));

// The installed version name the app reports; package.json "version", or 1.0.0 when unreadable.
function readAppVersion(): string {
  try {
    const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));
    return typeof version === 'string' && version ? version : '1.0.0';
  } catch {
    return '1.0.0';
  }
}

// Platform-specific files (`.web.tsx`) win over the shared ones, as on a React Native bundler.
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig(({ mode }) => ({
  plugins: [react(), lazyScreens(appDir), glyphSubset(appDir), compileHints(), lazyStyleSheet()],
  define: {
    // react-native-web's vendored Animated reads `global`, as React Native code does.
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    __APP_VERSION__: JSON.stringify(readAppVersion()),
  },
  resolve: {
    extensions,
    alias: [
      // react-native-web, with styles compiled when first drawn.
      { find: /^react-native$/, replacement: `${appDir}/platform/reactNative.web.ts` },
      // Unit tests get the steerable doubles of the device layers; code that wants the
      // browser implementation in a test imports `@/platform/<name>/browser` itself.
      ...(mode === 'test'
        ? [{ find: /^@\/platform\/([a-z][A-Za-z]*)$/, replacement: `${appDir}/platform/$1/fake` }]
        : []),
      { find: /^@\//, replacement: `${appDir}/` },
    ],
  },
  // Pictures stay files: inlined, they would ride in the first chunk whether drawn or not.
  build: { outDir: 'dist', sourcemap: false, assetsInlineLimit: 0 },
  test: {
    environment: 'jsdom',
    include: ['app/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['app/test/setup.ts'],
    restoreMocks: true,
    // A busy machine runs the screen tests slowly; a test that hangs still fails.
    testTimeout: 15_000,
  },
}));
