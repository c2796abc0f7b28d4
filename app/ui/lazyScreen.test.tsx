/*
 * These tests drive lazyScreen with imports, idle turns and server replies that the test settles
 * by hand, so each wait can be looked at before it ends. One group covers what a drawn screen
 * shows while its code is on the way or has failed; the other covers the order and the pauses of
 * background loading. Screens are registered through a helper that logs each fetch as it starts.
 * Background loading moves only when an idle turn is run, and the registry is module state, so it
 * is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { Navigator, Route } from '@/platform/navigator/types';
import { runIdle, setLoadAhead } from '@/platform/idleWork/fake';
import { get } from '@/core/request';
import { NETWORK_FAILURE } from '@/core/failureText';
import { lazyScreen, loadAhead, resetLazyScreens, SceneContext, screenPart } from './lazyScreen';

type Module = { default: ComponentType<Record<string, unknown>> };

/**
 * The promise executor runs at once, so both functions are set before they are returned and the
 * `!` assertions hold.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const moduleOf = (text: string): Module => ({ default: () => <Text>{text}</Text> });

/** Keys of the screens whose code was asked for, in order. */
const fetched: string[] = [];

/** A screen module whose import the test settles by hand; `imports` counts the fetches it saw. */
function fakeScreen(key: string, from = '') {
  // One record per fetch, in the order they start; its `gate` settles that fetch alone.
  const fetches: {
    kind: 'first' | 'retry';
    attempt?: number;
    file?: string;
    gate: ReturnType<typeof deferred>;
  }[] = [];
  // The fetch is logged when it starts, not when it settles. A rejected gate skips the `then`
  // callback, so its error reaches lazyScreen as a failed import would.
  const answer = (kind: 'first' | 'retry', file?: string, attempt?: number) => {
    const gate = deferred();
    fetched.push(key);
    fetches.push({ kind, file, attempt, gate });
    return gate.promise.then(() => moduleOf(`${key} drawn`));
  };
  // A retry needs both the chunk file and the retry function; lacking either, lazyScreen would
  // call the first loader again.
  const Screen = lazyScreen(
    key,
    () => answer('first'),
    from,
    `./${key}-abc.js`,
    (file, attempt) => answer('retry', file, attempt),
  );
  return { Screen, fetches };
}

const navigator: Navigator = {
  push: vi.fn(),
  pop: vi.fn(),
  popN: vi.fn(),
  resetTo: vi.fn(),
  getCurrentRoutes: () => [],
};

// lazyScreen returns the known component for a key it has seen. Without the reset, the second
// 'Detail' case would get the first one's loader and its own `fetches` would stay empty.
afterEach(() => {
  vi.unstubAllGlobals();
  resetLazyScreens();
  fetched.length = 0;
});

describe('a lazy screen waiting for its code', () => {
  it('tries a failed import again at a new address on "点击重新加载" and draws the screen once it comes', async () => {
    const { Screen, fetches } = fakeScreen('Mine');
    render(<Screen navigator={navigator} />);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await act(async () =>
      fetches[0].gate.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    expect(screen.getByText(NETWORK_FAILURE)).toBeTruthy();

    // The failure dropped the pending promise and raised the attempt count to 1, so the redraw
    // after this click starts the retry loader with attempt 1.
    fireEvent.click(screen.getByText('点击重新加载'));
    expect(fetches.map(({ kind, file, attempt }) => ({ kind, file, attempt }))).toEqual([
      { kind: 'first', file: undefined, attempt: undefined },
      { kind: 'retry', file: './Mine-abc.js', attempt: 1 },
    ]);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await act(async () => fetches[1].gate.resolve());
    expect(screen.getByText('Mine drawn')).toBeTruthy();
  });

  // `own` false makes the route's component a wrapper with no params, so the title can come only
  // from the screen's own prop. `back` is the number of back arrows expected.
  it.each([
    { name: 'a pushed scene: back arrow and the route title', pushed: true, own: true, scene: true, back: 1 },
    { name: 'the bottom scene: the title, no back arrow', pushed: false, own: true, scene: true, back: 0 },
    { name: 'a screen a thin scene wraps: its own header', pushed: true, own: false, scene: true, back: 1 },
    { name: 'a tab: no header (the host keeps its tab bar)', pushed: true, own: true, scene: false, back: 0 },
  ])('$name', async ({ pushed, own, scene, back }) => {
    const { Screen, fetches } = fakeScreen('Detail');
    const Wrapper = () => <Text>wrapper</Text>;
    const route: Route = { component: own ? Screen : Wrapper, params: own ? { title: '打零工' } : {} };
    render(
      <SceneContext.Provider value={scene ? { route, pushed } : undefined}>
        <Screen navigator={navigator} title="打零工" />
      </SceneContext.Provider>,
    );
    // The title prop is passed in every case, yet with no scene the screen draws only its body, so
    // the count is 0.
    const title = scene ? 1 : 0;
    expect(screen.queryAllByLabelText('返回')).toHaveLength(back);
    expect(screen.queryAllByText('打零工')).toHaveLength(title);
    if (back) {
      fireEvent.click(screen.getByLabelText('返回'));
      expect(navigator.pop).toHaveBeenCalled();
    }
    // The failure view keeps the header.
    await act(async () => fetches[0].gate.reject(new Error('offline')));
    expect(screen.getByText(NETWORK_FAILURE)).toBeTruthy();
    expect(screen.queryAllByLabelText('返回')).toHaveLength(back);
  });
});

describe('code ahead of need', () => {
  it('fetches, when idle and two at a time, what the screen on show opens first, then what loaded code opens', async () => {
    const main = fakeScreen('shell/Main.tsx', 'shell/Root.tsx');
    const login = fakeScreen('account/LoginPage.tsx', 'shell/Root.tsx');
    const mine = fakeScreen('mine/MinePage.tsx', 'shell/Main.tsx');
    screenPart('jobs/HomePage/index.ts', 'shell/Main.tsx');
    const detail = fakeScreen('jobs/JobDetailPage/index.ts', 'jobs/HomePage/HomePage.tsx');

    // Main drawn with its code there.
    render(<main.Screen navigator={navigator} />);
    await act(async () => main.fetches[0].gate.resolve());
    // Nothing is queued before loadAhead, even though screens are registered.
    expect(runIdle()).toBe(0);

    loadAhead();
    // loadAhead only asks for an idle turn; the single entry is Main's own fetch from being drawn.
    expect(fetched).toEqual(['shell/Main.tsx']);
    await act(async () => void runIdle());
    await act(async () => void runIdle());
    // Mine is opened by Main, and the detail screen by HomePage, which is built into Main, so both
    // are at distance 0 and keep their registration order. Login was registered earlier but its
    // opener is not on show, so it waits.
    expect(fetched.slice(1)).toEqual(['mine/MinePage.tsx', 'jobs/JobDetailPage/index.ts']);
    expect(runIdle()).toBe(0); // two at a time

    // A chunk that arrives registers the screens it opens; they join the queue.
    const settle = fakeScreen('jobs/SettlePage.tsx', 'jobs/JobDetailPage/JobDetailPage.tsx');
    // This frees one of the two slots. Login and Settle both have no opener on show, and such a
    // tie goes to the one registered first.
    await act(async () => mine.fetches[0].gate.resolve());
    await act(async () => void runIdle());
    expect(fetched.slice(3)).toEqual(['account/LoginPage.tsx']);
    await act(async () => detail.fetches[0].gate.resolve());
    await act(async () => void runIdle());
    expect(fetched.slice(4)).toEqual(['jobs/SettlePage.tsx']);
    expect([login, settle].map((s) => s.fetches.length)).toEqual([1, 1]);
  });

  it('waits while a drawn screen waits for its code, and does not fetch again what failed ahead', async () => {
    const opened = fakeScreen('jobs/CategoryJobListPage.tsx', 'shell/Main.tsx');
    const other = fakeScreen('profile/ResumePage.tsx', 'mine/MinePage.tsx');
    loadAhead();
    render(<opened.Screen navigator={navigator} />);
    // Drawing and the effect after it both call `start`, but they share one pending promise, so
    // there is one fetch.
    expect(opened.fetches).toHaveLength(1);
    // This turn was queued before the screen was drawn; it finds a screen waiting and ends without
    // fetching. The screen's arrival queues a new one.
    await act(async () => void runIdle());
    expect(other.fetches).toHaveLength(0);

    await act(async () => opened.fetches[0].gate.resolve());
    await act(async () => void runIdle());
    expect(other.fetches).toHaveLength(1);
    await act(async () => other.fetches[0].gate.reject(new Error('offline')));
    await act(async () => void runIdle());
    // A failed background fetch marks the entry, and later idle turns pass over it.
    expect(other.fetches).toHaveLength(1);
  });

  it('waits while a request to the server is on its way', async () => {
    let answer!: (r: Response) => void;
    vi.stubGlobal('fetch', () => new Promise<Response>((r) => (answer = r)));
    const one = fakeScreen('jobs/AllJobsPage.tsx', 'shell/Main.tsx');
    const reply = get({ url: '/v1/jobs/hot-tags/' });
    loadAhead();
    // The idle turn sees the open request and, instead of fetching, waits for the requests to end;
    // only then is another turn queued, which the last `runIdle` runs.
    await act(async () => void runIdle());
    expect(one.fetches).toHaveLength(0);
    await act(async () => answer(new Response('[]', { status: 200 })));
    await reply;
    await act(async () => void runIdle());
    expect(one.fetches).toHaveLength(1);
  });

  it('stays off when the page turns it off', async () => {
    setLoadAhead(false);
    const one = fakeScreen('jobs/AllJobsPage.tsx', 'shell/Main.tsx');
    // With loading ahead turned off, this returns before it switches anything on.
    loadAhead();
    await act(async () => void runIdle());
    expect(one.fetches).toHaveLength(0);
  });
});
