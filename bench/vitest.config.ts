import { defineConfig } from 'vitest/config';
import base from '../vite.config.ts';

// App-code benchmarks run under the test runner so they get the same module setup as unit tests
// (the device layers are the in-memory doubles). They print figures; their assertions are the
// scaling limits, not absolute times.
export default defineConfig((env) => {
  const config = base(env);
  return {
    ...config,
    test: {
      ...config.test,
      include: ['bench/**/*.bench.test.{ts,tsx}'],
      environment: 'node',
      testTimeout: 300_000,
      fileParallelism: false,
    },
  };
});
