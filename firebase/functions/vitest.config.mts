import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

// Run from the repository root (its vitest and the park server's packages); the Admin SDK and
// firebase-functions come from this folder's own install.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
