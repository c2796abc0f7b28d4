/*
 * Runs the version page with the real update flow behind it, over a faked network, alert,
 * downloader and device. The tests press 更新, answer the alert, then feed progress, failure or
 * completion into the started download by hand and look at the dialog, the toast and the
 * installer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pressAlertButton, visibleAlerts } from '@/platform/alert/fake';
import { installedPackages, startedDownloads } from '@/platform/appUpdate/fake';
import { setVersionName } from '@/platform/appVersion/fake';
import { createTestNavigator } from '@/platform/navigator/fake';
import { lastToast } from '@/platform/toast/fake';
import { setDevice } from '@/platform/platformInfo/fake';
import { settle, stubFetch } from '@/test/screenTesting';
import { resetUpdateRun } from './updateFlow';
import VersionUpdatePage from './VersionUpdatePage';

/** Answers the version file (any other address: 404). */
function versionFile(reply: { status?: number; body?: unknown }) {
  // The plain stub has to be in place before it is captured as the fallback; the wrapper then
  // answers the version file itself and passes other addresses on.
  stubFetch({});
  const inner = globalThis.fetch;
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) =>
    String(url).endsWith('qzversion.json')
      ? Promise.resolve(new Response(JSON.stringify(reply.body ?? {}), { status: reply.status ?? 200 }))
      : inner(url, init),
  );
}

const file = { versionName: '1.3.0', content: '1. 新功能', forceUpdate: false, apkUrl: 'http://f/a.apk' };

beforeEach(() => {
  // The state of a run outlives a page, so without this a download left unfinished by one test
  // would block the next.
  resetUpdateRun();
  setVersionName('1.2.0');
});

describe('VersionUpdatePage', () => {
  it('shows both versions and the notes, and runs the update with its progress dialog', async () => {
    versionFile({ body: file });
    render(<VersionUpdatePage navigator={createTestNavigator()} />);
    await act(settle);
    screen.getByText('1.2.0');
    screen.getByText('1.3.0');
    screen.getByText('1. 新功能');
    // A text query matches the whole string by default, so the page title 版本更新 is not mistaken for
    // the button.
    fireEvent.click(screen.getByText('更新'));
    await act(settle);
    expect(visibleAlerts()[0]).toMatchObject({ title: '更新提示', message: '发现新版本了,你想更新吗' });
    act(() => pressAlertButton('更新'));
    screen.getByText('更新中...');
    // 49.9999 percent is cut to 49, not rounded up to 50.
    act(() => startedDownloads()[0].progress(499_999, 1_000_000));
    screen.getByText('已下载: 49%');
    // Hidden by a tap; the download goes on.
    fireEvent.click(screen.getByTestId('update-progress'));
    expect(screen.queryByText('更新中...')).toBeNull();
    // Hiding the dialog does not detach the page from the run: a later failure is still reported.
    act(() => startedDownloads()[0].fail());
    await act(settle);
    expect(lastToast()).toBe('出现错误了');
  });

  // The title and the percentage sit inside the card, so these rows check that a tap there reaches
  // the layer around it.
  it.each<[string, () => HTMLElement]>([
    ['the dim layer', () => screen.getByTestId('update-progress')],
    ['the card title', () => screen.getByText('更新中...')],
    ['the percentage', () => screen.getByText('已下载: 49%')],
  ])('a tap on %s hides the dialog; the installer still starts at the end', async (_, target) => {
    versionFile({ body: file });
    render(<VersionUpdatePage navigator={createTestNavigator()} />);
    await act(settle);
    fireEvent.click(screen.getByText('更新'));
    await act(settle);
    act(() => pressAlertButton('更新'));
    act(() => startedDownloads()[0].progress(499_999, 1_000_000));
    fireEvent.click(target());
    expect(screen.queryByText('更新中...')).toBeNull();
    // Progress goes on updating the percentage but must not bring a hidden dialog back.
    act(() => startedDownloads()[0].progress(999_999, 1_000_000));
    expect(screen.queryByText('更新中...')).toBeNull();
    act(() => startedDownloads()[0].finish());
    await act(settle);
    expect(installedPackages()).toHaveLength(1);
  });

  it('the same version needs no update', async () => {
    versionFile({ body: { ...file, versionName: '1.2.0' } });
    render(<VersionUpdatePage navigator={createTestNavigator()} />);
    await act(settle);
    fireEvent.click(screen.getByText('更新'));
    await act(settle);
    expect(lastToast()).toBe('不需要更新');
    expect(startedDownloads()).toEqual([]);
  });

  it('on iOS the store lookup alone gives the newest version and its notes', async () => {
    setDevice('ios');
    // Records the requested addresses; a single entry that is the store lookup shows that the
    // version file was not read as well.
    const asked: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      asked.push(String(url));
      return Promise.resolve(
        new Response(
          JSON.stringify({ resultCount: 1, results: [{ version: '2.0.0', releaseNotes: '商店说明' }] }),
        ),
      );
    });
    render(<VersionUpdatePage navigator={createTestNavigator()} />);
    await act(settle);
    screen.getByText('2.0.0');
    screen.getByText('商店说明');
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatch(/lookup\?id=/);
  });

  it('a failed version file shows the error panel without "更新"', async () => {
    versionFile({ status: 500 });
    render(<VersionUpdatePage navigator={createTestNavigator()} />);
    await act(settle);
    screen.getByText('服务器错误');
    expect(screen.queryByText('更新')).toBeNull();
  });
});
