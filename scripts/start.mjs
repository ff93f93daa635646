// `npm start`: build the client for local use, then serve it from the fake back end with demo data.
// `npm start -- --no-build` serves the build already in dist.
//
// Each step runs as a direct node child, with no npx or shell in between, and a signal to this
// process goes on to the running child: nothing is left listening on the port once we stop.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { setInterval } from 'node:timers';
import { URL, fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.PORT ?? '4200';
const build = !process.argv.slice(2).includes('--no-build');
const ngCli = join(
  dirname(createRequire(import.meta.url).resolve('@angular/cli/package.json')),
  'bin/ng.js',
);

let child = null;
let stoppedBy = null;

function stop(signal) {
  stoppedBy = signal;
  if (child) child.kill(signal);
  else process.exit(0);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

// A signal to npm's own pid ends npm and the shell it ran us in, without reaching us: once we are
// handed to another parent, stop as if told to.
const parent = process.ppid;
setInterval(() => {
  if (!stoppedBy && process.ppid !== parent) stop('SIGTERM');
}, 250).unref();

/** Runs node with `args` in the project root; resolves with its exit code. */
function runNode(args) {
  return new Promise((resolve) => {
    child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit' });
    child.on('exit', (code) => {
      child = null;
      resolve(code ?? 0);
    });
  });
}

if (build) {
  const code = await runNode([ngCli, 'build', '--configuration', 'production,local']);
  if (stoppedBy || code !== 0) process.exit(code);
}
const code = await runNode([
  '--import',
  'tsx',
  'fake-backend/main.ts',
  '--port',
  port,
  '--static',
  'dist/torv-coach/browser',
]);
process.exit(code);
