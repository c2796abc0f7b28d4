// The app's stored values as a page of its origin sees them (IndexedDB "karvo", store "kv"), for
// journeys and benchmarks that start the app with a session or read what it kept.
import type { Page } from 'playwright-core';

/** Writes `values` from a page of the app's origin that does not start the app. */
export async function writeAppStorage(
  page: Page,
  origin: string,
  values: Record<string, string>,
): Promise<void> {
  await page.goto(`${origin}/__blank.txt`);
  await page.evaluate(async (v) => {
    const db = await new Promise<IDBDatabase>((res, rej) => {
      const req = indexedDB.open('karvo', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('kv');
      req.onsuccess = () => res(req.result);
      req.onerror = () => rej(req.error);
    });
    await new Promise<void>((res, rej) => {
      const tx = db.transaction('kv', 'readwrite');
      for (const [k, x] of Object.entries(v)) tx.objectStore('kv').put(x, k);
      tx.oncomplete = () => res();
      tx.onerror = () => rej(tx.error);
    });
    db.close();
  }, values);
}

/** Reads one stored value of the app open in `page`. */
export async function readAppStorage(page: Page, key: string): Promise<string | undefined> {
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
