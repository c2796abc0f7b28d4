// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../server/app';
import { standInControl } from '@/test/standInControl';
import { appCore } from './appCore';
import { closeWS, wsInit } from './websocket';

// The real handshake: a Node client sends the header the native app sends.
vi.mock('@/platform/socket', () => import('@/platform/socket/node'));

let standIn: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `standIn.port` has a usable value only after this
  // await.
  standIn = await startStandIn({ port: 0, testMode: true });
});
afterAll(async () => {
  closeWS();
  await standIn.close();
});

/**
 * The address is passed as a function because `standIn` is still unassigned when this line runs.
 */
const control = standInControl(() => standIn.url);

describe('chat client against the stand-in', () => {
  it('sends Authorization: JWT <token> with the handshake and receives pushed frames', async () => {
    const { token } = await control.token('13800138000');
    appCore.token = token;
    const received: string[] = [];
    wsInit(`ws://127.0.0.1:${standIn.port}/chat/13800138000/${Date.now()}/`, (t) => received.push(t));
    // The handshake takes real time. The push below has to wait until the server lists the socket,
    // or it would have no connection to go to.
    await vi.waitFor(async () =>
      expect(await control.sockets()).toEqual([{ username: '13800138000', via: 'header', open: true }]),
    );
    await control.push('13800138000', { message: { type: 'text', content: '在吗' } });
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(JSON.parse(received[0]).message.content).toBe('在吗');
    closeWS();
  });

  it("is refused without a token or for another user's address", async () => {
    const { token } = await control.token('13900139000');
    // The first pair has no token at all; the second has a valid token of 13900139000 used on the
    // address of 13800138000.
    for (const [t, user] of [
      ['', '13800138000'],
      [token, '13800138000'],
    ]) {
      // `wsInit` returns an existing client unchanged, so without this the second pass would get
      // the first pass's client, with its old address.
      closeWS();
      appCore.token = t;
      const client = wsInit(`ws://127.0.0.1:${standIn.port}/chat/${user}/1/`)!;
      await vi.waitFor(() => expect(client.socket?.readyState).toBe('closed'));
    }
    expect(await control.sockets()).toEqual([]);
    closeWS();
  });
});
