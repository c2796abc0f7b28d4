// Journeys of screens whose entries are not built yet open them on the running app through a
// second build of it (e2e/screens), served by the journeys' stand-in next to the app.
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { rm } from 'node:fs/promises';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { openApp, openAs } from './harness';

// One folder per run: runs started side by side share the served folder and must not empty each other's.
const HOST = `screen-host-${process.pid}`;
const dist = process.env.KARVO_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));

/** Builds the host into the served folder; call in `beforeAll`, which removes it after the file. */
export async function buildScreenHost(): Promise<() => Promise<void>> {
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    base: `/${HOST}/`,
    build: {
      outDir: join(dist, HOST),
      emptyOutDir: true,
      rollupOptions: { input: fileURLToPath(new URL('./screens/index.html', import.meta.url)) },
    },
  });
  return () => rm(join(dist, HOST), { recursive: true, force: true });
}

/** Opens the app signed in as `user` (its storage as a sign-in leaves it) and waits for the tabs. */
export async function openSignedIn(page: Page, user: string): Promise<{ token: string; userId: number }> {
  const session = await openAs(
    page,
    user,
    { usualAddress: '苏州市/姑苏区/观前街1号' },
    `${HOST}/e2e/screens/index.html`,
  );
  await page.getByRole('tab', { name: '我' }).waitFor();
  return session;
}

/** Reopens the host as a reload would, with whatever storage holds. */
export const reopen = (page: Page) => openApp(page, undefined, `${HOST}/e2e/screens/index.html`);

/** Pushes one of the host's screens on the running stack. */
export async function openScreen(page: Page, name: string): Promise<void> {
  const opened = await page.evaluate(
    (n) => (window as unknown as { __karvoOpen: (n: string) => boolean }).__karvoOpen(n),
    name,
  );
  if (!opened) throw new Error(`screen ${name} could not be opened`);
}
