// Servers for the scripts: each runs its own binary in its own process group, so stopping it ends
// every process it started (vite's esbuild service, tsx's loader), and nothing outlives the script.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const running = new Set();

/** Node itself with tsx's loader: one process, no npx or shell in between. */
export function tsxCommand(script, args = []) {
  return [process.execPath, ['--import', 'tsx', script, ...args]];
}

/** The vite binary of this project, run by this Node. */
export function viteCommand(args = []) {
  return [process.execPath, ['node_modules/vite/bin/vite.js', ...args]];
}

/**
 * Starts a server and resolves once it is ready: when a stdout line matches `readyLine` (resolves with the match),
 * or when `readyUrl` answers. Rejects with a clear message when it exits first or is not ready within `timeoutMs`.
 */
export function startServer({ name, command, args, env, readyLine, readyUrl, timeoutMs = 60_000, echo = false }) {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const server = { name, child, url: readyUrl, exited: false, onExit: undefined, stop: () => stopServer(server) };
  running.add(server);
  const stderrTail = [];
  createInterface({ input: child.stderr }).on('line', (line) => {
    stderrTail.push(line);
    if (stderrTail.length > 20) stderrTail.shift();
    if (echo) console.error(line);
  });

  return new Promise((resolve, reject) => {
    let ready = false;
    const fail = (message) => {
      if (ready) return;
      ready = true;
      clearTimeout(timer);
      void stopServer(server);
      const tail = stderrTail.length ? `\n${stderrTail.join('\n')}` : '';
      reject(new Error(`${name}: ${message}${tail}`));
    };
    const succeed = (value) => {
      if (ready) return;
      ready = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => fail(`not ready within ${timeoutMs / 1000} s`), timeoutMs);

    child.on('error', (error) => fail(`could not start (${error.message})`));
    child.on('exit', (code, signal) => {
      server.exited = true;
      running.delete(server);
      fail(`exited before it was ready (${signal ?? `code ${code}`})`);
      server.onExit?.(code, signal);
    });
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (echo) console.log(line);
      const match = readyLine?.exec(line);
      if (match) {
        server.url = match[1] ?? server.url;
        succeed(server);
      }
    });
    if (readyUrl) void pollUntilAnswered(readyUrl, () => ready).then((ok) => ok && succeed(server));
  });
}

async function pollUntilAnswered(url, isDone) {
  while (!isDone()) {
    try {
      const reply = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await reply.arrayBuffer();
      if (reply.ok) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

function killGroup(server, signal) {
  try {
    process.kill(-server.child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** Ends the server's whole process group: SIGTERM, then SIGKILL after 3 s. */
export function stopServer(server) {
  if (server.exited || server.child.pid === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => killGroup(server, 'SIGKILL'), 3000);
    server.child.once('exit', () => {
      clearTimeout(force);
      // Grandchildren that ignored SIGTERM go with the group.
      killGroup(server, 'SIGKILL');
      resolve();
    });
    killGroup(server, 'SIGTERM');
  });
}

export function stopAll() {
  return Promise.all([...running].map(stopServer));
}

// A script that ends in any way takes its servers with it.
process.on('exit', () => {
  for (const server of running) killGroup(server, 'SIGKILL');
});
