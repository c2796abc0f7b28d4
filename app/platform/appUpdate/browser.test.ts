// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appUpdater } from './browser';
import { announcedLength, checksumMatches } from './checksum';

/**
 * The text has 11 characters, so 100 repeats make the 1100 bytes that the progress figures below
 * run up to.
 */
const bytes = Buffer.from('PK package '.repeat(100));
const digest = createHash('sha256').update(bytes).digest('hex');

/** A reply sent in three pieces, with or without its length. */
function serve(withLength: boolean) {
  // Pieces of 300, 400 and 400 bytes, so the running count goes 300, 700, 1100.
  const parts = [bytes.subarray(0, 300), bytes.subarray(300, 700), bytes.subarray(700)];
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      // Built inside the mock because a stream can be read only once: each fetch needs its own.
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          for (const p of parts) c.enqueue(new Uint8Array(p));
          c.close();
        },
      });
      return new Response(body, { headers: withLength ? { 'Content-Length': String(bytes.length) } : {} });
    }),
  );
}

afterEach(() => vi.unstubAllGlobals());

describe('the browser package download', () => {
  it('counts against the announced length and keeps a package that matches its checksum', async () => {
    serve(true);
    const seen: [number, number | undefined][] = [];
    const pkg = await appUpdater.downloadPackage('http://files/a.apk', {
      sha256: digest.toUpperCase(),
      onProgress: (p) => seen.push([p.written, p.total]),
    });
    // The first entry is reported before any piece is read, so a screen can show zero progress
    // straight away.
    expect(seen).toEqual([
      [0, 1100],
      [300, 1100],
      [700, 1100],
      [1100, 1100],
    ]);
    // The checksum was announced in upper case; the package carries the lower-case digest computed
    // from its bytes.
    expect(pkg).toEqual({ path: 'documents/NewApp.apk', bytes: 1100, sha256: digest });
    expect(appUpdater.isDownloading()).toBe(false);
    const installed: unknown[] = [];
    // Setting the list this late works because installPackage looks it up at the time of the call.
    vi.stubGlobal('__KARVO_DEVICE__', { installer: { installed } });
    await appUpdater.installPackage(pkg);
    expect(installed).toEqual([pkg]);
  });

  it('refuses a package whose checksum differs, and one download at a time', async () => {
    serve(false);
    // Not awaited on purpose: the running flag is set before the first await inside, so the next
    // call already finds it set and is refused.
    const first = appUpdater.downloadPackage('http://files/a.apk', {
      sha256: 'f'.repeat(64),
      onProgress: () => {},
    });
    await expect(
      appUpdater.downloadPackage('http://files/a.apk', { onProgress: () => {} }),
    ).rejects.toThrow();
    await expect(first).rejects.toThrow(/checksum/);
    // A failed checksum must release the flag too, or no later download could start.
    expect(appUpdater.isDownloading()).toBe(false);
  });
});

describe('checksumMatches', () => {
  // Nothing announced passes; case and outer spaces are ignored. The 'f' digest is well formed but
  // different, while the last two are no SHA-256 text at all.
  it.each([
    [undefined, true],
    ['', true],
    [digest, true],
    [` ${digest.toUpperCase()} `, true],
    ['f'.repeat(64), false],
    ['not-a-digest', false],
    [42, false],
  ])('%s', (announced, ok) => expect(checksumMatches(announced, digest)).toBe(ok));
});

describe('announcedLength', () => {
  // A zero length is treated as none, since progress cannot be counted against it.
  it.each([
    ['1000000', 1_000_000],
    [null, undefined],
    ['0', undefined],
    ['12abc', undefined],
  ])('%s', (header, length) => expect(announcedLength(header)).toBe(length));
});
