import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const appDir = fileURLToPath(new URL('./app', import.meta.url));

// Platform-specific files (`.web.tsx`) win over the shared ones, as on a React Native bundler.
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
  },
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // Unit tests get the steerable doubles of the device layers; code that wants the
      // browser implementation in a test imports `@/platform/<name>/browser` itself.
      ...(mode === 'test'
        ? [{ find: /^@\/platform\/([A-Za-z]+)$/, replacement: `${appDir}/platform/$1/fake` }]
        : []),
      { find: /^@\//, replacement: `${appDir}/` },
    ],
  },
  build: { outDir: 'dist', sourcemap: true },
  test: {
    environment: 'jsdom',
    include: ['app/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    setupFiles: ['app/test/setup.ts'],
    restoreMocks: true,
  },
}));
