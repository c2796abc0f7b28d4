// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startStandIn, type StandIn } from './app';
import { encodingFor } from './compress';

describe('Accept-Encoding', () => {
  // An encoding's own entry goes before the star: in "*;q=0, gzip" the star refuses br only. In
  // "br;q=0, gzip;q=0.5" brotli is refused by name, so gzip is left.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['GZIP;q=1', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j sends %s', (accept, want) => {
    expect(encodingFor(accept)).toBe(want);
  });
});

describe('built files from the stand-in', () => {
  let dir: string;
  let standIn: StandIn;
  // 5017 characters, nearly all the same letter, so either encoding shrinks it far below the tenth
  // (501.7 bytes) asserted further down.
  const script = `console.log(${JSON.stringify('x'.repeat(5000))});\n`;
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'karvo-compress-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<html><head></head><body>karvo</body></html>');
    writeFileSync(join(dir, 'assets/app.js'), script);
    writeFileSync(join(dir, 'assets/p.png'), picture);
    // Port 0 lets the system pick a free port, so requests must go through standIn.url.
    standIn = await startStandIn({ port: 0, staticDir: dir });
  });
  afterAll(async () => {
    await standIn.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Node's plain request does not unpack answers, so the tests see the bytes and headers as they
  // were sent.
  const get = (path: string, accept?: string) =>
    new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const req = request(`${standIn.url}${path}`, { headers: accept ? { 'Accept-Encoding': accept } : {} });
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
  ] as const)('a script asked for with %s comes %s and unpacks to the file', async (accept, sent, unpack) => {
    // The second round asks for the same file again, so a repeated answer must be as good as the
    // first.
    for (let i = 0; i < 2; i++) {
      const { headers, body } = await get('/assets/app.js', accept);
      expect(headers['content-encoding']).toBe(sent);
      // Expected on the plain answer too, since a cache must know that the header decides which
      // form is sent.
      expect(headers.vary).toBe('Accept-Encoding');
      expect(Number(headers['content-length'])).toBe(body.length);
      expect(unpack(body).toString()).toBe(script);
      if (sent) expect(body.length).toBeLessThan(script.length / 10);
    }
  });

  // The index.html written above holds no settings, so finding them after unpacking shows they
  // went in before compression.
  it('the page keeps the settings it carries when compressed', async () => {
    const { headers, body } = await get('/', 'br');
    expect(headers['content-encoding']).toBe('br');
    const html = brotliDecompressSync(body).toString();
    expect(html).toContain('window.__KARVO_SETTINGS__=');
    expect(html).toContain('<body>karvo</body>');
  });

  // Both encodings are offered, yet .png is not in the compressible set.
  it('a picture goes as it is', async () => {
    const { headers, body } = await get('/assets/p.png', 'gzip, br');
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.equals(picture)).toBe(true);
  });
});
