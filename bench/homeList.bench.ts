// The home tab's job list and the category lists' pane in Chromium: the first screenful, and one
// more page (10 rows), with 100 and with 1,000 rows already loaded. The lists draw a window of rows,
// so growing a long list must cost about what growing a short one does.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import base from '../vite.config';
import { startStandIn } from '../server/app';
import { findChromium } from '../e2e/chromium';

const PAGE = 10;
const ROUNDS = 15;
const SIZES = [100, 1000] as const;
const LISTS = ['home', 'category'] as const;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function buildEntry(outDir: string): Promise<void> {
  const config = base({ mode: 'production', command: 'build' });
  await build({
    ...config,
    configFile: false,
    root: fileURLToPath(new URL('./homeList/', import.meta.url)),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

export async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'karvo-home-list-'));
  await buildEntry(outDir);
  const standIn = await startStandIn({ port: 0, staticDir: outDir });
  const browser = await chromium.launch({
    ...(await findChromium()),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    await page.goto(`${standIn.url}/`);
    await page.waitForFunction(() => Boolean(window.__homeListBench));

    for (const list of LISTS) {
      const results: Record<number, { first: number; append: number }> = {};
      for (const size of SIZES) {
        const first: number[] = [];
        const append: number[] = [];
        for (let round = 0; round < ROUNDS; round++) {
          await page.evaluate(() => window.__homeListBench!.clear());
          first.push(
            await page.evaluate(([n, l]) => window.__homeListBench!.mount(n, l), [size, list] as const),
          );
          // Lets the list finish drawing the rows around the window before the next page comes.
          await page.waitForTimeout(250);
          append.push(await page.evaluate((n) => window.__homeListBench!.append(n), PAGE));
          await page.waitForTimeout(50);
        }
        results[size] = { first: median(first), append: median(append) };
        console.log(
          `${list} list with ${size} rows: first screenful ${results[size].first.toFixed(1)} ms, ` +
            `one more page ${results[size].append.toFixed(1)} ms (medians of ${ROUNDS})`,
        );
      }
      const ratio = results[1000].append / results[100].append;
      console.log(`${list} list: appending at 1000 rows costs ${ratio.toFixed(2)}× what it costs at 100`);
      if (!(ratio <= 2))
        throw new Error(
          `${list} list: appending a page at 1000 rows costs ${ratio.toFixed(2)}× the cost at 100 (limit 2×)`,
        );
    }
  } finally {
    await browser.close();
    await standIn.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
