import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startStandIn, type StandIn } from '../server/app';

let standIn: StandIn | undefined;

export async function setup(project: TestProject): Promise<void> {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs.
  standIn = await startStandIn({
    host: '127.0.0.1',
    port: 0,
    // KARVO_DIST lets several builds live side by side (one per developer running journeys).
    staticDir: process.env.KARVO_DIST ?? fileURLToPath(new URL('../dist', import.meta.url)),
    testMode: true,
  });
  project.provide('standInUrl', standIn.url);
}

export async function teardown(): Promise<void> {
  await standIn?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    standInUrl: string;
  }
}
