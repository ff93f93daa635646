// `npm start`: build the client for local use, then serve it from the fake back end with demo data.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '4200';
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production,local'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  'npx',
  ['tsx', 'fake-backend/main.ts', '--port', port, '--static', 'dist/torv-coach/browser'],
  { stdio: 'inherit' },
);
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
