// Builds the web app into dist/ when it is missing or its sources changed since the last build.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompress } from './precompress.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
/**
 * The stamp lies inside dist/, so deleting that folder also deletes the stamp and the next run
 * builds again.
 */
const stampFile = join(dist, '.source-hash');
/**
 * Paths from the project root whose content decides whether to build. A change to a file that is
 * not covered here leaves the hash as it was, so no build follows.
 */
const inputs = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'package-lock.json',
  'data/demo-park/ids.json',
  'scripts/build-web.mjs',
  'scripts/precompress.mjs',
];

/**
 * Walks a file or folder depth first and yields file paths; a path that does not exist yields
 * nothing. Sorting keeps the hash independent of the order in which the file system lists entries.
 */
function* files(path) {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const entry of readdirSync(path).sort()) {
      if (!/\.test\.tsx?$/.test(entry)) yield* files(join(path, entry));
    }
  } else yield path;
}

function sourceHash() {
  const hash = createHash('sha256');
  for (const input of inputs) {
    for (const file of files(join(root, input))) {
      // The zero bytes mark where name and content end: without them, file "ab" holding "c" would
      // hash like file "a" holding "bc".
      hash.update(relative(root, file)).update('\0').update(readFileSync(file)).update('\0');
    }
  }
  // Expo writes EXPO_PUBLIC_* values into the bundle, so a changed value needs a new build
  // although no file changed.
  const publicEnv = Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${process.env[k]}`);
  return hash.update(publicEnv.join('\n')).digest('hex');
}

const hash = sourceHash();
const force = process.argv.includes('--force');
if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === hash) {
  console.log('Web app is up to date (dist/).');
  process.exit(0);
}
console.log('Building the web app into dist/ …');
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
// The status is null when the process could not start or was ended by a signal; that counts as 1.
if (result.status !== 0) process.exit(result.status ?? 1);
const { plain, brotli } = precompress(dist);
console.log(
  `Precompressed ${(plain / 1024).toFixed(0)} KB to ${(brotli / 1024).toFixed(0)} KB (brotli).`,
);
// Written last, so that the new hash is recorded only after both the export and the compression
// have succeeded.
writeFileSync(stampFile, hash);
