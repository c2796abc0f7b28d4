import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { findChromium } from './chromium';

export const baseUrl = (): string => inject('standInUrl');

/** Calls a control endpoint of the stand-in server. */
export async function control<T = any>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseUrl()}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return (await res.json()) as T;
}

export const standIn = {
  reset: () => control('reset', {}),
  requests: () =>
    control<{ method: string; path: string; query: string; authorization?: string; body: string }[]>(
      'requests',
    ),
  push: (username: string, frame: unknown) => control<{ sent: number }>('push', { username, frame }),
  closeSockets: (username: string) => control('close', { username }),
  sockets: () => control<{ username: string; via: string; open: boolean }[]>('sockets'),
  token: (username: string) => control<{ token: string; userId: number }>('token', { username }),
  /** Ends a session on the server: the token is refused with 401 from now on. */
  revoke: (token: string) => control('revoke', { token }),
  script: (reply: {
    method: string;
    path: string;
    status?: number;
    body?: unknown;
    delay?: number;
    times?: number;
    text?: boolean;
    /** Filler bytes in pieces instead of `body` (see server/README.md). */
    package?: { size: number; pieces?: number; pause?: number; length?: boolean };
  }) => control('script', reply),
};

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
      executablePath: findChromium(),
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
    session.context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    session.page = await session.context.newPage();
    session.page.on('pageerror', (e) => console.error('page error:', e.message));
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
  if (stored) {
    // Any page of the app's origin can write its IndexedDB; this one doesn't start the app.
    await page.goto(`${baseUrl()}/__blank.txt`);
    await page.evaluate(async (values) => {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const req = indexedDB.open('karvo', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('kv');
        req.onsuccess = () => res(req.result);
        req.onerror = () => rej(req.error);
      });
      await new Promise<void>((res, rej) => {
        const tx = db.transaction('kv', 'readwrite');
        for (const [k, v] of Object.entries(values)) tx.objectStore('kv').put(v, k);
        tx.oncomplete = () => res();
        tx.onerror = () => rej(tx.error);
      });
      db.close();
    }, stored);
  }
  await page.goto(`${baseUrl()}/${query}`);
}

/** Reads the app's storage. */
export async function readStorage(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(async (k) => {
    const db = await new Promise<IDBDatabase>((res, rej) => {
      const req = indexedDB.open('karvo', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('kv');
      req.onsuccess = () => res(req.result);
      req.onerror = () => rej(req.error);
    });
    const value = await new Promise<unknown>((res, rej) => {
      const req = db.transaction('kv').objectStore('kv').get(k);
      req.onsuccess = () => res(req.result);
      req.onerror = () => rej(req.error);
    });
    db.close();
    return typeof value === 'string' ? value : undefined;
  }, key);
}

export function screenshotPath(name: string): string {
  mkdirSync('test-results', { recursive: true });
  return `test-results/${name}.png`;
}
