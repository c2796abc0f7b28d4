// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appCore, resetAppCore } from './appCore';
import { create, del, get, HttpError, request, update } from './request';

let server: Server;
let base = '';
let seen: { method?: string; headers: IncomingHttpHeaders; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method, headers: req.headers, body });
      const status = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('status') ?? 200);
      if (req.url?.startsWith('/empty')) return res.writeHead(status).end();
      res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify({ ok: true }));
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => {
  seen = [];
  resetAppCore();
});

describe('request helpers', () => {
  it.each([
    { name: 'default with a session', token: 'abc', opts: {}, auth: 'JWT abc' },
    // the HTTP client trims the trailing blank of "JWT "
    { name: 'default as a guest still sends the header', token: undefined, opts: {}, auth: 'JWT' },
    { name: 'hasCert false', token: 'abc', opts: { hasCert: false }, auth: undefined },
  ])('headers: $name', async ({ token, opts, auth }) => {
    appCore.token = token;
    await request({ url: `${base}/x`, ...opts });
    expect(seen[0].headers.accept).toBe('application/json');
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].headers.authorization).toBe(auth);
  });

  it.each([
    [create, 'POST'],
    [update, 'PATCH'],
    [del, 'DELETE'],
    [get, 'GET'],
  ] as const)('%o sends %s and the body unchanged', async (fn, method) => {
    await fn({ url: `${base}/x`, body: method === 'GET' ? undefined : '{"a":1}' });
    expect(seen[0].method).toBe(method);
    expect(seen[0].body).toBe(method === 'GET' ? '' : '{"a":1}');
  });

  it("a caller's method wins over the variant's default", async () => {
    await create({ url: `${base}/x`, method: 'PATCH', body: '{}' });
    expect(seen[0].method).toBe('PATCH');
  });

  it('a refused status sets error and fails; a failure without a reply leaves it', async () => {
    const refused = request({ url: `${base}/x?status=401` });
    await expect(refused).rejects.toBeInstanceOf(HttpError);
    await expect(refused).rejects.toMatchObject({ status: 401, message: '服务器错误（401）' });
    expect(appCore.error).toBe(401);
    await expect(request({ url: 'http://127.0.0.1:1/none' })).rejects.toBeTruthy();
    expect(appCore.error).toBe(401);
  });

  it('a DELETE with an empty body succeeds as text; JSON that does not decode fails', async () => {
    await expect(del({ url: `${base}/empty?status=204` })).resolves.toBe('');
    await expect(request({ url: `${base}/empty` })).rejects.toBeTruthy();
    expect(appCore.error).toBe('服务器错误');
  });
});
