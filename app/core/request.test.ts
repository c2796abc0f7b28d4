// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { alerts } from '@/platform/alert/fake';
import { createTestNavigator } from '@/platform/navigator/fake';
import { openSockets } from '@/platform/socket/fake';
import { storage as fakeStorage } from '@/platform/storage/fake';
import { appCore, resetAppCore } from './appCore';
import { create, del, get, HttpError, request, update } from './request';
import { closeWS, wsClient, wsInit } from './websocket';

/**
 * State shared by the tests. `base` is empty until the server listens, and `seen` holds the
 * requests in order of arrival, so `seen[0]` is the first one of the current test.
 */
let server: Server;
let base = '';
let seen: { method?: string; headers: IncomingHttpHeaders; body: string }[] = [];

// A real HTTP server on the loopback address, so headers and bodies are checked as they arrive
// over the wire. The start of the path picks the kind of reply and `?status=` its code, 200 when
// absent.
beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    // Recorded and answered once the whole body is in, so a test that has its reply finds the
    // complete text in `seen`.
    req.on('end', () => {
      seen.push({ method: req.method, headers: req.headers, body });
      // `req.url` is a bare path, which `URL` refuses without a base; the host given here plays no
      // part.
      const status = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('status') ?? 200);
      if (req.url?.startsWith('/empty')) return res.writeHead(status).end();
      if (req.url?.startsWith('/html')) return res.writeHead(status).end('<html><h1>Bad Gateway</h1></html>');
      // Goes out without a content type, so the JSON reason has to be recognised from the text
      // itself.
      if (req.url?.startsWith('/reason'))
        return res.writeHead(status).end(JSON.stringify({ detail: '内容不超过500字' }));
      res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify({ ok: true }));
    });
  });
  // Port 0 lets the system choose a free one, so the address can be read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

// The chat client and `appCore` outlive a single test; without this a token, an error or an open
// socket would carry over into the next one.
beforeEach(() => {
  seen = [];
  closeWS();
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

  // Both expectations await the same promise, so one request is sent. The second request goes to a
  // port where no server is expected: it fails with no status, and the 401 set before must still
  // stand.
  it('a refused status sets error and fails; a failure without a reply leaves it', async () => {
    const refused = request({ url: `${base}/x?status=401` });
    await expect(refused).rejects.toBeInstanceOf(HttpError);
    await expect(refused).rejects.toMatchObject({ status: 401, message: '服务器错误（401）' });
    expect(appCore.error).toBe(401);
    await expect(request({ url: 'http://127.0.0.1:1/none' })).rejects.toBeTruthy();
    expect(appCore.error).toBe(401);
  });

  // An empty text is a valid result for `del`, but it is not JSON, so the same empty reply fails a
  // plain `request`. As the status was 200, `error` then holds the general text and not a number.
  it('a DELETE with an empty body succeeds as text; JSON that does not decode fails', async () => {
    await expect(del({ url: `${base}/empty?status=204` })).resolves.toBe('');
    await expect(request({ url: `${base}/empty` })).rejects.toBeTruthy();
    expect(appCore.error).toBe('服务器错误');
  });
});

describe('a refused reply', () => {
  it.each([
    { name: 'a JSON reason', path: '/reason?status=400', reply: { detail: '内容不超过500字' } },
    { name: 'an HTML error page', path: '/html?status=502', reply: undefined },
    { name: 'no body', path: '/empty?status=500', reply: undefined },
  ])('carries its body when it is JSON: $name', async ({ path, reply }) => {
    // Turns the rejection into a value so its fields can be read; a request that succeeded by
    // mistake would fail the `HttpError` check.
    const error = await request({ url: `${base}${path}` }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).reply).toEqual(reply);
  });
});

describe('a 401', () => {
  // Puts the session in memory and in storage and opens the chat client, so a test can tell
  // whether each of them was ended or left alone.
  const signIn = () => {
    appCore.token = 'tok';
    appCore.username = '13800138000';
    appCore.userId = 57;
    appCore.navigator = createTestNavigator();
    fakeStorage.preset({ token: 'tok', username: '13800138000', userId: '57' });
    wsInit('ws://127.0.0.1:1/chat/13800138000/1/');
  };
  // A timer fires after the promise callbacks already queued, which gives the work set off by the
  // 401 time to finish before the state is checked.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('to a request that carried the JWT ends the session and stops the chat client', async () => {
    signIn();
    await expect(request({ url: `${base}/x?status=401` })).rejects.toBeInstanceOf(HttpError);
    await settle();
    expect(appCore.token).toBeUndefined();
    expect(appCore.username).toBeUndefined();
    expect(fakeStorage.data.has('token')).toBe(false);
    expect(wsClient()).toBeNull();
    expect(openSockets().every((s) => s.closedByApp)).toBe(true);
    expect(alerts().map((a) => a.title)).toEqual(['您还未登录']);
    // the next 401 finds no session: one prompt only
    await request({ url: `${base}/x?status=401` }).catch(() => undefined);
    expect(alerts()).toHaveLength(1);
  });

  it.each([
    { name: "a guest's request", token: undefined, hasCert: true, changed: false },
    { name: 'a request sent without the JWT', token: 'tok', hasCert: false, changed: false },
    { name: 'a token replaced while the request ran', token: 'tok', hasCert: true, changed: true },
  ])('changes nothing for $name', async ({ token, hasCert, changed }) => {
    signIn();
    // Replaces the token that `signIn` set. For the guest row it becomes undefined while the chat
    // client stays open, so stopping it by mistake would show.
    appCore.token = token;
    const pending = request({ url: `${base}/x?status=401`, hasCert });
    // Swapped after the request has started and before its reply is awaited: the 401 concerns
    // `tok`, and must not end the session that now holds `newer`.
    if (changed) appCore.token = 'newer';
    await pending.catch(() => undefined);
    expect(appCore.token).toBe(changed ? 'newer' : token);
    expect(wsClient()).not.toBeNull();
    expect(alerts()).toHaveLength(0);
  });
});
