// Bundles the app for Android with Metro, from the native entry, into a temp dir (or the dir given).
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// This Metro calls Promise.withResolvers, which Node 20 lacks.
if (!('withResolvers' in Promise)) {
  Object.defineProperty(Promise, 'withResolvers', {
    configurable: true,
    writable: true,
    value<T>() {
      let resolve!: (value: T | PromiseLike<T>) => void;
      let reject!: (reason?: unknown) => void;
      const promise = new Promise<T>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      return { promise, resolve, reject };
    },
  });
}

const root = fileURLToPath(new URL('..', import.meta.url));
const given = process.argv[2];
const outDir = given ?? mkdtempSync(join(tmpdir(), 'karvo-android-'));
mkdirSync(outDir, { recursive: true });
const out = join(outDir, 'index.android.bundle');

// Loaded after the function above exists.
const Metro = await import('metro');
const config = await Metro.loadConfig({ cwd: root, config: join(root, 'metro.config.mjs') });
try {
  await Metro.runBuild(config, {
    entry: join(root, 'app/start/index.ts'),
    platform: 'android',
    dev: false,
    minify: false,
    bundleOut: out,
  });
  console.log(`android bundle: ${out} (${Math.round(statSync(out).size / 1024)} KiB)`);
} finally {
  if (!given) rmSync(outDir, { recursive: true, force: true });
}
