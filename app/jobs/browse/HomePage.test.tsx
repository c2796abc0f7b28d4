/*
 * Mounts the home tab on fakes for navigator, storage, clock, alerts and toasts, with the API
 * functions mocked, and checks what it asks for, draws and opens. The mocks and `appCore` are
 * shared by the whole file, so `beforeEach` resets them and sets default answers before each test.
 * A test first changes `appCore`, the slider lists or a mock where the load itself must see it,
 * then calls `mount`, because the load starts with the first render. `flush` then lets requests
 * and redraws settle, and `drawFrame` brings in what waits for the first frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { createSceneOnTop, SceneOnTopContext } from '@/platform/navigator/sceneOnTop';
import { drawFrame } from '@/platform/clock/fake';
import { alerts, pressAlertButton } from '@/platform/alert/fake';
import { storage as fakeStorage } from '@/platform/storage/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import { rmToken } from '@/core/session';
import type { JobRecord, PagedResult } from '@/api/records';
import { toasts } from '@/platform/toast/fake';
import { failureKinds } from '@/test/failureKinds';
import HomePage from './HomePage';
import JobDetailPage from '@/jobs/detail/JobDetailPage';
import AdDetailPage from './AdDetailPage';
import EditBaseInfoPage from '@/profile/EditBaseInfoPage';
import InterestSettingPage from '@/profile/InterestSettingPage';
import { registerAreaScreens } from '@/core/routes';

// HomePage looks these screens up through `areaScreen` when it opens them, so they must be
// registered before a test runs. Registering the imported components themselves lets the tests
// compare routes by identity.
registerAreaScreens({ EditBaseInfoPage, InterestSettingPage, JobDetailPage });

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use have to be
 * created by `vi.hoisted`, which runs as early.
 */
const api = vi.hoisted(() => ({
  defaultCity: vi.fn(),
  hotTags: vi.fn(),
  recommendations: vi.fn(),
  page: vi.fn(),
  sliders: vi.fn(),
  banners: vi.fn(),
  androidVersion: vi.fn(),
  appStoreVersion: vi.fn(),
}));
// The real module is spread first and the mocks after it, so the named functions are replaced and
// the rest of the module's exports keep working.
vi.mock('@/api/jobs', async (original) => ({
  ...(await original<object>()),
  defaultCity: api.defaultCity,
  hotTags: api.hotTags,
  recommendations: api.recommendations,
  page: api.page,
}));
vi.mock('@/api/ads', async (original) => ({
  ...(await original<object>()),
  sliders: api.sliders,
  banners: api.banners,
}));
vi.mock('@/api/messages', async (original) => ({
  ...(await original<object>()),
  androidVersion: api.androidVersion,
  appStoreVersion: api.appStoreVersion,
}));

const flush = async () => {
  // One round is not enough when a request starts only after another one's answer: each round
  // waits for a zero timeout inside `act`, which also applies the state updates it caused. A
  // longer chain of requests would need more rounds.
  for (let i = 0; i < 5; i++) await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
};

/**
 * `count` is the length of this page, not a total over pages. A `next` of null, the default, marks
 * the last page.
 */
const paged = <T,>(results: T[], next: string | null = null): PagedResult<T> => ({
  results,
  next,
  count: results.length,
});
/**
 * Rows differ in id and title only. With `page_view` at 5 and `enter` at 1, a 99 on the screen can
 * only have come from a detail's report.
 */
const job = (id: number, title: string): JobRecord => ({
  id,
  title,
  type: 0,
  pay: 20,
  pay_unit: 1,
  pay_type: 2,
  page_view: 5,
  enter: 1,
});

/** A fetch function that fails into its error callback. */
const failing = (_a: unknown, onError?: (e: unknown) => void) => {
  // The error callback may be the first argument or the second, depending on the function being
  // replaced, so both places are tried.
  const cb = typeof _a === 'function' ? (_a as (e: unknown) => void) : onError;
  // The promise still resolves, with undefined: the caller learns of the failure through the
  // callback alone, not through a rejection.
  cb?.(new Error('HTTP 500'));
  return Promise.resolve(undefined);
};

/**
 * The sliders mock reads these two when it is called, so a test can assign another list before
 * `mount` without setting up the mock again.
 */
let citySliders: unknown[];
let generalSliders: unknown[];

beforeEach(() => {
  resetAppCore();
  // `mockReset` drops the recorded calls and the implementations, unused "once" answers among
  // them; otherwise one test's failure could reach the next. It has to come before the defaults
  // below.
  for (const fn of Object.values(api)) fn.mockReset();
  citySliders = [
    { id: 1, type: 1, job: 1005, image: 'http://x/s1.png' },
    { id: 2, type: 0, image: 'http://x/s2.png' },
  ];
  generalSliders = [{ id: 9, type: 0, image: 'http://x/s9.png' }];
  api.defaultCity.mockResolvedValue(paged([{ city: { code: 224, name: '苏州市' } }]));
  // A call without a city gets the general list, any other the city's list, so the argument alone
  // decides which sliders appear.
  api.sliders.mockImplementation(async (city: unknown) =>
    paged(city === undefined ? generalSliders : citySliders),
  );
  api.banners.mockResolvedValue(paged([{ id: 3, image: 'http://x/b.png' }]));
  api.hotTags.mockResolvedValue(paged([{ name: '促销', color: '#123456' }]));
  // This first page carries a link to a next one, and the answer of `page` below carries none: one
  // "换一批" succeeds and the second finds the end.
  api.recommendations.mockResolvedValue(
    paged([job(11, '商场促销员'), job(12, '餐厅服务员')], 'http://s/rec?page=2'),
  );
  api.page.mockResolvedValue(paged([job(13, '仓库分拣')], null));
  // The same version as in the "no prompt" case of the update tests, so other tests see no alert
  // they did not ask for.
  api.androidVersion.mockResolvedValue({ versionName: '1.0.0', content: '' });
});

/**
 * Pass `scene` to cover and uncover the tab from the test, and `frameDrawn` as false to look at
 * the first frame before the deferred parts arrive. Without `stored`, nothing is put into the
 * storage.
 */
async function mount(stored?: Record<string, string>, scene = createSceneOnTop(true), frameDrawn = true) {
  // Storage is filled before the render because the address is looked up as part of the load.
  if (stored) fakeStorage.preset(stored);
  const navigator = createTestNavigator([{ name: 'Main', component: () => null }]);
  const view = render(<HomePage navigator={navigator} />, {
    // Given as a wrapper, the context also surrounds the later `view.rerender` calls, which pass
    // only the page itself.
    wrapper: ({ children }) => <SceneOnTopContext value={scene}>{children}</SceneOnTopContext>,
  });
  // The load has to settle first: until then the page draws only the loading view, and the list
  // has no parts waiting for a frame.
  await flush();
  // What lies off screen is drawn a frame later.
  if (frameDrawn) act(() => drawFrame());
  return { navigator, view };
}

/**
 * Names of the mocks called at least once. An empty result therefore rules out the version checks
 * as well as the job and advert requests.
 */
const requested = () =>
  Object.entries(api)
    .filter(([, fn]) => fn.mock.calls.length > 0)
    .map(([name]) => name);

describe('usual address', () => {
  // Three stored forms that count as no address: no entry at all, the text "null" and an empty
  // text.
  it.each<[string, string | undefined, Record<string, string>]>([
    ['missing', 'tok', {}],
    ['"null"', 'tok', { usualAddress: 'null' }],
    ['blank', 'tok', { usualAddress: '' }],
  ])(
    'a signed-in user with the address %s is sent to the address screen, nothing is asked',
    async (_n, token, stored) => {
      appCore.token = token;
      const { navigator } = await mount(stored);
      // Comparing the full list of calls also shows that the address screen is pushed once, not on
      // every redraw.
      expect(navigator.calls).toEqual([
        { op: 'push', route: { name: 'EditBasenfo', component: EditBaseInfoPage } },
      ]);
      expect(requested()).toEqual([]);
      // The tab stays on its loading view underneath while it waits for the address screen.
      expect(screen.getByLabelText('加载中')).toBeTruthy();
    },
  );

  it('leaving the address screen without saving loads the tab as for a saved address', async () => {
    appCore.token = 'tok';
    const scene = createSceneOnTop(true);
    await mount({}, scene);
    // Stands for the address screen covering the tab. Being covered must not start the load; only
    // coming back on top does.
    act(() => scene.set(false));
    await flush();
    expect(requested()).toEqual([]);
    act(() => scene.set(true));
    await flush();
    // Exactly one call each: the return to the top resumes the load that waited and does not add a
    // second one.
    expect(api.defaultCity).toHaveBeenCalledTimes(1);
    expect(api.recommendations).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByText('苏州市', { exact: false })).toBeTruthy();
    expect(screen.getByText('商场促销员', { exact: false })).toBeTruthy();
  });

  it('a saved address starts the app over: the tab that waited asks for nothing', async () => {
    appCore.token = 'tok';
    const scene = createSceneOnTop(true);
    const { view } = await mount({}, scene);
    act(() => scene.set(false));
    // The unmount comes before the scene is on top again, so this checks that the waiting load is
    // dropped with the tab instead of running later.
    view.unmount();
    act(() => scene.set(true));
    await flush();
    expect(requested()).toEqual([]);
  });

  it.each<[string, string | undefined, Record<string, string>]>([
    ['a guest without an address', undefined, {}],
    ['a user with an address', 'tok', { usualAddress: '苏州市/姑苏区/观前街1号' }],
  ])('%s gets the tab', async (_n, token, stored) => {
    appCore.token = token;
    const { navigator } = await mount(stored);
    expect(navigator.calls).toEqual([]);
    expect(screen.getByText('商场促销员', { exact: false })).toBeTruthy();
  });
});

describe('loads', () => {
  it('a guest sees the city, the tiles, the banner and the recommendations of the default city', async () => {
    await mount();
    // The code 224 comes from the answer of `defaultCity`, so this also shows that the
    // recommendations wait for the city.
    expect(api.recommendations).toHaveBeenCalledWith('?city=224', expect.any(Function));
    // The exact list shows that the general sliders, asked with undefined, are not requested when
    // the city has its own.
    expect(api.sliders.mock.calls.map((c) => c[0])).toEqual([224, 224]);
    expect(appCore.defaultCity).toEqual({ code: 224, name: '苏州市' });
    for (const t of [
      '苏州市',
      '搜索职位',
      '签到',
      '打零工',
      '一般兼职',
      '任务',
      '附近工作',
      '猜你喜欢',
      '换一批',
      '更换一批',
      '兼职到底了',
    ]) {
      // Matching is by part of the text, so "换一批" also finds "更换一批"; more than one match is fine
      // here.
      expect(screen.getAllByText(t, { exact: false }).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByTestId('carousel-slide')).toHaveLength(2);
    expect(screen.getByLabelText('广告')).toBeTruthy();
  });

  it('a city without sliders shows the general ones', async () => {
    citySliders = [];
    await mount();
    expect(screen.getAllByTestId('carousel-slide')).toHaveLength(1);
    // The empty answer for 224 is what leads to the call without a city, whose single slide is
    // then shown.
    expect(api.sliders.mock.calls.map((c) => c[0])).toContain(undefined);
  });

  it('no sliders anywhere: the blank area stands in the carousel’s place', async () => {
    citySliders = [];
    generalSliders = [];
    await mount();
    expect(screen.queryAllByTestId('carousel-slide')).toHaveLength(0);
    const blank = getComputedStyle(screen.getByTestId('carousel-blank'));
    // With a window 375 wide the blank area is 225 high, taller than the carousel's 180 at the
    // same width.
    expect(blank.height).toBe(`${375 * 0.6}px`);
    // An unset background can be reported in any of these three forms.
    expect(['', 'transparent', 'rgba(0, 0, 0, 0)']).toContain(blank.backgroundColor);
  });

  it.each<[string, unknown[]]>([
    ['a banner', [{ id: 3, image: 'http://x/b.png' }]],
    ['no banner', []],
  ])('with %s, two section rules of 8 frame the banner’s place', async (_n, banners) => {
    api.banners.mockResolvedValue(paged(banners));
    await mount();
    // The rules carry no label, so they are found by their computed size. Thin lines drawn without
    // a height of 8 are not counted.
    const rules = [...document.querySelectorAll('div')].filter((d) => {
      const style = getComputedStyle(d);
      return style.height === '8px' && style.width === '100%';
    });
    expect(rules).toHaveLength(2);
    expect(Boolean(screen.queryByLabelText('广告'))).toBe(banners.length > 0);
  });

  it('no recommendations: the empty panel and no paging row', async () => {
    api.recommendations.mockResolvedValue(paged([]));
    await mount();
    expect(screen.getByText('当前城市未检测到与您匹配岗位，切换城市可能会有您喜欢的职位')).toBeTruthy();
    expect(screen.queryByText('更换一批', { exact: false })).toBeNull();
  });

  it('a failed load shows the error panel with the last status; its press loads again', async () => {
    // Only the first call fails; the press on the panel then reaches the default answer from
    // `beforeEach` and the load succeeds.
    api.defaultCity.mockImplementationOnce(failing);
    // The panel takes its title from `appCore.error`, which the mocked failure does not fill, so
    // the status is set by hand.
    appCore.error = 500;
    await mount();
    expect(screen.getByText('500')).toBeTruthy();
    fireEvent.click(screen.getByText('点击重新加载'));
    await flush();
    expect(screen.queryByText('点击重新加载')).toBeNull();
    expect(screen.getByText('苏州市', { exact: false })).toBeTruthy();
  });
});

describe('paging', () => {
  it('"换一批" replaces the rows with the next page; at the last page nothing happens', async () => {
    await mount();
    fireEvent.click(screen.getByText('换一批'));
    await flush();
    // The link is used exactly as the previous answer gave it, not rebuilt from a page number.
    expect(api.page).toHaveBeenCalledWith('http://s/rec?page=2', true);
    expect(screen.getByText('仓库分拣', { exact: false })).toBeTruthy();
    expect(screen.queryByText('商场促销员', { exact: false })).toBeNull();

    // The page just loaded had `next` null, so neither the button in the head nor the row at the
    // foot may send another request: the count stays at 1.
    fireEvent.click(screen.getByText('换一批'));
    fireEvent.click(screen.getByText('更换一批', { exact: false }));
    await flush();
    expect(api.page).toHaveBeenCalledTimes(1);
  });

  it.each(failureKinds)('a failed "换一批" ($kind) keeps the rows and says why', async ({ error, toast }) => {
    await mount();
    // The rejected promise is created only when `page` is called. Made earlier, it would count as
    // an unhandled rejection before the press.
    api.page.mockImplementationOnce(() => Promise.reject(error()));
    fireEvent.click(screen.getByText('换一批'));
    await flush();
    expect(screen.getByText('商场促销员', { exact: false })).toBeTruthy();
    expect(toasts()).toEqual([toast()]);
  });

  it('the circular icon asks page 1 again', async () => {
    await mount();
    const before = api.recommendations.mock.calls.length;
    // The icon lies inside the foot row, which has its own press for the next page. That `page`
    // stays uncalled shows that the press does not reach the row as well.
    fireEvent.click(screen.getByLabelText('ios-refresh'));
    await flush();
    expect(api.recommendations.mock.calls.length).toBe(before + 1);
    expect(api.page).not.toHaveBeenCalled();
  });
});

describe('new properties', () => {
  it('a city chosen elsewhere reloads the recommendations and the name on the next redraw, once', async () => {
    const { navigator, view } = await mount();
    const before = api.recommendations.mock.calls.length;
    // A redraw with nothing changed must not ask again; this is the baseline for the changes that
    // follow.
    view.rerender(<HomePage navigator={navigator} />);
    await flush();
    expect(api.recommendations.mock.calls.length).toBe(before);

    // The change is made in `appCore`, not in the props, so the page notices it only when it is
    // redrawn. Two redraws before the flush must still give one request.
    appCore.code = 289;
    appCore.city = '上海市';
    view.rerender(<HomePage navigator={navigator} />);
    view.rerender(<HomePage navigator={navigator} />);
    await flush();
    expect(api.recommendations.mock.calls.slice(before).map((c) => c[0])).toEqual(['?city=289']);
    expect(screen.getByText('上海市', { exact: false })).toBeTruthy();
    // The new city has been taken over by now, so a further redraw finds no difference and asks
    // for nothing.
    view.rerender(<HomePage navigator={navigator} />);
    await flush();
    expect(api.recommendations.mock.calls.length).toBe(before + 1);
  });

  it('saved interests reload once and clear the flag', async () => {
    const { navigator, view } = await mount();
    const before = api.recommendations.mock.calls.length;
    appCore.interest = true;
    view.rerender(<HomePage navigator={navigator} />);
    await flush();
    expect(api.recommendations.mock.calls.length).toBe(before + 1);
    // Clearing the flag is what keeps the next redraw from loading again.
    expect(appCore.interest).toBe(false);
  });
});

describe('session end', () => {
  // The user's page has a next link and the guest's has none, so a press on "换一批" after the
  // sign-out tells whether the user's link was kept.
  const ownOrder = paged([job(21, '用户首选岗位'), job(22, '用户次选岗位')], 'http://s/rec?page=2');
  const guestOrder = paged([job(11, '商场促销员'), job(12, '餐厅服务员')], null);
  const signedIn = async () => {
    appCore.token = 'tok';
    // The token is read at the moment of the call, so the rows on screen reveal whether the
    // request went out with or without the session.
    api.recommendations.mockImplementation(async () => (appCore.token ? ownOrder : guestOrder));
    const mounted = await mount({ usualAddress: '苏州市/姑苏区/观前街1号' });
    expect(screen.getByText('用户首选岗位', { exact: false })).toBeTruthy();
    // Forgets the calls of the first load but keeps the implementation, so the tests below count
    // only what the session's end causes.
    api.recommendations.mockClear();
    return mounted;
  };

  it('the tab that stays shows a guest’s recommendations, asked without the session', async () => {
    await signedIn();
    act(() => rmToken());
    await flush();
    expect(api.recommendations).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('用户首选岗位', { exact: false })).toBeNull();
    expect(screen.getByText('商场促销员', { exact: false })).toBeTruthy();
    // The guest's page has no next one: the user's link is gone too.
    fireEvent.click(screen.getByText('换一批'));
    await flush();
    expect(api.page).not.toHaveBeenCalled();
  });

  it('a sign-out that replaces the main screen in the same step asks for nothing more', async () => {
    const { view } = await signedIn();
    // Both happen in one `act`, so the tab is gone before its reaction to the lost token can start
    // a request.
    act(() => {
      rmToken();
      view.unmount();
    });
    await flush();
    expect(api.recommendations).not.toHaveBeenCalled();
  });

  it('the user’s page that lands after the session ended is not shown', async () => {
    await signedIn();
    // Keeps the promise's resolver, so the test decides when the user's page arrives.
    let answer!: (reply: unknown) => void;
    api.page.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    fireEvent.click(screen.getByText('换一批'));
    act(() => rmToken());
    await flush();
    // The late answer lands after the guest's rows have loaded. It belongs to the ended session
    // and must not replace them.
    await act(async () => answer(paged([job(23, '用户第二页岗位')], null)));
    await flush();
    expect(screen.queryByText('用户第二页岗位', { exact: false })).toBeNull();
    expect(screen.getByText('商场促销员', { exact: false })).toBeTruthy();
  });
});

describe('update prompt', () => {
  // The last column is the number of prompts. The app counts as 1.0.0 here: 1.0.1 prompts once,
  // 1.0.0 and 0.9.0 do not.
  it.each<[string, string, number]>([
    ['a newer version', '1.0.1', 1],
    ['the same version', '1.0.0', 0],
    ['an older version', '0.9.0', 0],
  ])('%s (%s): %i prompt', async (_n, versionName, shown) => {
    api.androidVersion.mockResolvedValue({ versionName, content: '修复了一些问题' });
    await mount();
    expect(alerts()).toEqual(
      shown ? [{ title: `更新提示 ${versionName}`, message: '修复了一些问题', buttons: ['确定'] }] : [],
    );
  });

  // No reset comes between the two mounts, so what was remembered at the first prompt still holds
  // for the second tab.
  it('shows once per run, also when the tab is built anew', async () => {
    api.androidVersion.mockResolvedValue({ versionName: '2.0.0', content: '' });
    const first = await mount();
    pressAlertButton('确定');
    first.view.unmount();
    await mount();
    expect(alerts()).toHaveLength(1);
    expect(api.appStoreVersion).not.toHaveBeenCalled();
  });
});

describe('navigation', () => {
  it('a row opens the detail, whose report patches the row', async () => {
    const { navigator } = await mount();
    // A row draws its title behind the prefix "【兼职】", and an exact match needs both.
    fireEvent.click(screen.getByText('【兼职】商场促销员'));
    const route = navigator.top()!;
    expect(route.component).toBe(JobDetailPage);
    expect(route.params).toMatchObject({ jobId: 11 });
    // Calls the callback as the detail page would, with 99 views and 7 entries for job 11. The
    // scene is on top here, so the row changes at once.
    act(() => (route.params!.callback as (pv: number, e: number) => void)(99, 7));
    expect(screen.getByText('99')).toBeTruthy();
  });

  it('a report that comes while the detail covers the list patches the row once the list is on top', async () => {
    const scene = createSceneOnTop(true);
    const { navigator } = await mount(undefined, scene);
    fireEvent.click(screen.getByText('【兼职】商场促销员'));
    scene.set(false);
    // The report is held back while the scene is covered, so the row still shows its old count
    // until the scene is on top again.
    act(() => (navigator.top()!.params!.callback as (pv: number, e: number) => void)(99, 7));
    expect(screen.queryByText('99')).toBeNull();
    act(() => scene.set(true));
    expect(screen.getByText('99')).toBeTruthy();
  });

  // Slide 0 has type 1 and opens the job named by its `job` field, 1005, not by its own id 1.
  // Slide 1 has type 0 and opens the advert with its own id, 2.
  it.each<[number, unknown, unknown]>([
    [0, JobDetailPage, { jobId: 1005 }],
    [1, AdDetailPage, { adsId: 2, tag: 'sliders' }],
  ])('slide %i opens its page', async (index, component, params) => {
    const { navigator } = await mount();
    fireEvent.click(screen.getAllByTestId('carousel-slide')[index]);
    expect(navigator.top()).toEqual({ component, params });
  });

  it('the banner opens its advert', async () => {
    const { navigator } = await mount();
    fireEvent.click(screen.getByLabelText('广告'));
    expect(navigator.top()).toEqual({ component: AdDetailPage, params: { adsId: 3, tag: 'banners' } });
  });

  it('a guest gets the login prompt for "签到" and the gear', async () => {
    const { navigator } = await mount();
    fireEvent.click(screen.getByText('签到'));
    fireEvent.click(screen.getByLabelText('兴趣设置'));
    // Each of the two presses raises its own prompt, and neither pushes a screen.
    expect(alerts().map((a) => a.title)).toEqual(['您还未登录', '您还未登录']);
    expect(navigator.calls).toEqual([]);
  });

  it('the gear opens the interest settings, whose save reloads page 1', async () => {
    appCore.token = 'tok';
    const { navigator } = await mount({ usualAddress: '苏州市/姑苏区/x' });
    fireEvent.click(screen.getByLabelText('兴趣设置'));
    const route = navigator.top()!;
    expect(route.component).toBe(InterestSettingPage);
    const before = api.recommendations.mock.calls.length;
    // The names passed here are not used by the page: being called is enough to make it load page
    // 1 again.
    act(() => (route.params!.callback as (names: string[]) => void)(['促销']));
    await flush();
    expect(api.recommendations.mock.calls.length).toBe(before + 1);
  });
});

describe('the first frame', () => {
  const rows = (n: number) => paged(Array.from({ length: n }, (_, i) => job(20 + i, `岗位${i}`)));

  // The last column says whether the foot is there in the first frame. The limit is five rows: 6
  // rows defer it, 2 rows draw it at once.
  it.each<[string, number, boolean]>([
    ['rows that fill the screen leave the foot below it', 6, false],
    ['a short list shows its foot', 2, true],
  ])(
    '%s: drawn first are the head, the first slide and the rows on screen',
    async (_n, count, footAtOnce) => {
      api.recommendations.mockResolvedValue(rows(count));
      await mount(undefined, undefined, false);
      expect(screen.getAllByTestId('carousel-slide')).toHaveLength(1);
      // With 6 jobs five titles are drawn first, with 2 jobs both are.
      expect(screen.getAllByTestId('job-title')).toHaveLength(Math.min(count, 5));
      for (const t of ['苏州市', '打零工', '猜你喜欢'])
        expect(screen.getAllByText(t, { exact: false }).length).toBe(1);
      expect(screen.queryByText('兼职到底了') !== null).toBe(footAtOnce);
      // The next frame adds the second slide and, for the long list, the foot.
      act(() => drawFrame());
      expect(screen.getAllByTestId('carousel-slide')).toHaveLength(2);
      expect(screen.getByText('兼职到底了')).toBeTruthy();
    },
  );
});
