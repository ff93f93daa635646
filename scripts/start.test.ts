import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

// `npm start` without its build step: the server part is what must let go of the port.
let started: ChildProcess | undefined;

afterEach(() => {
  // The whole process group, so a server left behind by a failing run goes too.
  if (started?.pid) {
    try {
      process.kill(-started.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
  started = undefined;
});

async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** `npm start`, or the start script itself, as `npm start` runs it. */
async function startWithoutBuild(port: number, viaNpm: boolean): Promise<ChildProcess> {
  const [command, ...args] = viaNpm
    ? ['npm', 'start', '--silent', '--', '--no-build']
    : [process.execPath, 'scripts/start.mjs', '--no-build'];
  const child = spawn(command!, args, {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, for the clean-up above.
    detached: true,
  });
  started = child;
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`not listening:\n${output}`)), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Fake back end listening')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  });
  return child;
}

describe('npm start', () => {
  it.each([
    // A terminal's Ctrl-C reaches every process of the foreground group.
    {
      stop: 'Ctrl-C',
      viaNpm: true,
      send: (child: ChildProcess) => process.kill(-child.pid!, 'SIGINT'),
    },
    {
      stop: "a SIGTERM to npm's pid",
      viaNpm: true,
      send: (child: ChildProcess) => child.kill('SIGTERM'),
    },
    {
      stop: "a SIGTERM to the start script's pid",
      viaNpm: false,
      send: (child: ChildProcess) => child.kill('SIGTERM'),
    },
  ])(
    'frees the port within a few seconds of $stop',
    async ({ viaNpm, send }) => {
      const port = await freePort();
      const child = await startWithoutBuild(port, viaNpm);
      expect(await listening(port)).toBe(true);

      send(child);
      const deadline = Date.now() + 5_000;
      let open = true;
      while (open && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        open = await listening(port);
      }
      expect(open).toBe(false);
    },
    30_000,
  );
});
