import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '../..');

/** Builds the web app into `dist/` (at once when it is up to date), as the browser tests do. */
export function buildWebApp(): void {
  const build = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(root, 'scripts/build-web.ts')],
    { stdio: 'ignore' },
  );
  if (build.status !== 0) throw new Error('web build failed');
}
