import { availableParallelism } from 'node:os';

import { defineConfig } from 'vitest/config';

// Each file has a park server on free ports, a temporary database and a Chromium of its own, so
// files run side by side: one per two cores, as each file's Chromium renders in software beside
// the test process and its server. E2E_WORKERS sets another count.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    testTimeout: 90_000,
    hookTimeout: 120_000,
    pool: 'forks',
    maxWorkers: workers,
    // A busy machine may take seconds for what an idle one shows at once.
    expect: { poll: { timeout: 15_000, interval: 100 } },
  },
});
