// The same-request yardstick: for one measured path of the app (`?path=cold|session|tap|mine`), the
// same storage opening and reads, the same lazily loaded chunk, the same requests with the same count,
// order and dependence, and one text drawn when the chain the app waits for ends. Nothing else.
import { useEffect, useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { runApp } from '@/platform/launch/runApp';
import { restoreKeys, restoreWrites } from './paths';
import type { LazyScreen } from './LazyScreen';

const params = new URLSearchParams(location.search);
const path = params.get('path') ?? 'cold';
const job = params.get('job') ?? '';

function openStore(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open('karvo', 1);
    req.onupgradeneeded = () => req.result.createObjectStore('kv');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function read(db: IDBDatabase, keys: readonly string[]): Promise<(string | undefined)[]> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction('kv', 'readonly');
    const reqs = keys.map((k) => tx.objectStore('kv').get(k));
    tx.oncomplete = () => resolve(reqs.map((r) => (typeof r.result === 'string' ? r.result : undefined)));
    tx.onerror = () => reject(tx.error);
  });
}

function write(db: IDBDatabase, key: string, value: string): void {
  const tx = db.transaction('kv', 'readwrite');
  tx.objectStore('kv').put(value, key);
  tx.commit();
}

// The database opens as the page's code starts, as the app's does.
const opened = openStore();
const restored = opened.then(async (db) => {
  const values = await read(db, restoreKeys);
  for (const [k, v] of Object.entries(restoreWrites)) write(db, k, v);
  return { db, token: values[0] };
});

function get(url: string, token?: string): Promise<unknown> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (token !== undefined) headers.Authorization = `JWT ${token}`;
  return fetch(url, { headers }).then((r) => r.json() as Promise<unknown>);
}

const first = (reply: unknown): string => {
  const rows = (reply as { results?: { title?: string }[] } | null)?.results;
  // Drawn as the home draws a row's title, so the same pattern finds both.
  return `【兼职】${String(rows?.[0]?.title ?? '')}`;
};

/**
 * After the restore and Main's chunk: the home's loads; the text once both the recommendations and
 * the full load up to the banners have landed, as the home draws its rows only then.
 */
function sessionChain(token: string | undefined, done: (text: string) => void): void {
  void get('/v1/systems/whetherread/?type=person', token);
  // The home reads the address before its loads; the restore has read it already.
  void Promise.resolve().then(() => {
    const fullLoad = get('/v1/jobs/default-citys/').then(async () => {
      await get('/v1/ads/sliders/?belong=person&city=224');
      await get('/v1/ads/banners/?belong=person&type=0');
      void get('/v1/jobs/hot-tags/');
    });
    const rows = get('/v1/jobs/recommendations/?city=224&platform=android/', token).then((reply) => {
      void get('/v1/ads/sliders/?belong=person&city=224');
      return first(reply);
    });
    void get('/files/qzversion.json');
    void Promise.all([rows, fullLoad]).then(([text]) => done(text));
  });
}

/** The detail's three loads, one after another. */
async function tapChain(token: string | undefined): Promise<string> {
  await get(`/v1/jobs/${job}/`, token);
  await get(`/v1/jobs/feedbacks/?job=${job}`, token);
  await get(`/v1/jobs/faqs/?job=${job}`, token);
  return '工作描述';
}

/** The personal centre's loads, one after another. */
async function mineChain(token: string | undefined): Promise<string> {
  await get('/v1/users/detail/', token);
  await get('/v1/wallets/', token);
  await get('/v1/jobs/enters/my_center/', token);
  await get('/v1/jobs/employerrecommendjob/', token);
  return '已录用';
}

/** A lazily loaded screen, as the app's are, that runs its chain once drawn. */
const lazyScreen = () => import('./LazyScreen').then((m) => m.LazyScreen);

function Page() {
  const [shown, setShown] = useState<string>();
  const [Screen, setScreen] = useState<null | {
    C: typeof LazyScreen;
    run: (done: (t: string) => void) => void;
  }>(null);
  const [store, setStore] = useState<{ db: IDBDatabase; token?: string }>();

  useEffect(() => {
    void restored.then((r) => {
      if (path === 'cold') return setShown('第一屏');
      if (path === 'session') {
        // Root asks for the user's detail once restored, beside loading Main's chunk.
        void get('/v1/users/detail/', r.token);
        void lazyScreen().then((C) => setScreen({ C, run: (done) => sessionChain(r.token, done) }));
        return;
      }
      setStore(r);
      setShown('第一屏');
    });
  }, []);

  const press = () => {
    if (!store) return;
    const chain = path === 'tap' ? () => tapChain(store.token) : () => mineChain(store.token);
    setShown(undefined);
    void lazyScreen().then((C) => setScreen({ C, run: (done) => void chain().then(done) }));
  };

  if (Screen) return <Screen.C run={Screen.run} />;
  return (
    <View style={{ flex: 1 }}>
      {shown ? (
        <Pressable accessibilityRole="button" onPress={press}>
          <Text>{shown}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

AppRegistry.registerComponent('sameRequest', () => Page);
runApp('sameRequest');
