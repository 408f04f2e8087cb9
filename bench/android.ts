// What the Android app carries: the park app and the blank app of bench/blank-app exported for
// Android the same way, their Hermes bytecode side by side and the whole export of each, and the
// packages in the park app's bytecode that only the web build uses. Both are exported with source
// maps, which also take Hermes's debug information out of the bytecode.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { checkBudget } from './lib/budget';

const root = resolve(__dirname, '..');
/** The most bytecode the park app may have, as a multiple of the blank app's. */
const BYTECODE_BUDGET = 1.4;
// Packages the web build alone imports: none of them may reach the phones.
const WEB_ONLY = /node_modules\/(maplibre-gl|react-dom|react-native-web|idb|@fontsource\/[^/]+)\//;

function exportAndroid(project: string): string {
  const out = mkdtempSync(join(tmpdir(), 'zentaro-android-'));
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out, project],
    { cwd: root, stdio: 'ignore', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`android export of ${project} failed`);
  return out;
}

function* filesOf(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesOf(path);
    else yield path;
  }
}

function measure(out: string) {
  const files = [...filesOf(out)];
  const bytecode = files.filter((f) => f.endsWith('.hbc'));
  const size = (f: string) => statSync(f).size;
  const map = files.find((f) => f.endsWith('.hbc.map'));
  const sources: string[] = map ? JSON.parse(readFileSync(map, 'utf8')).sources : [];
  return {
    bytecode: bytecode.reduce((sum, f) => sum + size(f), 0),
    // What an update or an install carries: the source map stays with the developers.
    exported: files.filter((f) => !f.endsWith('.map')).reduce((sum, f) => sum + size(f), 0),
    fonts: files
      .filter(
        (f) =>
          f.includes('/assets/') && readFileSync(f).subarray(0, 4).toString('hex') === '00010000',
      )
      .reduce((sum, f) => sum + size(f), 0),
    webOnly: [...new Set(sources.map((s) => WEB_ONLY.exec(s)?.[1]).filter(Boolean))],
  };
}

function main() {
  const outs = [exportAndroid('.'), exportAndroid(join(__dirname, 'blank-app'))];
  try {
    const [park, blank] = outs.map(measure);
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
    console.log(`android.bytecode.park: ${mb(park.bytecode)} MB`);
    console.log(`android.bytecode.blank: ${mb(blank.bytecode)} MB`);
    console.log(`android.bytecode.ratio: ${(park.bytecode / blank.bytecode).toFixed(2)} x`);
    checkBudget(
      'android.bytecode',
      park.bytecode / 1024,
      (blank.bytecode / 1024) * BYTECODE_BUDGET,
      'KB',
    );
    console.log(`android.export.park: ${mb(park.exported)} MB`);
    console.log(`android.export.blank: ${mb(blank.exported)} MB`);
    console.log(`android.export.fonts.park: ${mb(park.fonts)} MB`);
    console.log(`android.web.only.packages: ${park.webOnly.length} ${park.webOnly.join(' ')}`);
    if (park.webOnly.length > 0) process.exitCode = 1;
  } finally {
    for (const out of outs) rmSync(out, { recursive: true, force: true });
  }
}

main();
