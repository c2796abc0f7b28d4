// Test support: a running stand-in server on loopback, with the app's endpoint table pointed at it.
// The table is built when `@/core/address` is first imported, so tests import the endpoint modules
// only after `startForTests` has set the server's port.
import { settings } from '@/platform/settings';
import { startStandIn, type LoggedRequest, type StandIn } from '../../server/app';

export async function startForTests(): Promise<StandIn> {
  const server = await startStandIn({ port: 0, testMode: true });
  settings.serverHost = '127.0.0.1';
  settings.serverPort = server.port;
  settings.fileServer = `${server.url}/files/`;
  settings.appStoreLookup = `${server.url}/itunes/`;
  return server;
}

export async function control<T = any>(server: StandIn, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${server.url}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

export const requestsOf = (server: StandIn) => control<LoggedRequest[]>(server, 'requests');

/** Rebuilds the sample data and gives a fresh token of a sample user. */
export async function freshSession(server: StandIn, username = '13800138000') {
  await control(server, 'reset', {});
  return control<{ token: string; userId: number }>(server, 'token', { username });
}
