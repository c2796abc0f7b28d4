import { defineConfig } from 'vitest/config';

// Browser journeys: Chromium against the built app served by the stand-in server, one file at a time.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A poll waits for what the app does; on a busy machine that can take longer than the default second.
    expect: { poll: { timeout: 10_000 } },
  },
});
