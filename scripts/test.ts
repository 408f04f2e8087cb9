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
const checks = scripts['test:checks'].split('&&').map((check) => check.trim());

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

// The server's tests time connections and child processes, which the browsers would starve:
// the browser suite starts once they are done.
const runs = checks.map((check) => [check, run(check)] as const);
const serverTests = runs.find(([check]) => check.endsWith('test:server'))?.[1];
const suite = [
  'npm run test:e2e',
  (serverTests ?? Promise.resolve()).then(() => run('npm run test:e2e')),
] as const;
void Promise.all([...runs, suite].map(([, result]) => result)).then((results) => {
  const failed = [...runs, suite].filter((_, i) => !results[i]).map(([step]) => step);
  if (failed.length > 0) {
    console.error(`Failed: ${failed.join(', ')}`);
    process.exit(1);
  }
});
