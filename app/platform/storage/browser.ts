import type { KeyValueStorage } from './types';

const DB_NAME = 'karvo';
const STORE = 'kv';

/**
 * IndexedDB-backed storage: it holds tens of megabytes (chat history with pictures), where
 * localStorage stops at a few. Every operation is chained on the previous one, so a read started
 * after a write always sees it, whatever the browser does with the transactions.
 */
export function createIndexedDbStorage(factory: IDBFactory = indexedDB, name = DB_NAME): KeyValueStorage {
  let db: Promise<IDBDatabase> | null = null;
  let tail: Promise<unknown> = Promise.resolve();

  const open = (): Promise<IDBDatabase> => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(name, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'));
    }).catch((e: unknown) => {
      db = null; // let a later operation try again
      throw e;
    });
    return db;
  };

  const run = <T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest): Promise<T> => {
    const next = tail.then(() =>
      open().then(
        (database) =>
          new Promise<T>((resolve, reject) => {
            const tx = database.transaction(STORE, mode);
            const req = op(tx.objectStore(STORE));
            tx.oncomplete = () => resolve(req.result as T);
            tx.onerror = () => reject(tx.error ?? req.error ?? new Error('indexedDB failed'));
            tx.onabort = () => reject(tx.error ?? new Error('indexedDB aborted'));
          }),
      ),
    );
    tail = next.catch(() => undefined);
    return next;
  };

  return {
    getItem: (key) =>
      run<unknown>('readonly', (s) => s.get(key)).then((v) => (typeof v === 'string' ? v : null)),
    setItem: (key, value) => run<void>('readwrite', (s) => s.put(value, key)).then(() => undefined),
    removeItem: (key) => run<void>('readwrite', (s) => s.delete(key)).then(() => undefined),
  };
}

export const storage: KeyValueStorage = createIndexedDbStorage();
