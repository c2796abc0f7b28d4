import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { standInControl } from '../app/test/standInControl';
import { findChromium } from './chromium';
import { readAppStorage, writeAppStorage } from './appStorage';

export const baseUrl = (): string => inject('standInUrl');

/** The stand-in's test controls. */
export const standIn = standInControl(baseUrl);

/** A context as the journeys' phone: 375×812 at scale 2, touch, Chinese, Shanghai time. */
export const phoneContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });

// KARVO_CPU_SLOWDOWN=4 runs each page on a quarter of the CPU, to find waits that only hold on an idle machine.
const cpuSlowdown = Number(process.env.KARVO_CPU_SLOWDOWN ?? 1);

export interface Session {
  page: Page;
  context: BrowserContext;
}

/**
 * One Chromium per test file; each test gets a fresh phone-sized context (its own IndexedDB)
 * and a freshly reset stand-in.
 */
export function setupBrowser(): Session {
  let browser: Browser;
  const session = {} as Session;
  beforeAll(async () => {
    browser = await chromium.launch({
      ...(await findChromium()),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });
  afterAll(async () => browser?.close());
  beforeEach(async () => {
    await standIn.reset();
    session.context = await phoneContext(browser);
    await session.context.addInitScript(recordToasts);
    session.page = await session.context.newPage();
    session.page.on('pageerror', (e) => console.error('page error:', e.message));
    if (cpuSlowdown > 1) {
      const cdp = await session.context.newCDPSession(session.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
  });
  afterEach(async () => session.context?.close());
  return session;
}

/**
 * What the emulated phone offers where a browser has nothing (WeChat, a camera, …): the browser
 * implementations of those device layers read `globalThis.__KARVO_DEVICE__[layer]`.
 * Call before `openApp`.
 */
export async function emulateDevice(page: Page, device: Record<string, unknown>): Promise<void> {
  await page.addInitScript((d) => {
    (globalThis as { __KARVO_DEVICE__?: unknown }).__KARVO_DEVICE__ = d;
  }, device);
}

/** Opens the app, optionally with values already in its storage. */
export async function openApp(page: Page, stored?: Record<string, string>, query = ''): Promise<void> {
  if (stored) await writeAppStorage(page, baseUrl(), stored);
  await page.goto(`${baseUrl()}/${query}`);
}

/**
 * Opens the app signed in as `user`: its storage as a sign-in leaves it (token, username, user id, the
 * version seen), plus `stored`.
 */
export async function openAs(
  page: Page,
  user: string,
  stored: Record<string, string> = {},
  query = '',
): Promise<{ token: string; userId: number }> {
  const { token, userId } = await standIn.token(user);
  await openApp(page, { token, username: user, userId: String(userId), version: '1.0.0', ...stored }, query);
  return { token, userId };
}

/** Reads the app's storage. */
export const readStorage = readAppStorage;

/**
 * The contents of a stored list of `user` as the app reads it back: the map under the key, then the
 * rows journaled beside it.
 */
export async function storedRows(page: Page, key: string, user: string): Promise<string[]> {
  const map = JSON.parse((await readStorage(page, key)) ?? '{}') as Record<string, { content: string }[]>;
  const rows = map[user] ?? [];
  for (let i = 0; ; i++) {
    const text = await readStorage(page, `${key}+${i}`);
    if (text === undefined) break;
    const entry = JSON.parse(text) as { user: string; start: number; rows: { content: string }[] };
    if (entry.user === user && entry.start === rows.length) rows.push(...entry.rows);
  }
  return rows.map((r) => r.content);
}

export function screenshotPath(name: string): string {
  mkdirSync('test-results', { recursive: true });
  return `test-results/${name}.png`;
}

/** The start-up consent to the user agreement and the privacy policy. */
export const consent = (page: Page) => page.getByRole('dialog').filter({ hasText: '用户协议和隐私政策' });

/**
 * Through the consent to "随便看看": the main screen without a session. Without `located` the phone
 * refuses its position and the default city stays.
 */
export async function asGuest(page: Page, { located = false } = {}): Promise<void> {
  await openApp(page, { version: '1.0.0' });
  await consent(page).getByText('同意', { exact: true }).click();
  await consent(page).waitFor({ state: 'detached' });
  if (!located) {
    const ask = page.getByRole('alertdialog', { name: '请授予应用获取定位的权限' });
    await ask.getByText('取消', { exact: true }).click();
    await ask.waitFor({ state: 'detached' });
  }
  await page.getByText('随便看看', { exact: true }).click();
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

/** The screen on top of the stack; covered ones stay mounted underneath. */
export const topScene = (page: Page) =>
  page.locator('[data-testid="navigator-scene"]:not([aria-hidden="true"])').last();

/**
 * Runs in every page before the app: notes the text of each toast as it is drawn, for `toast`. A toast
 * may be replaced by the next within a frame or two (a sign-in's "登录成功" by the reminder of the
 * screen it leads to), too soon for a look at the page to catch it.
 */
function recordToasts(): void {
  const shown: string[] = [];
  (globalThis as { __karvoToasts?: string[] }).__karvoToasts = shown;
  const selector = '[data-testid="top-toast"], [data-testid="short-toast"]';
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) {
        if (!(node instanceof Element)) continue;
        const toasts = node.matches(selector) ? [node] : node.querySelectorAll(selector);
        for (const t of toasts) shown.push((t.textContent ?? '').replace(/\s+/g, ' ').trim());
      }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Waits until the app's toast layer (top or short toast) has shown `text` since the toast an earlier
 * call on this page waited for; text elsewhere on the page does not count. Toasts are taken in the
 * order shown.
 */
export async function toast(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => {
    const g = globalThis as { __karvoToasts?: string[]; __karvoToastsTaken?: number };
    const at = g.__karvoToasts?.indexOf(t, g.__karvoToastsTaken ?? 0) ?? -1;
    if (at < 0) return false;
    g.__karvoToastsTaken = at + 1;
    return true;
  }, text.replace(/\s+/g, ' ').trim());
}

const DAY = 86400;
const CHINA_OFFSET = 8 * 3600;

/** The midnight (China time, Unix seconds) that starts the day `n` days from today. */
export const dayFromToday = (n: number): number =>
  Math.floor((Date.now() / 1000 + CHINA_OFFSET) / DAY) * DAY - CHINA_OFFSET + n * DAY;

/** The China calendar day of `t` (Unix seconds). */
export function chinaDay(t: number): { year: number; month: number; day: number } {
  const d = new Date((t + CHINA_OFFSET) * 1000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** In the top scene's month calendar: pages to the month of `t` and presses that day. */
export async function pressDay(page: Page, t: number): Promise<void> {
  const { year, month, day } = chinaDay(t);
  const title = topScene(page).getByText(/^\d+年\d+月$/);
  for (let i = 0; i < 3; i++) {
    const [y, m] = ((await title.textContent()) ?? '').match(/\d+/g)!.map(Number);
    if (y === year && m === month) break;
    const step = y * 12 + m < year * 12 + month ? 1 : -1;
    await topScene(page)
      .getByRole('button', { name: step > 0 ? '下个月' : '上个月' })
      .click();
    // The next title read must see the month this press turned to.
    const next = y * 12 + m - 1 + step;
    await topScene(page)
      .getByText(`${Math.floor(next / 12)}年${(next % 12) + 1}月`, { exact: true })
      .waitFor();
  }
  await topScene(page)
    .getByRole('button', { name: `${month}月${day}日` })
    .click();
}

/**
 * Waits until the page has drawn two more frames: by then what it was showing has been drawn and the
 * effects of that render have run, so a request or a change they make has been started.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Saves a picture of the screen once it stands still: taken again until two in a row are alike
 * (finite CSS animations run to their end; the JS ones must have stopped).
 */
export async function snapshot(page: Page, name: string): Promise<void> {
  const take = () => page.screenshot({ animations: 'disabled' });
  let last = await take();
  for (let i = 0; i < 20; i++) {
    await framesDrawn(page);
    const next = await take();
    if (next.equals(last)) break;
    last = next;
  }
  writeFileSync(screenshotPath(name), last);
}

/**
 * Waits until every picture of the shown rich text has loaded or failed: a failed one has had its
 * error event by then.
 */
export async function htmlImagesDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="html-view"] img')].every(
      (img) => (img as HTMLImageElement).complete,
    ),
  );
}

/**
 * Starts watching for the page's next request that `matches`; the promise ends once its reply has
 * been read in full, or the request failed.
 */
export function requestDone(page: Page, matches: (request: Request) => boolean): Promise<Request> {
  return new Promise((done) => {
    const seen = (request: Request) => {
      if (!matches(request)) return;
      page.off('requestfinished', seen);
      page.off('requestfailed', seen);
      done(request);
    };
    page.on('requestfinished', seen);
    page.on('requestfailed', seen);
  });
}
