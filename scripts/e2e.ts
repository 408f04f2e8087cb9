// Browser tests: fails, never skips, when no Chromium is found.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium';

const root = fileURLToPath(new URL('..', import.meta.url));
const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the browser tests. Install one (Debian: `sudo apt-get install -y chromium`)\n' +
      'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.',
  );
  process.exit(1);
}
/**
 * The web build runs to its end before the tests start, in the same Node executable as this
 * script.
 */
const build = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/build-web.ts'], {
  cwd: root,
  stdio: 'inherit',
});
// A build stopped by a signal has a null status, which counts as failure 1.
if (build.status !== 0) process.exit(build.status ?? 1);
/**
 * Extra arguments pass on to vitest, and the path found goes along as CHROMIUM_PATH, which
 * findChromium takes ahead of PATH.
 */
const run = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'e2e/vitest.config.mts', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  },
);
process.exit(run.status ?? 1);
