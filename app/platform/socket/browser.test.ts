import { afterEach, describe, expect, it, vi } from 'vitest';
import { openSocket } from './browser';

class StubWebSocket {
  static created: StubWebSocket[] = [];
  /**
   * Numeric as in the standard: 0 connecting, 1 open, 2 closing, 3 closed. The tests set it by
   * hand before firing the matching event.
   */
  readyState = 0;
  binaryType = 'blob';
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: ((e: { code: number; reason: string }) => void) | null = null;
  constructor(
    readonly url: string,
    readonly protocols?: string | string[],
  ) {
    StubWebSocket.created.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    this.readyState = 2;
  }
}

function stub() {
  // The list is static, so it is emptied for each test; created[0] is then the socket just opened.
  StubWebSocket.created = [];
  vi.stubGlobal('WebSocket', StubWebSocket);
}

afterEach(() => vi.unstubAllGlobals());

describe('browser socket', () => {
  // Undefined means the constructor got the address alone. "JWT " has no token to match, and the
  // comma in "bad,token" is not allowed in a subprotocol, so both are left out.
  it.each([
    [{ Authorization: 'JWT abc.def-_1' }, ['jwt.abc.def-_1']],
    [{ authorization: 'JWT tok' }, ['jwt.tok']],
    [{ Authorization: 'JWT tok', 'X-Other': 'dropped' }, ['jwt.tok']],
    [{ 'X-Other': 'dropped' }, undefined],
    [{ Authorization: 'Bearer tok' }, undefined],
    [{ Authorization: 'JWT ' }, undefined],
    [{ Authorization: 'JWT bad,token' }, undefined],
    [{}, undefined],
  ])('headers %j give subprotocols %j', (headers, protocols) => {
    stub();
    openSocket('ws://h/chat/u/1/', headers);
    expect(StubWebSocket.created).toHaveLength(1);
    expect(StubWebSocket.created[0].url).toBe('ws://h/chat/u/1/');
    expect(StubWebSocket.created[0].protocols).toEqual(protocols);
  });

  it('passes events to the handler slots assigned after opening', () => {
    stub();
    const socket = openSocket('ws://h/', {});
    const seen: string[] = [];
    // Slots filled this late still work, because the socket looks them up when an event fires.
    socket.onopen = () => seen.push('open');
    socket.onmessage = (t) => seen.push(`msg:${t}`);
    socket.onerror = () => seen.push('error');
    socket.onclose = (code) => seen.push(`close:${code}`);
    const ws = StubWebSocket.created[0];
    expect(socket.readyState).toBe('connecting');
    // Text sent before the socket opens is refused, not queued, so "early" is missing from ws.sent
    // below.
    expect(socket.send('early')).toBe(false);
    ws.readyState = 1;
    ws.onopen?.();
    expect(socket.readyState).toBe('open');
    ws.onmessage?.({ data: '{"a":1}' });
    // A binary frame arrives as an ArrayBuffer and is decoded as UTF-8 into the same kind of text.
    ws.onmessage?.({ data: new TextEncoder().encode('bin').buffer });
    expect(socket.send('hi')).toBe(true);
    ws.onerror?.();
    ws.readyState = 3;
    ws.onclose?.({ code: 1006, reason: '' });
    expect(seen).toEqual(['open', 'msg:{"a":1}', 'msg:bin', 'error', 'close:1006']);
    expect(ws.sent).toEqual(['hi']);
    expect(socket.readyState).toBe('closed');
  });

  it('reports a constructor failure as error and close instead of throwing', async () => {
    vi.stubGlobal(
      'WebSocket',
      class {
        constructor() {
          throw new SyntaxError('bad url');
        }
      },
    );
    const socket = openSocket('not a url', {});
    const seen: string[] = [];
    socket.onerror = (m) => seen.push(`error:${m}`);
    socket.onclose = () => seen.push('close');
    // The failure is reported in a microtask queued by the constructor, so handlers set right
    // after openSocket are in time, and this one await lets it run.
    await Promise.resolve();
    expect(seen).toEqual(['error:bad url', 'close']);
    // There is no WebSocket to ask here; the state comes from the stored failure.
    expect(socket.readyState).toBe('closed');
    expect(socket.send('x')).toBe(false);
  });
});
