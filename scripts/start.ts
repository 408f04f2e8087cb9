// `npm start`: build the web app if needed, then serve it with the park server and the demo park.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const build = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/build-web.ts'], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

// The park server's heap flags, as in `npm run park` (see the README).
const server = spawn(
  'npx',
  ['tsx', '--max-semi-space-size=2', '--max-old-space-size=1024', 'server/src/cli.ts', 'start'],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
