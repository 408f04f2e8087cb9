// Helpers the server benchmarks share: a park server in a child process of its own, so that the
// clients and the server never share an event loop, and percentiles.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO = fileURLToPath(new URL('../..', import.meta.url));

/** The heap flags `npm run park` starts the server with (see the README). */
const PARK_NODE_FLAGS = ['--max-semi-space-size=2', '--max-old-space-size=1024'];

export type ParkChild = {
  url: string;
  feedUrl: string;
  adminToken: string;
  child: ChildProcess;
  stop(): Promise<void>;
};

/** Starts `npm run park -- start` on free loopback ports with its database in `dir`. */
export async function startParkChild(
  dir: string,
  bundle: string,
  options: { env?: Record<string, string>; nodeArgs?: string[] } = {},
): Promise<ParkChild> {
  const adminToken = `bench-${randomBytes(24).toString('hex')}`;
  const child = spawn(
    process.execPath,
    [
      ...PARK_NODE_FLAGS,
      ...(options.nodeArgs ?? []),
      '--import',
      'tsx',
      path.join(REPO, 'server/src/cli.ts'),
      'start',
    ],
    {
      cwd: REPO,
      env: {
        ...process.env,
        PARK_DB: path.join(dir, 'park.db'),
        PARK_BUNDLE: bundle,
        PARK_PORT: '0',
        FEED_PORT: '0',
        PARK_DIST: path.join(dir, 'none'),
        PARK_ADMIN_TOKEN: adminToken,
        ...options.env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let out = '';
  const started = await new Promise<{ url: string; feedUrl: string }>((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      out += chunk;
      try {
        resolve(JSON.parse(out));
      } catch {
        // not complete yet
      }
    });
    child.on('exit', (code) => reject(new Error(`the park server exited with ${code}`)));
  });
  return {
    ...started,
    adminToken,
    child,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The p-th percentile of values sorted ascending. */
export const percentile = (sorted: ArrayLike<number>, p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
