import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { fileURLToPath } from 'node:url';
import { startStandIn, type StandIn } from '../server/app';
import { screenshotPath, setupBrowser } from './harness';

const s = setupBrowser();
const outDir = fileURLToPath(new URL('../test-results/gallery-dist', import.meta.url));
let server: StandIn;

// The widget gallery is a page of its own, built only for this test.
beforeAll(async () => {
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: fileURLToPath(new URL('./gallery/index.html', import.meta.url)) },
    },
  });
  server = await startStandIn({ port: 0, staticDir: outDir });
}, 120_000);
afterAll(() => server?.close());

describe('widget gallery', () => {
  it('renders every widget on a phone screen', async () => {
    const errors: string[] = [];
    s.page.on('pageerror', (e) => errors.push(e.message));
    await s.page.goto(`${server.url}/e2e/gallery/index.html`);
    await s.page.getByText('JobRow').first().waitFor();
    // The gallery scrolls inside the phone screen: one picture per screenful.
    for (let i = 1; i <= 4; i++) {
      await s.page.screenshot({ path: screenshotPath(`widgets-${i}`) });
      await s.page.mouse.move(180, 400);
      await s.page.mouse.wheel(0, 760);
      await s.page.waitForTimeout(100);
    }
    expect(errors).toEqual([]);
  });
});
