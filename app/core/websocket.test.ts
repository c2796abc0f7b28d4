/*
 * Drives the chat client through fake sockets, a fake clock and a fake network, so connection
 * events and the 6 s reconnect delay happen on command. Tests act through the module's exported
 * functions, then judge the result by the sockets opened, the headers and text they carry, and the
 * receiver calls. The client is a single module-level instance shared by the tests, so it is
 * closed before each one. The second group repeats the connection states with the network going
 * away and returning.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lastSocket, openSockets } from '@/platform/socket/fake';
import { advance } from '@/platform/clock/fake';
import { setNetwork } from '@/platform/network/fake';
import { appCore, resetAppCore } from './appCore';
import { closeWS, sendMsg, wsClient, wsInit, wsRMRecvCallback, wsSetRecvCallback } from './websocket';

const url = 'ws://127.0.0.1:8000/chat/13800138000/1/';

// wsInit hands back an existing client, so one left by the previous test would keep its URL and
// receivers. The token is needed too: a reconnect without one closes the client instead of opening
// a socket.
beforeEach(() => {
  closeWS();
  resetAppCore();
  appCore.token = 'tok';
});

const openNow = () => {
  lastSocket()!.serverOpen();
};

describe('chat client', () => {
  it('creates one client; a second init returns it unchanged and ignores its receiver', () => {
    // An empty URL returns before any client is created, so the next call is still the first.
    expect(wsInit('', () => undefined)).toBeNull();
    const first = vi.fn();
    const a = wsInit(url, first);
    const b = wsInit('ws://other/', vi.fn());
    expect(b).toBe(a);
    expect(openSockets()).toHaveLength(1);
    expect(lastSocket()!.headers).toEqual({ Authorization: 'JWT tok' });
    openNow();
    lastSocket()!.serverSend('{"x":1}');
    expect(first).toHaveBeenCalledWith('{"x":1}');
    expect(a!.receiverCount).toBe(1);
  });

  it('an error followed by a close schedules one reconnect 6 s later, with the token of that moment', () => {
    wsInit(url);
    lastSocket()!.serverError();
    // The error has already armed the timer, and the close finds it pending and adds none. Two
    // timers would open two sockets at 6000 ms.
    lastSocket()!.serverClose();
    advance(5999);
    expect(openSockets()).toHaveLength(1);
    appCore.token = 'newer';
    advance(1);
    expect(openSockets()).toHaveLength(2);
    expect(lastSocket()!.url).toBe(url);
    expect(lastSocket()!.headers.Authorization).toBe('JWT newer');
    // a refusing server gets one attempt every 6 s
    lastSocket()!.serverClose();
    advance(6000);
    lastSocket()!.serverClose();
    advance(6000);
    // One initial socket, one after the error and one after each of the two later closes make 4.
    expect(openSockets()).toHaveLength(4);
  });

  it('does not reconnect once the session is gone, so a refused token is not retried forever', () => {
    wsInit(url);
    lastSocket()!.serverClose();
    appCore.token = undefined;
    // The timer fires at 6000 ms, finds no token and closes the client without arming another.
    advance(60_000);
    expect(openSockets()).toHaveLength(1);
    // the next sign-in starts a client of its own
    appCore.token = 'next';
    // The client cleared itself from the module; otherwise the next wsInit would return the closed
    // one and open nothing.
    expect(wsClient()).toBeNull();
    wsInit(url);
    expect(openSockets()).toHaveLength(2);
    expect(lastSocket()!.headers.Authorization).toBe('JWT next');
  });

  it('after closeWS: no reconnect, no frames, sendMsg false, no receivers', () => {
    const receiver = vi.fn();
    wsInit(url, receiver);
    const socket = lastSocket()!;
    socket.serverOpen();
    socket.serverClose();
    closeWS();
    advance(60_000);
    expect(openSockets()).toHaveLength(1);
    expect(sendMsg({ a: 1 })).toBe(false);
    expect(wsSetRecvCallback(vi.fn())).toBeUndefined();
    expect(wsClient()).toBeNull();
    expect(receiver).not.toHaveBeenCalled();
  });

  it('drops frames that still arrive on a connection closed by the app', () => {
    const receiver = vi.fn();
    wsInit(url, receiver);
    const socket = lastSocket()!;
    socket.serverOpen();
    closeWS();
    // Calls the handler directly, since the old socket still holds it; the client ignores it
    // because that socket is no longer its current one.
    socket.onmessage?.('late');
    expect(receiver).not.toHaveBeenCalled();
  });

  it('sends JSON only while open', () => {
    wsInit(url);
    // A message refused while connecting is dropped, not queued: only the later one appears in
    // `sent`.
    expect(sendMsg({ a: 1 })).toBe(false);
    openNow();
    expect(sendMsg({ a: 1 })).toBe(true);
    expect(lastSocket()!.sent).toEqual(['{"a":1}']);
  });

  it('receivers are removed by handle, never shifting another; one that throws does not stop the rest', () => {
    const calls: string[] = [];
    wsInit(url, () => calls.push('root'));
    const a = wsSetRecvCallback(() => calls.push('a'));
    const b = wsSetRecvCallback(() => {
      calls.push('b');
      throw new Error('boom');
    });
    const c = wsSetRecvCallback(() => calls.push('c'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    openNow();
    wsRMRecvCallback(a);
    wsRMRecvCallback(a); // a second removal of the same handle removes nothing else
    lastSocket()!.serverSend('f1');
    expect(calls).toEqual(['root', 'b', 'c']);
    wsRMRecvCallback(c);
    wsRMRecvCallback(b);
    lastSocket()!.serverSend('f2');
    expect(calls).toEqual(['root', 'b', 'c', 'root']);
  });

  it('a stale handle of a closed client names nothing on the next one', () => {
    wsInit(url);
    const old = wsSetRecvCallback(vi.fn());
    closeWS();
    const kept = vi.fn();
    wsInit(url);
    wsSetRecvCallback(kept);
    // Handles keep counting across clients, so the old number cannot equal the one given to
    // `kept`.
    wsRMRecvCallback(old);
    openNow();
    lastSocket()!.serverSend('f');
    expect(kept).toHaveBeenCalledOnce();
  });
});

describe('chat client and the network', () => {
  // How the connection stands when the network goes away.
  const before: [string, () => void][] = [
    ['open', () => openNow()],
    ['connecting', () => undefined],
    ['waiting for a reconnect', () => lastSocket()!.serverClose()],
  ];

  it.each(before)('offline while %s: closed at once, no attempt until the network is back, then one at once', (_, reach) => {
    wsInit(url);
    reach();
    const first = lastSocket()!;
    setNetwork(false);
    expect(sendMsg({ a: 1 })).toBe(false);
    expect(wsClient()!.isOpen).toBe(false);
    // In the waiting case the server had closed the socket before the network went, hence the two
    // accepted outcomes.
    expect(first.readyState === 'closed' || first.closedByApp).toBe(true);
    advance(60_000);
    expect(openSockets()).toHaveLength(1);
    // A late event of the dropped connection changes nothing.
    if (first.readyState === 'connecting') first.serverOpen();
    expect(sendMsg({ a: 1 })).toBe(false);
    expect(first.sent).toEqual([]);
    setNetwork(true);
    // The return of the network connects within the call itself, with no clock advance.
    expect(openSockets()).toHaveLength(2);
    openNow();
    expect(sendMsg({ a: 2 })).toBe(true);
    expect(lastSocket()!.sent).toEqual(['{"a":2}']);
    // The reconnect that was pending when the network went away does not follow.
    advance(60_000);
    expect(openSockets()).toHaveLength(2);
  }); // prettier-ignore

  it('a client made without a network connects when the network comes back', () => {
    setNetwork(false);
    wsInit(url);
    expect(openSockets()).toHaveLength(0);
    advance(60_000);
    expect(openSockets()).toHaveLength(0);
    setNetwork(true);
    expect(openSockets()).toHaveLength(1);
    expect(lastSocket()!.headers.Authorization).toBe('JWT tok');
  });

  it('each return of the network opens one connection; the dropped ones stay closed', () => {
    wsInit(url);
    setNetwork(false);
    setNetwork(true);
    setNetwork(false);
    setNetwork(true);
    // One socket from wsInit plus one for each of the two returns.
    expect(openSockets()).toHaveLength(3);
    expect(
      openSockets()
        .slice(0, 2)
        .every((s) => s.closedByApp),
    ).toBe(true);
  });

  // closeWS stops the client listening to the network; with only the token gone it still hears the
  // return, then closes itself instead of connecting.
  it.each<[string, () => void]>([
    ['a logout or an "offline" frame', () => closeWS()],
    ['a session gone without a close', () => (appCore.token = undefined)],
  ])('after %s, the network coming back opens nothing', (_, end) => {
    wsInit(url);
    openNow();
    setNetwork(false);
    end();
    setNetwork(true);
    advance(60_000);
    expect(openSockets()).toHaveLength(1);
    expect(wsClient()).toBeNull();
    // The next sign-in's client still hears the network.
    appCore.token = 'next';
    wsInit(url);
    setNetwork(false);
    setNetwork(true);
    // The first client's socket, the new client's first, and its reconnect after the network
    // returns.
    expect(openSockets()).toHaveLength(3);
    expect(lastSocket()!.headers.Authorization).toBe('JWT next');
  });
});
