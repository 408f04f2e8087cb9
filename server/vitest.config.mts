import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['server/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    // A ceiling, not a wait: several tests start a park or its command line as a TypeScript
    // process, which on a machine with every CPU busy takes tens of seconds.
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
