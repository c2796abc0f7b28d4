import type { KeyValueStorage, LeaveBuffer } from './types';

const DB_NAME = 'karvo';
const STORE = 'kv';

/**
 * IndexedDB-backed storage: it holds tens of megabytes (chat history with pictures), where
 * localStorage stops at a few. Operations take effect in the order they are started: IndexedDB runs
 * transactions on one store in the order they were created, so once the database is open each write
 * creates its transaction at once, and reads by the end of the turn they were started in. A write
 * started while the page goes away is then already with the browser before the page's last task ends.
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

  // Reads started one after another, with no write between them, share one transaction: the restore
  // at start-up reads some twenty keys, and a transaction each kept it waiting for as many answers.
  interface Read {
    key: string;
    resolve(value: string | null): void;
    reject(error: unknown): void;
  }
  interface Batch {
    reads: Read[];
    sent: boolean;
  }
  let batch: Batch | null = null;

  const send = (database: IDBDatabase, b: Batch): void => {
    if (b.sent) return;
    b.sent = true;
    if (batch === b) batch = null;
    const fail = (e: unknown) => b.reads.forEach((r) => r.reject(e));
    try {
      const tx = database.transaction(STORE, 'readonly');
      const store = tx.objectStore(STORE);
      const requests = b.reads.map((r) => store.get(r.key));
      tx.oncomplete = () =>
        b.reads.forEach((r, i) => {
          const v: unknown = requests[i].result;
          r.resolve(typeof v === 'string' ? v : null);
        });
      tx.onerror = () => fail(tx.error ?? new Error('indexedDB failed'));
      tx.onabort = () => fail(tx.error ?? new Error('indexedDB aborted'));
    } catch (e) {
      fail(e);
    }
  };

  const afterOpen = (b: Batch): void => {
    queued++;
    open().then(
      (database) => {
        queued--;
        send(database, b);
      },
      (e: unknown) => {
        queued--;
        if (batch === b) batch = null;
        b.sent = true;
        b.reads.forEach((r) => r.reject(e));
      },
    );
  };

  const getItem = (key: string): Promise<string | null> =>
    new Promise((resolve, reject) => {
      if (batch) {
        batch.reads.push({ key, resolve, reject });
        return;
      }
      const b: Batch = (batch = { reads: [{ key, resolve, reject }], sent: false });
      // Once open, the batch goes at the end of this turn; until then it waits in line with the rest.
      if (db && queued === 0) {
        queueMicrotask(() => {
          if (b.sent) return;
          if (db) send(db, b);
          else afterOpen(b);
        });
      } else afterOpen(b);
    });

  // A write ends the batch of reads before it: sent now when the database is open, else already in
  // line before the write.
  const write = (op: (store: IDBObjectStore) => IDBRequest): Promise<void> => {
    const b = batch;
    batch = null;
    if (b && !b.sent && db && queued === 0) send(db, b);
    return run<void>('readwrite', op).then(() => undefined);
  };

  return {
    getItem,
    setItem: (key, value) => write((s) => s.put(value, key)),
    removeItem: (key) => write((s) => s.delete(key)),
  };
}

export const storage: KeyValueStorage = createIndexedDbStorage();

/** The leave buffer in `localStorage`: written synchronously, so a page hide cannot cut it short. */
export function createLeaveBuffer(
  area: () => Storage | undefined = () => globalThis.localStorage,
): LeaveBuffer {
  const prefix = 'karvo:';
  const warn = (what: string, e: unknown) => console.warn(`leave buffer ${what} failed`, e);
  return {
    getItem: (key) => {
      try {
        return area()?.getItem(prefix + key) ?? null;
      } catch (e) {
        warn('read', e);
        return null;
      }
    },
    setItem: (key, value) => {
      try {
        const a = area();
        if (!a) return false;
        a.setItem(prefix + key, value);
        return true;
      } catch (e) {
        warn('write', e);
        return false;
      }
    },
    removeItem: (key) => {
      try {
        area()?.removeItem(prefix + key);
      } catch (e) {
        warn('removal', e);
      }
    },
  };
}

export const leaveBuffer: LeaveBuffer = createLeaveBuffer();
