/*
 * Renders the nearby page with a scripted position, a fake clock and a mocked job request, then
 * reads the last map drawn. The first cases check which position is asked around and where the map
 * centres; the later ones check markers, the card, the empty text and the reload. The city codes
 * and the last position live in the shared appCore, so it is reset before each test and then set
 * by those that depend on it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { advance } from '@/platform/clock/fake';
import { lastMap } from '@/platform/map/fake';
import { scriptFix, scriptFixFailure } from '@/platform/position/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import type { JobRecord } from '@/api/records';
import NearbyJobsPage, { FIX_TIMEOUT_MS } from './NearbyJobsPage';
import JobDetailPage from '@/jobs/detail/JobDetailPage';
import { registerAreaScreens } from '@/core/routes';

// The page finds the detail screen by name, so it must be registered before a row is pressed.
registerAreaScreens({ JobDetailPage });

const api = vi.hoisted(() => ({ nearbyJobs: vi.fn() }));
vi.mock('@/api/jobs', async (original) => ({ ...(await original<object>()), ...api }));

const flush = async () => {
  // These are real timers; the page's own time-out runs on the platform clock and is moved by
  // advance.
  for (let i = 0; i < 5; i++) await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
};
const job = (id: number, title: string, lat: number, lon: number, type = 0): JobRecord =>
  ({ id, title, type, pay: 30, pay_unit: 2, lat, lon }) as JobRecord;
const suzhou = { cityCode: 224, city: '苏州市', address: '苏州市', latitude: 31.3, longitude: 120.6 };

beforeEach(() => {
  resetAppCore();
  api.nearbyJobs.mockReset();
  // Jobs 1 and 3 share one point and job 2 stands apart; their types are 0, 2 and 1.
  api.nearbyJobs.mockResolvedValue({
    results: [job(1, '甲', 31.31, 120.61), job(2, '乙', 31.32, 120.62, 1), job(3, '丙', 31.31, 120.61, 2)],
  });
});

async function mount() {
  const navigator = createTestNavigator([{ component: () => null }]);
  render(<NearbyJobsPage navigator={navigator} />);
  await flush();
  return navigator;
}

describe('the position asked around', () => {
  it.each<[string, () => void, number, [number, number]]>([
    ['the fix just taken', () => scriptFix(suzhou), 0, [31.3, 120.6]],
    [
      'no fix within 10 s: the last position kept',
      () => scriptFix(suzhou, 15_000),
      FIX_TIMEOUT_MS,
      [39.9, 116.4],
    ],
    ['a failed fix: the last position kept', () => scriptFixFailure(), 0, [39.9, 116.4]],
  ])('%s', async (_n, script, wait, [lat, lon]) => {
    appCore.latitude = 39.9;
    appCore.longitude = 116.4;
    // Chosen and located city agree, so the map centres on the position itself, not on a job.
    appCore.code = 224;
    appCore.locationCode = 224;
    script();
    await mount();
    if (wait) {
      // The fix is scripted for 15 s and the limit is 10 s, so nothing may be asked before the
      // clock moves.
      expect(api.nearbyJobs).not.toHaveBeenCalled();
      expect(screen.getByLabelText('加载中')).toBeTruthy();
      act(() => advance(wait));
      await flush();
    }
    expect(api.nearbyJobs).toHaveBeenCalledWith(224, lat, lon);
    expect(lastMap()?.center).toEqual({ latitude: lat, longitude: lon });
  });
});

it('with another city chosen than the located one the map centres on the first job', async () => {
  appCore.code = 289;
  appCore.locationCode = 224;
  scriptFix(suzhou);
  await mount();
  // The chosen city's code goes out with the device's position; only the centre moves to the first
  // job.
  expect(api.nearbyJobs).toHaveBeenCalledWith(289, 31.3, 120.6);
  expect(lastMap()?.center).toEqual({ latitude: 31.31, longitude: 120.61, title: '附近工作' });
});

/** A row of the card by what it reads: the title and the pay are two texts. */
const cardRow = (text: string) => {
  // No-break spaces become plain ones so the expected texts can be typed normally; endsWith allows
  // for text before the title.
  const row = screen
    .getAllByRole('button')
    .find((b) => b.textContent?.replace(/\u00a0/g, ' ').endsWith(text));
  if (!row) throw new Error(`no card row reads ${text}`);
  return row;
};

describe('markers and the card', () => {
  it('two jobs at one point: either marker lists both; a row opens the job for the map', async () => {
    scriptFix(suzhou);
    const navigator = await mount();
    // Kept to compare the centre by identity after the tap.
    const map = lastMap()!;
    expect(map.markers).toHaveLength(3);
    expect(map.own).toMatchObject({ latitude: 31.3, longitude: 120.6 });
    // Index 2 is the marker of job 3, yet the card must also list job 1 from the same point.
    fireEvent.click(within(screen.getByLabelText('地图')).getAllByText('附近工作')[2]);
    expect(cardRow('【兼职】甲 | 30¥ / 天')).toBeTruthy();
    expect(cardRow('【任务】丙 | 30¥ / 天')).toBeTruthy();
    expect(screen.queryByText(/乙/)).toBeNull();
    // While the card is up the map holds still, and it has not moved.
    expect(lastMap()!.scrollEnabled).toBe(false);
    expect(lastMap()!.center).toBe(map.center);
    fireEvent.click(cardRow('【任务】丙 | 30¥ / 天'));
    expect(navigator.top()).toMatchObject({ component: JobDetailPage, params: { jobId: 3, nearby: 1 } });
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(screen.queryByText(/甲/)).toBeNull();
  });

  it('no jobs around: "附近暂无工作" and no map', async () => {
    api.nearbyJobs.mockResolvedValue({ results: [] });
    await mount();
    expect(screen.getByText('附近暂无工作')).toBeTruthy();
    expect(lastMap()).toBeUndefined();
  });

  it('a failed request shows the error panel; its press loads again', async () => {
    // Only the first request fails; the reload gets the default three jobs.
    api.nearbyJobs.mockRejectedValueOnce(new Error('500'));
    await mount();
    fireEvent.click(screen.getByText('点击重新加载'));
    await flush();
    expect(api.nearbyJobs).toHaveBeenCalledTimes(2);
    expect(lastMap()?.markers).toHaveLength(3);
  });
});
