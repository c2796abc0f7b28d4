// Start-up and navigation in Chromium at 375×812 with a 4× CPU throttle, taking turns with two
// yardsticks built in the same run: a bare react-native-web page (one screen, one text; a press swaps
// it) and, for each figure, a same-request page that does only what the app's path must (the same
// storage reads, lazily loaded chunk and requests, then one text), so the ratio to it is the app's own
// cost. Each round is a fresh browser context, so nothing is cached between rounds.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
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

/**
 * Limits of each figure, as ratios to its same-request page (the ratio to the bare page is printed
 * only: restoring a session costs a page that does nothing else 1.2–1.3× the bare page already), and
 * a size.
 */
const LIMITS = {
  coldText: { same: 1.3 },
  sessionRow: { same: 2.2 },
  rowTap: { same: 2.5 },
  tabPress: { same: 2.5 },
  chunkKb: 150,
};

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

// What the page has fetched so far, as sent over the wire (headers and compressed bodies).
function installByteCounter(): void {
  const w = window as unknown as Record<string, unknown>;
  w.__bytesFetched = () =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].reduce(
      (sum, e) => sum + ((e as PerformanceResourceTiming).transferSize || 0),
      0,
    );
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
  await context.addInitScript(installByteCounter);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

async function storeSession(page: Page, standIn: StandIn): Promise<string> {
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
  return token;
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
  /** Bytes fetched before the first home row. */
  bytes: number[];
}

const figures = (): Figures => ({ coldText: [], sessionRow: [], rowTap: [], tabPress: [], bytes: [] });
const bytesFetched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bytesFetched(): number }).__bytesFetched());

/** The API requests a stand-in logged from `from` on, in order ("METHOD path?query", "+jwt" when signed). */
async function requestsSince(standIn: StandIn, from: number): Promise<string[]> {
  const res = await fetch(`${standIn.url}/__control/requests`);
  const log = (await res.json()) as { method: string; path: string; query: string; authorization?: string }[];
  return log
    .slice(from)
    .filter((r) => r.path !== '/' && !/\.(png|jpe?g|gif|svg|ico|html|txt)$/.test(r.path))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}${r.authorization ? ' +jwt' : ''}`);
}

/**
 * Each request with how many times it was sent, in the order each was first sent: chains that run
 * side by side may interleave their later requests differently from run to run, but which request
 * left first, and how often each left, may not differ.
 */
function firstSent(requests: readonly string[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const r of requests) counts.set(r, (counts.get(r) ?? 0) + 1);
  return [...counts];
}
const logLength = async (standIn: StandIn) =>
  ((await (await fetch(`${standIn.url}/__control/requests`)).json()) as unknown[]).length;

/** The requests each path sent, from the first round, to check the yardstick against the app. */
type PathRequests = Partial<Record<'session' | 'tap' | 'mine', string[]>>;

async function appRound(browser: Browser, standIn: StandIn, f: Figures, sent?: PathRequests): Promise<void> {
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
  f.bytes.push(await bytesFetched(page));
  await page.waitForTimeout(1500);
  if (sent) sent.session = await requestsSince(standIn, 0);
  let from = await logLength(standIn);
  f.tabPress.push(await press(page, page.getByRole('tab', { name: '我' }), MINE_TAB));
  if (sent) sent.mine = await requestsSince(standIn, from);
  await page.getByRole('tab', { name: '首页' }).click();
  await page.waitForTimeout(500);
  from = await logLength(standIn);
  f.rowTap.push(await press(page, page.getByText(new RegExp(HOME_ROW)).first(), DETAIL));
  if (sent) sent.tap = await requestsSince(standIn, from);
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

/**
 * The same-request pages, one fresh context per figure: cold start without storage, a stored
 * session to the first row, and a row tap and a tab press on a page whose restore has run.
 */
async function sameRequestRound(
  browser: Browser,
  standIn: StandIn,
  job: string,
  f: Figures,
  sent?: PathRequests,
): Promise<void> {
  let page = await fresh(browser);
  await page.goto(`${standIn.url}/?path=cold`);
  f.coldText.push(await firstText(page));
  await page.context().close();

  page = await fresh(browser);
  await storeSession(page, standIn);
  let from = await logLength(standIn);
  await page.goto(`${standIn.url}/?path=session`);
  f.sessionRow.push(await when(page, HOME_ROW));
  f.bytes.push(await bytesFetched(page));
  if (sent) {
    await page.waitForTimeout(1500);
    sent.session = await requestsSince(standIn, from);
  }
  await page.context().close();

  for (const [path, pattern, into] of [
    ['tap', DETAIL, f.rowTap],
    ['mine', MINE_TAB, f.tabPress],
  ] as const) {
    page = await fresh(browser);
    await storeSession(page, standIn);
    await page.goto(`${standIn.url}/?path=${path}&job=${job}`);
    await firstText(page);
    await page.waitForTimeout(300);
    from = await logLength(standIn);
    into.push(await press(page, page.getByText('第一屏'), pattern));
    if (sent) sent[path] = await requestsSince(standIn, from);
    await page.context().close();
  }
}

/** Asks once for every built file, so the stand-in has its compressed copies before the first round. */
async function warm(standIn: StandIn, dist: string): Promise<void> {
  for (const file of readdirSync(join(dist, 'assets')))
    await fetch(`${standIn.url}/assets/${file}`, { headers: { 'Accept-Encoding': 'br' } }).then((r) =>
      r.arrayBuffer(),
    );
}

/** The id of the job the app's first home row shows, which the row tap opens. */
async function firstHomeJob(standIn: StandIn): Promise<string> {
  const login = await fetch(`${standIn.url}/__control/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: DEMO }),
  });
  const { token } = (await login.json()) as { token: string };
  const res = await fetch(`${standIn.url}/v1/jobs/recommendations/?city=224&platform=android/`, {
    headers: { Authorization: `JWT ${token}` },
  });
  const reply = (await res.json()) as { results?: { id?: number }[] };
  const id = reply.results?.[0]?.id;
  if (id === undefined) throw new Error('the stand-in recommends no job');
  return String(id);
}

const TABS = ['HomePage', 'AllJobsPage', 'MessagePage', 'MinePage'];

/**
 * The components one tab press and one row tap render, in a build that keeps component names; the
 * row tap comes after a visit to every tab, so each tab is there, covered, when the detail opens.
 * Returns how many rendered on the tap under Main, which the detail covers.
 */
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
    [...TABS, 'Main'],
  );
  for (const tab of ['全部', '消息', '首页']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(500);
  }
  await page.waitForTimeout(1000);
  const tap = report(
    'one home row tap, every tab visited',
    await counted(async () => {
      await page.getByText(new RegExp(HOME_ROW)).first().click();
      await when(page, DETAIL);
    }),
    [...TABS, 'Main', 'JobDetailPage'],
  );
  const under = tap.filter((p) => p.includes('Main'));
  const covered = under.length;
  // What rendered, innermost first up to the main screen, to find why.
  const why = [...new Set(under.map((p) => p.slice(0, p.indexOf('Main') + 1).join(' < ')))].slice(0, 5);
  console.log(
    `  covered main screen: ${covered} components rendered (limit 0)${why.map((w) => `\n    ${w}`).join('')}`,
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
  const sameDir = mkdtempSync(join(tmpdir(), 'karvo-same-'));
  const countDir = mkdtempSync(join(tmpdir(), 'karvo-count-'));
  await buildPage(fileURLToPath(new URL('./bare/', import.meta.url)), bareDir, true);
  await buildPage(fileURLToPath(new URL('./sameRequest/', import.meta.url)), sameDir, true);
  await buildPage(fileURLToPath(new URL('..', import.meta.url)), countDir, false);
  const app = await startStandIn({ port: 0, staticDir: appDist, testMode: true });
  const counting = await startStandIn({ port: 0, staticDir: countDir, testMode: true });
  const bare = await startStandIn({ port: 0, staticDir: bareDir });
  const same = await startStandIn({ port: 0, staticDir: sameDir, testMode: true });
  const browser = await chromium.launch({
    ...(await findChromium()),
    args: ['--disable-gpu', '--no-first-run'],
  });
  // Every figure is printed before a limit fails the run.
  const over: string[] = [];
  try {
    const a = figures();
    const b = figures();
    const y = figures();
    const appSent: PathRequests = {};
    const sameSent: PathRequests = {};
    const job = await firstHomeJob(app);
    await Promise.all([warm(app, appDist), warm(bare, bareDir), warm(same, sameDir)]);
    for (let round = 0; round < ROUNDS; round++) {
      await fetch(`${app.url}/__control/reset`, { method: 'POST', body: '{}' });
      await fetch(`${same.url}/__control/reset`, { method: 'POST', body: '{}' });
      await appRound(browser, app, a, round === 0 ? appSent : undefined);
      await bareRound(browser, bare.url, b);
      await sameRequestRound(browser, same, job, y, round === 0 ? sameSent : undefined);
    }
    const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms`;
    const verdict = (what: string, ratio: number, limit: number | undefined) => {
      if (limit === undefined) return '';
      if (ratio <= limit) return ` (limit ${limit}×: ok)`;
      over.push(`${what} ${ratio.toFixed(2)}× > ${limit}×`);
      return ` (limit ${limit}×: OVER)`;
    };
    const line = (
      what: string,
      mine: number[],
      bareYard: number[],
      sameYard: number[],
      limit: { bare?: number; same?: number },
    ) => {
      const toBare = median(mine) / median(bareYard);
      const toSame = median(mine) / median(sameYard);
      console.log(`${what}: ${ms(mine)}`);
      console.log(
        `  vs bare ${ms(bareYard)} = ${toBare.toFixed(2)}×${verdict(`${what} vs bare`, toBare, limit.bare)}`,
      );
      console.log(
        `  vs same-request ${ms(sameYard)} = ${toSame.toFixed(2)}×${verdict(`${what} vs same-request`, toSame, limit.same)}`,
      );
    };
    console.log(`medians of ${ROUNDS} rounds each, CPU throttled ${THROTTLE}×`);
    line('cold start to the first screen text', a.coldText, b.coldText, y.coldText, LIMITS.coldText);
    line('stored session to the first home row', a.sessionRow, b.coldText, y.sessionRow, LIMITS.sessionRow);
    line('home row tap to the detail content', a.rowTap, b.rowTap, y.rowTap, LIMITS.rowTap);
    line('"我" tab press to its content', a.tabPress, b.rowTap, y.tabPress, LIMITS.tabPress);
    console.log(
      `bytes fetched before the first home row: ${(median(a.bytes) / 1000).toFixed(1)} kB (same-request page ${(median(y.bytes) / 1000).toFixed(1)} kB)`,
    );
    // A yardstick that sends other requests than the app measures something else.
    for (const path of ['session', 'tap', 'mine'] as const) {
      const theApp = JSON.stringify(firstSent(appSent[path] ?? []));
      const yard = JSON.stringify(firstSent(sameSent[path] ?? []));
      const alike = theApp === yard;
      console.log(`same-request page sends the app's requests on "${path}": ${alike ? 'ok' : 'DIFFERENT'}`);
      if (!alike) over.push(`same-request "${path}" sent ${yard}, the app ${theApp}`);
    }
    const kb = initialChunkKb(appDist);
    console.log(
      `initial chunk: ${kb.toFixed(1)} kB gzip (limit ${LIMITS.chunkKb} kB: ${kb <= LIMITS.chunkKb ? 'ok' : 'OVER'})`,
    );
    if (kb > LIMITS.chunkKb) over.push(`initial chunk ${kb.toFixed(1)} kB > ${LIMITS.chunkKb} kB`);
    await fetch(`${app.url}/__control/reset`, { method: 'POST', body: '{}' });
    console.log(`code fetched, stored session: ${await codeAroundFirstRow(browser, app, '')}`);
    console.log(`  without code ahead: ${await codeAroundFirstRow(browser, app, '?ahead=off')}`);
    const covered = await countRenders(browser, counting);
    if (covered > 0) over.push(`covered main screen ${covered} components > 0`);
  } finally {
    await browser.close();
    await Promise.all([app.close(), counting.close(), bare.close(), same.close()]);
    for (const dir of [bareDir, sameDir, countDir]) rmSync(dir, { recursive: true, force: true });
  }
  if (over.length) throw new Error(`over the limit: ${over.join('; ')}`);
}
