// Test support: a running stand-in server on loopback, with the app's endpoint table pointed at it.
// The table is built when `@/core/address` is first imported, so tests import the endpoint modules
// only after `startForTests` has set the server's port.
import { settings } from '@/platform/settings';
import { startStandIn, type StandIn } from '../../server/app';
import { standInControl } from './standInControl';

export async function startForTests(): Promise<StandIn> {
  const server = await startStandIn({ port: 0, testMode: true });
  settings.serverHost = '127.0.0.1';
  settings.serverPort = server.port;
  settings.fileServer = `${server.url}/files/`;
  settings.appStoreLookup = `${server.url}/itunes/`;
  return server;
}

export const controlOf = (server: StandIn) => standInControl(server.url);

/** Rebuilds the sample data and gives a fresh token of a sample user. */
export async function freshSession(server: StandIn, username = '13800138000') {
  const control = controlOf(server);
  await control.reset();
  return control.token(username);
}
