import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { standInControl } from '../app/test/standInControl';
import { findChromium } from './chromium';

export const baseUrl = (): string => inject('standInUrl');

/** The stand-in's test controls. */
export const standIn = standInControl(baseUrl);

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
