import type { KeyValueStorage } from './types';

const DB_NAME = 'karvo';
const STORE = 'kv';

/**
 * IndexedDB-backed storage: it holds tens of megabytes (chat history with pictures), where
 * localStorage stops at a few. Operations take effect in the order they are started: IndexedDB runs
 * transactions on one store in the order they were created, so once the database is open each
 * operation creates its transaction at once. A write started while the page goes away is then
 * already with the browser before the page's last task ends.
 */
export function createIndexedDbStorage(factory: IDBFactory = indexedDB, name = DB_NAME): KeyValueStorage {
  let db: IDBDatabase | null = null;
  let opening: Promise<IDBDatabase> | null = null;
  // Operations started while the database opens, in order.
  let queued = 0;

  const open = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(name, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'));
    }).then(
      (database) => {
        // The browser may close the connection (storage cleared): open it again on the next call.
        database.onclose = () => {
          db = null;
          opening = null;
        };
        return (db = database);
      },
      (e: unknown) => {
        opening = null; // let a later operation try again
        throw e;
      },
    );
    return opening;
  };

  const transact = <T>(
    database: IDBDatabase,
    mode: IDBTransactionMode,
    op: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const tx = database.transaction(STORE, mode);
      const req = op(tx.objectStore(STORE));
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error ?? req.error ?? new Error('indexedDB failed'));
      tx.onabort = () => reject(tx.error ?? new Error('indexedDB aborted'));
      // One request per transaction: commit now rather than after the browser's next turn.
      if (mode === 'readwrite') tx.commit?.();
    });

  const run = <T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest): Promise<T> => {
    if (db && queued === 0) {
      try {
        return transact<T>(db, mode, op);
      } catch (e) {
        return Promise.reject(e);
      }
    }
    queued++;
    // Callbacks on one promise run in the order they were added: the queue keeps its order.
    return open().then(
      (database) => {
        queued--;
        return transact<T>(database, mode, op);
      },
      (e: unknown) => {
        queued--;
        throw e;
      },
    );
  };

  // The database opens now, while the rest of the app is still loading: the restore at start-up
  // waits for it. A failed open is tried again by the next operation.
  open().catch(() => undefined);

  return {
    getItem: (key) =>
      run<unknown>('readonly', (s) => s.get(key)).then((v) => (typeof v === 'string' ? v : null)),
    setItem: (key, value) => run<void>('readwrite', (s) => s.put(value, key)).then(() => undefined),
    removeItem: (key) => run<void>('readwrite', (s) => s.delete(key)).then(() => undefined),
  };
}

export const storage: KeyValueStorage = createIndexedDbStorage();
