// Every check and the browser suite. They need nothing from one another, so they run side by
// side, each into a log of its own shown when it ends: the browser suite, the longest, sets the
// pace. The checks are those that `npm run test:checks` runs in a row.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const scripts = (
  JSON.parse(readFileSync(`${root}/package.json`, 'utf8')) as { scripts: Record<string, string> }
).scripts;
const steps = [
  ...scripts['test:checks'].split('&&').map((check) => check.trim()),
  'npm run test:e2e',
];

function run(command: string): Promise<boolean> {
  const start = Date.now();
  const child = spawn(command, { cwd: root, shell: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise((done) =>
    child.on('close', (code, signal) => {
      const passed = code === 0;
      const took = Math.round((Date.now() - start) / 1000);
      process.stdout.write(`===== ${command}: ${passed ? 'passed' : 'FAILED'} in ${took} s\n`);
      process.stdout.write(Buffer.concat(output));
      if (signal) process.stdout.write(`(stopped by ${signal})\n`);
      done(passed);
    }),
  );
}

void Promise.all(steps.map(run)).then((results) => {
  const failed = steps.filter((_, i) => !results[i]);
  if (failed.length > 0) {
    console.error(`Failed: ${failed.join(', ')}`);
    process.exit(1);
  }
});
