// Runs every benchmark of this folder but the server load tests (`npm run bench:server`,
// `npm run load`).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const skip = new Set(['run.ts', 'server.ts', 'load.ts']);
const benches = readdirSync(__dirname)
  .filter((f) => f.endsWith('.ts') && !skip.has(f))
  .sort();
let failed = false;
for (const file of benches) {
  const result = spawnSync('npx', ['tsx', join(__dirname, file)], { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`${file} failed`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
