/*
 * Checks which API function pageOfSource picks for each kind of source, and that the url, body and
 * credentials flag reach it unchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageOfSource, type ListSource } from './listSource';

const api = vi.hoisted(() => ({ filterPage: vi.fn(), page: vi.fn() }));
// The other exports stay real; only the two page functions are replaced. The fakes come from
// vi.hoisted because vi.mock runs before ordinary constants exist.
vi.mock('@/api/jobs', async (original) => ({ ...(await original<object>()), ...api }));

// The reset clears earlier calls, which the exactly-once check relies on, and the resolved value
// is then set again.
beforeEach(() => {
  api.filterPage.mockReset().mockResolvedValue({ results: [] });
  api.page.mockReset().mockResolvedValue({ results: [] });
});

describe('next pages go the way page 1 went', () => {
  const body = { sort: 'pay' as const, city: 224 };
  it.each<[string, ListSource, string, unknown[]]>([
    ['a guest’s GET list: GET without the JWT', { kind: 'first', withCert: false }, 'page', ['u2', false]],
    ['a user’s GET list: GET with the JWT', { kind: 'first', withCert: true }, 'page', ['u2', true]],
    [
      'a guest’s filter: POST of the same body',
      { kind: 'filter', body, withCert: false },
      'filterPage',
      ['u2', body, false],
    ],
    [
      'a user’s filter: POST with the JWT',
      { kind: 'filter', body, withCert: true },
      'filterPage',
      ['u2', body, true],
    ],
  ])('%s', async (_n, source, called, args) => {
    await pageOfSource(source, 'u2');
    expect(api[called as 'page' | 'filterPage']).toHaveBeenCalledExactlyOnceWith(...args);
  });
});
