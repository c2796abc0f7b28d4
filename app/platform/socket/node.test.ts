// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocketServer } from 'ws';
import type { AddressInfo } from 'node:net';
import { openSocket } from './node';

let server: WebSocketServer | undefined;

afterEach(async () => {
  // Waits for the server's close callback before the next test may start; with no server it
  // resolves at once.
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  server = undefined;
});

describe('node socket', () => {
  it('sends the handshake headers and exchanges text frames', async () => {
    // Port 0 lets the system pick a free port, so the real number is read back once the server is
    // listening.
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise<void>((resolve) => server!.once('listening', () => resolve()));
    const { port } = server.address() as AddressInfo;
    const handshake = new Promise<string | undefined>((resolve) =>
      server!.on('connection', (ws, req) => {
        ws.on('message', (data) => ws.send(`echo:${data.toString()}`));
        resolve(req.headers.authorization);
      }),
    );

    const socket = openSocket(`ws://127.0.0.1:${port}/chat/u/1/`, { Authorization: 'JWT tok' });
    expect(socket.readyState).toBe('connecting');
    // Set before the open is awaited, so the echo cannot arrive while the slot is still null.
    const reply = new Promise<string>((resolve) => (socket.onmessage = resolve));
    await new Promise<void>((resolve) => (socket.onopen = resolve));
    expect(socket.send('hi')).toBe(true);

    expect(await handshake).toBe('JWT tok');
    expect(await reply).toBe('echo:hi');
    const closed = new Promise<number>((resolve) => (socket.onclose = resolve));
    socket.close();
    // close() passes no code, so the close frame carries none, and ws reports that as 1005.
    expect(await closed).toBe(1005);
    expect(socket.readyState).toBe('closed');
  });
});
