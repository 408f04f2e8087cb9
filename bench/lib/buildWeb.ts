import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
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

/** Exports the blank Expo app of bench/blank-app for the web into a new temporary folder. */
export function buildBlankApp(): string {
  const out = mkdtempSync(join(tmpdir(), 'zentaro-blank-'));
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, join(root, 'bench/blank-app')],
    { cwd: root, stdio: 'ignore', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (build.status !== 0) throw new Error('blank app build failed');
  return out;
}
