import { describe, expect, it } from 'vitest';
import { address, serviceDomain, shareLink, wsDomain } from './address';

describe('endpoint table', () => {
  it('builds every HTTP entry under the base and v1/', () => {
    expect(serviceDomain).toBe('http://127.0.0.1:8000/');
    expect(wsDomain).toBe('ws://127.0.0.1:8000/');
    for (const [key, url] of Object.entries(address)) {
      if (key === 'chat') expect(url).toBe(`${wsDomain}chat/`);
      else expect(url.startsWith(`${serviceDomain}v1/`)).toBe(true);
    }
  });

  it('names each URL by one key only', () => {
    // Groups keys by exact URL, so a duplicate fails with both key names shown. Entries that
    // differ only in their query, such as `sliders` and `adsSliders`, count as distinct.
    const keysOf = new Map<string, string[]>();
    for (const [key, url] of Object.entries(address)) keysOf.set(url, [...(keysOf.get(url) ?? []), key]);
    expect([...keysOf.values()].filter((keys) => keys.length > 1)).toEqual([]);
  });

  it('keeps the odd spellings and built-in queries as the server has them', () => {
    expect(address.accountupeteverifycode).toMatch(/users\/accountupdateverifycode\/$/);
    expect(address.removeccount).toMatch(/users\/removeaccount\/$/);
    expect(address.allSingnUpHandle).toMatch(/batchEnter\/$/);
    expect(address.agree).toMatch(/user_aggrement\/$/);
    expect(address.defaultCity).toMatch(/default-citys\/$/);
    // The slash after `android` belongs to the query value.
    expect(address.nearbyJob).toMatch(/nearbyjobs\/\?platform=android\/$/);
    expect(address.other).toMatch(/jobs\/\?user=$/);
    expect(address.myEnter).toMatch(/signup\/\?review_status=0$/);
  });

  it('share links carry no scheme', () => {
    expect(shareLink(12)).toBe('127.0.0.1:8000/ParttimeDetail/12/app');
  });
});
