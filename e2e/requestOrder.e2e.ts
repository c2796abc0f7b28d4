// What the server sees from a stored session's start to the first home row, and on a row tap, is
// held in `requestOrder.json`: speed work must not add, drop, repeat or reorder a request.
// `KARVO_RECORD=1` writes the file from the build under test instead of comparing.
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { LoggedRequest } from '../server/app';
import { openApp, setupBrowser, standIn } from './harness';

const s = setupBrowser();
const fixture = new URL('./requestOrder.json', import.meta.url);
const HOME_ROW = /^【(兼职|零工|任务)】/;

interface Recorded {
  toFirstHomeRow: string[];
  rowTap: string[];
}

/** The API requests of a log, as "METHOD path?query", "+jwt" when signed; pages and pictures left out. */
function apiRequests(log: readonly LoggedRequest[]): string[] {
  return log
    .filter((r) => r.path !== '/' && !/\.(png|jpe?g|gif|svg|ico|html|txt)$/.test(r.path))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}${r.authorization ? ' +jwt' : ''}`);
}

/**
 * Each request with how many times it was sent, in the order each was first sent. Two chains that
 * run side by side may interleave their later requests differently from run to run; which request
 * first left when, and how often each left, may not change.
 */
function firstSent(requests: readonly string[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const r of requests) counts.set(r, (counts.get(r) ?? 0) + 1);
  return [...counts];
}

const count = (requests: readonly string[]) => requests.length;

describe('requests the server sees', () => {
  it('a stored session to the first home row and a row tap send what they always sent, in that order', async () => {
    const want: Recorded | undefined =
      process.env.KARVO_RECORD || !existsSync(fixture)
        ? undefined
        : (JSON.parse(readFileSync(fixture, 'utf8')) as Recorded);
    const user = '13800138000';
    const { token, userId } = await standIn.token(user);
    const stored = { token, username: user, userId: String(userId), version: '1.0.0' };
    await openApp(s.page, { ...stored, usualAddress: '苏州市/姑苏区/观前街88号' });
    await s.page.getByText(HOME_ROW).first().waitFor();
    // The loads the home started before its first row keep going a moment after it.
    const settled = async (from: number, n?: number) => {
      if (n !== undefined)
        await expect.poll(async () => count(apiRequests((await standIn.requests()).slice(from)))).toBe(n);
      return apiRequests((await standIn.requests()).slice(from));
    };
    const toRow = await settled(0, want?.toFirstHomeRow.length);
    const before = (await standIn.requests()).length;
    await s.page.getByText(HOME_ROW).first().click();
    await s.page.getByText('工作描述', { exact: true }).first().waitFor({ state: 'attached' });
    const tap = await settled(before, want?.rowTap.length);

    if (!want) {
      writeFileSync(fixture, `${JSON.stringify({ toFirstHomeRow: toRow, rowTap: tap }, null, 2)}\n`);
      return;
    }
    expect(firstSent(toRow)).toEqual(firstSent(want.toFirstHomeRow));
    expect(firstSent(tap)).toEqual(firstSent(want.rowTap));
  });
});
