/*
 * Starts the fake back end from the command line and keeps it running until a signal closes it.
 * The options are checked before the server starts, so a bad value exits with 2, while a failed
 * start exits with 1. Once the server listens, the address and the demo logins are printed and the
 * signal handlers are installed.
 */
import { parseArgs } from 'node:util';
import { config } from './config';
import { DEMO_LOGINS } from './fixtures/demo-school';
import { startFakeBackend } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: String(config.defaultPort) },
    static: { type: 'string', default: config.defaultStaticDir },
    seed: { type: 'string', default: 'demo' },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, got "${values.port}"`);
  process.exit(2);
}
if (values.seed !== 'demo' && values.seed !== 'empty') {
  console.error(`--seed must be "demo" or "empty", got "${values.seed}"`);
  process.exit(2);
}

startFakeBackend({ port, staticDir: values.static, seed: values.seed }).then(
  (backend) => {
    console.log(`Fake back end listening on ${backend.url} (client from ${values.static})`);
    console.log('Demo logins:');
    for (const [who, login] of Object.entries(DEMO_LOGINS)) {
      console.log(`  ${who.padEnd(18)} ${login.userName.padEnd(30)} ${login.password}`);
    }
    // A signal handler replaces Node's default exit, so the process has to exit by itself once
    // close has finished.
    const stop = () => void backend.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(`Could not start the fake back end: ${(error as Error).message}`);
    process.exit(1);
  },
);
