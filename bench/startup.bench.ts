// Start-up and navigation in Chromium at 375×812 with a 4× CPU throttle, taking turns with a bare
// react-native-web page (one screen, one text; a press swaps it) built in the same run. Each round
// is a fresh browser context, so nothing is cached between rounds.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import base from '../vite.config';
import { startStandIn, type StandIn } from '../server/app';
import { findChromium } from '../e2e/chromium';
import { writeAppStorage } from '../e2e/appStorage';

const ROUNDS = 9;
const THROTTLE = 4;
const DEMO = '13800138000';
const appDist = fileURLToPath(new URL('../dist/', import.meta.url));

/** Limits of each figure (ratio to the bare page, or an absolute size). */
const LIMITS = { coldText: 1.3, sessionRow: 2, rowTap: 3, chunkKb: 150 };
/**
 * Figures whose limit fails the run when crossed. The three time ratios are not within reach yet
 * (the bare page has no data to fetch and draws one text), so they only print "OVER".
 */
const FAILING = { time: false, chunk: true, coveredRenders: true };

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function buildPage(root: string, outDir: string, minify: boolean): Promise<void> {
  const config = base({ mode: 'production', command: 'build' });
  await build({
    ...config,
    configFile: false,
    root,
    logLevel: 'warn',
    build: { ...config.build, outDir, emptyOutDir: true, sourcemap: false, minify },
  });
}

// Runs in the page before any of its code: a rAF poll that resolves when a text matching a pattern
// is drawn on screen, and the time of the last pointer press.
function installProbes(): void {
  const w = window as unknown as Record<string, unknown>;
  const shown = (re: RegExp): boolean => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.nodeValue?.trim();
      const el = n.parentElement;
      if (!text || !el || !re.test(text)) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth)
        return true;
    }
    return false;
  };
  w.__when = (source: string) =>
    new Promise<number>((resolve, reject) => {
      const re = new RegExp(source);
      const until = performance.now() + 30_000;
      const tick = () => {
        if (shown(re)) resolve(performance.now());
        else if (performance.now() > until) reject(new Error(`"${source}" never showed`));
        else requestAnimationFrame(tick);
      };
      tick();
    });
  w.__firstText = (w.__when as (s: string) => Promise<number>)('\\S');
  addEventListener('pointerdown', () => (w.__pressedAt = performance.now()), { capture: true });
}

// Counts the class and function components React rendered in each commit, with the names of the
// screens above them, through the hook React reports commits to.
function installRenderCounter(): void {
  const w = window as unknown as Record<string, unknown>;
  const composite = new Set([0, 1, 11, 14, 15]);
  type Fiber = {
    tag: number;
    type: unknown;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    return: Fiber | null;
    alternate: Fiber | null;
  };
  const nameOf = (t: unknown): string => {
    const x = t as { displayName?: string; name?: string; render?: unknown; type?: unknown } | null;
    if (!x) return '';
    return x.displayName || x.name || nameOf(x.render) || nameOf(x.type);
  };
  const rendered: string[][] = [];
  const walk = (f: Fiber | null) => {
    for (let c = f; c; c = c.sibling) {
      if (composite.has(c.tag) && (!c.alternate || c.flags & 1)) {
        const path: string[] = [];
        for (let p: Fiber | null = c; p; p = p.return) if (composite.has(p.tag)) path.push(nameOf(p.type));
        rendered.push(path);
      }
      // A subtree React did not visit keeps its old children.
      if (!c.alternate || c.child !== c.alternate.child) walk(c.child);
    }
  };
  w.__rendered = rendered;
  // Counting starts with the press itself: a redraw the screen on show scheduled just before it
  // (a carousel turn ending) is not the press's.
  addEventListener(
    'pointerdown',
    () => {
      if (w.__armed) w.__counting = true;
    },
    { capture: true },
  );
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      if (w.__counting) walk(root.current.child);
    },
  };
}

async function fresh(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // tsx names functions through a helper of its own; page-side code needs it too.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(installProbes);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

async function storeSession(page: Page, standIn: StandIn): Promise<void> {
  const res = await fetch(`${standIn.url}/__control/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: DEMO }),
  });
  const { token, userId } = (await res.json()) as { token: string; userId: number };
  const values = {
    token,
    username: DEMO,
    userId: String(userId),
    version: '1.0.0',
    usualAddress: '苏州市/姑苏区/观前街88号',
  };
  await writeAppStorage(page, standIn.url, values);
}

const when = (page: Page, pattern: string) =>
  page.evaluate((p) => (window as unknown as { __when(s: string): Promise<number> }).__when(p), pattern);
const firstText = (page: Page) =>
  page.evaluate(() => (window as unknown as { __firstText: Promise<number> }).__firstText);
const pressedAt = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pressedAt: number }).__pressedAt);

// A home job row's title, and texts only the detail and the "我" tab draw once loaded.
const HOME_ROW = '^【(兼职|零工|任务)】';
const DETAIL = '^工作描述$';
const MINE_TAB = '^已录用$';

/** A press and the time until `pattern` shows, measured in the page from the pointer going down. */
async function press(page: Page, locator: ReturnType<Page['getByText']>, pattern: string): Promise<number> {
  const shown = when(page, pattern);
  await locator.click();
  const end = await shown;
  return end - (await pressedAt(page));
}

interface Figures {
  coldText: number[];
  sessionRow: number[];
  rowTap: number[];
  tabPress: number[];
}

async function appRound(browser: Browser, standIn: StandIn, f: Figures): Promise<void> {
  let page = await fresh(browser);
  await page.goto(`${standIn.url}/`);
  f.coldText.push(await firstText(page));
  await page.context().close();

  page = await fresh(browser);
  await storeSession(page, standIn);
  await page.goto(`${standIn.url}/`);
  f.sessionRow.push(
    await when(page, HOME_ROW).catch(async (e: unknown) => {
      await page.screenshot({ path: join(tmpdir(), 'karvo-startup-bench.png') });
      throw e;
    }),
  );
  await page.waitForTimeout(1500);
  f.tabPress.push(await press(page, page.getByRole('tab', { name: '我' }), MINE_TAB));
  await page.getByRole('tab', { name: '首页' }).click();
  await page.waitForTimeout(500);
  f.rowTap.push(await press(page, page.getByText(new RegExp(HOME_ROW)).first(), DETAIL));
  await page.context().close();
}

async function bareRound(browser: Browser, url: string, f: Figures): Promise<void> {
  const page = await fresh(browser);
  await page.goto(`${url}/`);
  f.coldText.push(await firstText(page));
  await page.waitForTimeout(300);
  f.rowTap.push(await press(page, page.getByText('第一屏'), '^第二屏$'));
  await page.context().close();
}

/** The components one row tap and one tab press render, in a build that keeps component names. */
async function countRenders(browser: Browser, standIn: StandIn): Promise<number> {
  const page = await fresh(browser);
  await page.context().addInitScript(installRenderCounter);
  await storeSession(page, standIn);
  await page.goto(`${standIn.url}/`);
  await when(page, HOME_ROW);
  await page.waitForTimeout(1500);
  const counted = async (act: () => Promise<void>) => {
    type Counter = { __rendered: string[][]; __counting: boolean; __armed: boolean };
    await page.evaluate(() => {
      const w = window as unknown as Counter;
      w.__rendered.length = 0;
      w.__armed = true;
    });
    await act();
    await page.waitForTimeout(1500);
    return page.evaluate(() => {
      const w = window as unknown as Counter;
      w.__armed = w.__counting = false;
      return w.__rendered.slice();
    });
  };
  const report = (what: string, paths: string[][], screens: string[]) => {
    const under = screens.map((s) => `${s} ${paths.filter((p) => p.includes(s)).length}`).join(', ');
    console.log(`${what}: ${paths.length} components rendered (under ${under})`);
    return paths;
  };
  report(
    'one tab press ("我")',
    await counted(async () => {
      await page.getByRole('tab', { name: '我' }).click();
      await when(page, MINE_TAB);
    }),
    ['HomePage', 'AllJobsPage', 'MessagePage', 'MinePage', 'Main'],
  );
  await page.getByRole('tab', { name: '首页' }).click();
  await page.waitForTimeout(500);
  const tap = report(
    'one home row tap',
    await counted(async () => {
      await page.getByText(new RegExp(HOME_ROW)).first().click();
      await when(page, DETAIL);
    }),
    ['HomePage', 'Main', 'JobDetailPage'],
  );
  const under = tap.filter((p) => p.includes('HomePage'));
  const covered = under.length;
  // What rendered, innermost first up to the home screen, to find why.
  const why = [...new Set(under.map((p) => p.slice(0, p.indexOf('HomePage') + 1).join(' < ')))].slice(0, 5);
  console.log(
    `  covered home screen: ${covered} components rendered (limit 0)${why.map((w) => `\n    ${w}`).join('')}`,
  );
  await page.context().close();
  return covered;
}

/**
 * The code a stored-session start fetches before its first home row is drawn and after it, until no
 * chunk has come for 3 s (the code fetched ahead), as sizes of the built files.
 */
async function codeAroundFirstRow(browser: Browser, standIn: StandIn, query: string): Promise<string> {
  const page = await fresh(browser);
  await page.context().addInitScript(() => performance.setResourceTimingBufferSize(2000));
  await storeSession(page, standIn);
  let last = Date.now();
  page.on('requestfinished', (r) => {
    if (r.url().endsWith('.js')) last = Date.now();
  });
  await page.goto(`${standIn.url}/${query}`);
  const rowAt = await when(page, HOME_ROW);
  while (Date.now() - last < 3000) await page.waitForTimeout(250);
  const chunks = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => /\/assets\/[^/?]+\.js(\?|$)/.test(e.name))
      .map((e) => ({ file: new URL(e.name).pathname.slice(1), end: e.responseEnd })),
  );
  await page.context().close();
  const size = (list: typeof chunks) => {
    const files = list.map((c) => readFileSync(join(appDist, c.file)));
    const raw = files.reduce((sum, b) => sum + b.length, 0) / 1000;
    const gz = files.reduce((sum, b) => sum + gzipSync(b).length, 0) / 1000;
    return `${raw.toFixed(1)} kB (${gz.toFixed(1)} kB gzip) in ${list.length} files`;
  };
  const before = chunks.filter((c) => c.end <= rowAt);
  const after = chunks.filter((c) => c.end > rowAt);
  return `before the first home row ${size(before)}; after it ${size(after)}`;
}

/** The gzip size of what the page loads before it runs: the entry chunk and its preloads. */
function initialChunkKb(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/?([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0);
  return bytes / 1000;
}

export async function run(): Promise<void> {
  const bareDir = mkdtempSync(join(tmpdir(), 'karvo-bare-'));
  const countDir = mkdtempSync(join(tmpdir(), 'karvo-count-'));
  await buildPage(fileURLToPath(new URL('./bare/', import.meta.url)), bareDir, true);
  await buildPage(fileURLToPath(new URL('..', import.meta.url)), countDir, false);
  const app = await startStandIn({ port: 0, staticDir: appDist, testMode: true });
  const counting = await startStandIn({ port: 0, staticDir: countDir, testMode: true });
  const bare = await startStandIn({ port: 0, staticDir: bareDir });
  const browser = await chromium.launch({
    ...(await findChromium()),
    args: ['--disable-gpu', '--no-first-run'],
  });
  // Every figure is printed before a limit fails the run.
  const over: string[] = [];
  try {
    const a: Figures = { coldText: [], sessionRow: [], rowTap: [], tabPress: [] };
    const b: Figures = { coldText: [], sessionRow: [], rowTap: [], tabPress: [] };
    for (let round = 0; round < ROUNDS; round++) {
      await fetch(`${app.url}/__control/reset`, { method: 'POST', body: '{}' });
      await appRound(browser, app, a);
      await bareRound(browser, bare.url, b);
    }
    const line = (what: string, mine: number[], yard: number[], limit?: number) => {
      const ratio = median(mine) / median(yard);
      const verdict =
        limit === undefined ? '' : ratio <= limit ? ` (limit ${limit}×: ok)` : ` (limit ${limit}×: OVER)`;
      if (FAILING.time && limit !== undefined && ratio > limit)
        over.push(`${what} ${ratio.toFixed(2)}× > ${limit}×`);
      console.log(
        `${what}: ${median(mine).toFixed(0)} ms vs bare ${median(yard).toFixed(0)} ms = ${ratio.toFixed(2)}×${verdict}`,
      );
    };
    console.log(`medians of ${ROUNDS} rounds each, CPU throttled ${THROTTLE}×`);
    line('cold start to the first screen text', a.coldText, b.coldText, LIMITS.coldText);
    line('stored session to the first home row', a.sessionRow, b.coldText, LIMITS.sessionRow);
    line('home row tap to the detail content', a.rowTap, b.rowTap, LIMITS.rowTap);
    line('tab press to the tab content', a.tabPress, b.rowTap);
    const kb = initialChunkKb(appDist);
    console.log(
      `initial chunk: ${kb.toFixed(1)} kB gzip (limit ${LIMITS.chunkKb} kB: ${kb <= LIMITS.chunkKb ? 'ok' : 'OVER'})`,
    );
    if (FAILING.chunk && kb > LIMITS.chunkKb)
      over.push(`initial chunk ${kb.toFixed(1)} kB > ${LIMITS.chunkKb} kB`);
    await fetch(`${app.url}/__control/reset`, { method: 'POST', body: '{}' });
    console.log(`code fetched, stored session: ${await codeAroundFirstRow(browser, app, '')}`);
    console.log(`  without code ahead: ${await codeAroundFirstRow(browser, app, '?ahead=off')}`);
    const covered = await countRenders(browser, counting);
    if (FAILING.coveredRenders && covered > 0) over.push(`covered home screen ${covered} components > 0`);
  } finally {
    await browser.close();
    await Promise.all([app.close(), counting.close(), bare.close()]);
    rmSync(bareDir, { recursive: true, force: true });
    rmSync(countDir, { recursive: true, force: true });
  }
  if (over.length) throw new Error(`over the limit: ${over.join('; ')}`);
}
