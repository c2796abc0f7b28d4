/*
 * Exercises the update flow without a page: first its percentage and version decisions on their
 * own, then whole runs on Android and iOS. The reactions are recorded as strings in one list, so a
 * single comparison checks which of them came and in what order. Downloads advance only when a
 * test says so, and the run state shared by the module is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installedPackages, startedDownloads } from '@/platform/appUpdate/fake';
import { setVersionName } from '@/platform/appVersion/fake';
import { openedUrls, refuseSchemes } from '@/platform/linking/fake';
import { setDevice } from '@/platform/platformInfo/fake';
import type { ApkVersionInfo } from '@/api/records';
import { settle } from '@/test/screenTesting';
import { percentOf, resetUpdateRun, startUpdate, updateStep, type UpdateReactions } from './updateFlow';

/**
 * 64 hex digits, the length of a SHA-256 checksum.
 */
const SHA = 'b'.repeat(64);

function reactions() {
  const seen: string[] = [];
  let go: (() => void) | undefined;
  const on: UpdateReactions = {
    // Keeps the continuation instead of calling it, so a test accepts by calling go and cancels by
    // leaving it alone.
    ask: (next) => {
      seen.push('ask');
      go = next;
    },
    noUpdate: () => seen.push('noUpdate'),
    started: () => seen.push('started'),
    progress: (p) => seen.push(`progress ${p}`),
    finished: () => seen.push('finished'),
    failed: () => seen.push('failed'),
  };
  // Wrapped in a function because the continuation is set only later, when the flow asks;
  // returning the variable itself would hand out undefined.
  return { on, seen, go: () => go?.() };
}

/**
 * Newer than the installed 1.1.0 unless overridden, so a plain fileOf() leads to the question.
 */
const fileOf = (over: Partial<ApkVersionInfo> = {}): ApkVersionInfo => ({
  versionName: '1.2.0',
  forceUpdate: false,
  apkUrl: 'http://files/karvo.apk',
  content: '',
  ...over,
});

/**
 * The sources are spies, so tests can count requests; passing an Error stands for a version file
 * that could not be fetched.
 */
const sources = (file: ApkVersionInfo | Error) => ({
  versionFile: vi.fn(() => (file instanceof Error ? Promise.reject(file) : Promise.resolve(file))),
  storeLookup: vi.fn(() => Promise.resolve({ resultCount: 0, results: [] })),
});

beforeEach(() => {
  resetUpdateRun();
  setVersionName('1.1.0');
});

describe('percentOf', () => {
  // Percentages are cut, not rounded: 499,999 of 1,000,000 gives 49. A missing or zero length
  // gives undefined, as there is nothing to divide by.
  it.each([
    [0, 1_000_000, 0],
    [499_999, 1_000_000, 49],
    [500_000, 1_000_000, 50],
    [1_000_000, 1_000_000, 100],
    [10, undefined, undefined],
    [10, 0, undefined],
  ])('%d of %s bytes → %s', (written, total, percent) => expect(percentOf({ written, total })).toBe(percent));
});

describe('updateStep', () => {
  it.each([
    ['equal', fileOf({ versionName: '1.1.0' }), false, 'none'],
    ['newer', fileOf({ versionName: '1.1.1' }), false, 'ask'],
    ['older', fileOf({ versionName: '1.0.9' }), false, 'none'],
    ['newer by a longer name', fileOf({ versionName: '1.1.0.1' }), false, 'ask'],
    ['forced newer', fileOf({ forceUpdate: true }), false, 'download'],
    ['forced equal', fileOf({ versionName: '1.1.0', forceUpdate: true }), false, 'none'],
    ['unreadable', fileOf({ versionName: 'beta' }), false, 'none'],
    ['running', fileOf(), true, 'busy'],
  ] as const)('%s', (_name, file, busy, step) => expect(updateStep(file, '1.1.0', busy)).toBe(step));
});

describe('an update run on Android', () => {
  it('asks, downloads with its checksum, reports each whole percent once and installs', async () => {
    const r = reactions();
    startUpdate(sources(fileOf({ sha256: SHA })), r.on);
    await settle();
    expect(r.seen).toEqual(['ask']);
    r.go();
    const [d] = startedDownloads();
    expect(d.url).toBe('http://files/karvo.apk');
    expect(d.options.sha256).toBe(SHA);
    // Four reports give three events: 0 and 4,000 bytes are both 0 percent, so the second is
    // swallowed; then come 49 and 50.
    d.progress(0, 1_000_000);
    d.progress(4_000, 1_000_000);
    d.progress(499_999, 1_000_000);
    d.progress(500_000, 1_000_000);
    d.finish(SHA);
    await settle();
    expect(r.seen).toEqual(['ask', 'started', 'progress 0', 'progress 49', 'progress 50', 'finished']);
    expect(installedPackages()).toHaveLength(1);
  });

  it('a wrong checksum fails and installs nothing', async () => {
    const r = reactions();
    startUpdate(sources(fileOf({ sha256: SHA, forceUpdate: true })), r.on);
    await settle();
    // A complete download with another checksum: the run must end as failed before the installer
    // is reached.
    startedDownloads()[0].finish('c'.repeat(64));
    await settle();
    expect(r.seen).toEqual(['started', 'failed']);
    expect(installedPackages()).toEqual([]);
  });

  it('without a length the progress is unknown', async () => {
    const r = reactions();
    startUpdate(sources(fileOf({ forceUpdate: true })), r.on);
    await settle();
    startedDownloads()[0].progress(100);
    // An unknown percentage is also reported once, not per chunk.
    startedDownloads()[0].progress(200);
    expect(r.seen).toEqual(['started', 'progress undefined']);
  });

  // The run without an address reports its start before it fails, so the listener must be ready
  // for a failure with no progress in between.
  it.each([
    ['equal', fileOf({ versionName: '1.1.0' }), ['noUpdate']],
    ['older', fileOf({ versionName: '1.0.0' }), ['noUpdate']],
    ['forced', fileOf({ forceUpdate: true }), ['started']],
    [
      'a newer one without a package address',
      fileOf({ forceUpdate: true, apkUrl: undefined }),
      ['started', 'failed'],
    ],
  ])('%s', async (_name, file, seen) => {
    const r = reactions();
    startUpdate(sources(file), r.on);
    await settle();
    expect(r.seen).toEqual(seen);
  });

  it('cancelled: nothing is downloaded, and the next press asks again', async () => {
    const r = reactions();
    const s = sources(fileOf());
    startUpdate(s, r.on);
    await settle();
    // The first question was never answered. Waiting for an answer does not occupy the run, so a
    // second start may ask again.
    startUpdate(s, r.on);
    await settle();
    expect(r.seen).toEqual(['ask', 'ask']);
    expect(startedDownloads()).toEqual([]);
  });

  it('a failed version file ends the run silently', async () => {
    const r = reactions();
    startUpdate(sources(new Error('offline')), r.on);
    await settle();
    // Not even a failure is reported here, because no download had started.
    expect(r.seen).toEqual([]);
  });

  it('while a download runs a start does nothing, not even a request', async () => {
    const r = reactions();
    const s = sources(fileOf({ forceUpdate: true }));
    startUpdate(s, r.on);
    // This start comes before the version file has arrived, and the one below after the download
    // has begun. Both are ignored, which the single request proves.
    startUpdate(s, r.on);
    await settle();
    startUpdate(s, r.on);
    await settle();
    expect(s.versionFile).toHaveBeenCalledTimes(1);
    expect(startedDownloads()).toHaveLength(1);
    startedDownloads()[0].fail();
    await settle();
    expect(r.seen).toEqual(['started', 'failed']);
    // The failure has freed the run, so a new start downloads again.
    startUpdate(s, r.on);
    await settle();
    expect(startedDownloads()).toHaveLength(2);
  });
});

describe('an update run on iOS', () => {
  // The version file rejects if it is read, and its spy lets the test confirm that iOS relies on
  // the store lookup alone.
  const lookup = (version: string) => ({
    versionFile: vi.fn(() => Promise.reject(new Error('not read on iOS'))),
    storeLookup: () =>
      Promise.resolve({ resultCount: 1, results: [{ version, trackViewUrl: 'https://apps.example/karvo' }] }),
  });

  it('a newer store version asks and opens the store page', async () => {
    setDevice('ios');
    const r = reactions();
    const s = lookup('2.0.0');
    startUpdate(s, r.on);
    await settle();
    // Accepting opens the address from the lookup result; nothing is downloaded, and the second
    // settle waits for the opening.
    r.go();
    await settle();
    expect(openedUrls()).toEqual(['https://apps.example/karvo']);
    expect(s.versionFile).not.toHaveBeenCalled();
  });

  it('the same version does nothing; a page that cannot open fails', async () => {
    setDevice('ios');
    const same = reactions();
    startUpdate(lookup('1.1.0'), same.on);
    await settle();
    // Unlike on Android, an equal version is not announced with noUpdate.
    expect(same.seen).toEqual([]);
    // Refused after the first half of the test, so the question still appears and the failure
    // comes from opening the page.
    refuseSchemes('https:');
    const r = reactions();
    startUpdate(lookup('2.0.0'), r.on);
    await settle();
    r.go();
    await settle();
    expect(r.seen).toEqual(['ask', 'failed']);
  });
});
