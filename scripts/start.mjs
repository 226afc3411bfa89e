// Runs the demo back end and the app's dev server against it; prints the app's address.
// PORT (default 5173) is the app's port, DEMO_BACKEND_PORT (default 5174) the demo back end's.
import { startServer, stopAll, tsxCommand, viteCommand } from './processes.mjs';

const appPort = process.env.PORT ?? '5173';
const backendPort = process.env.DEMO_BACKEND_PORT ?? '5174';

/**
 * Set before the servers are ended, so their exits aren't reported as crashes by watch, and a
 * second Ctrl-C doesn't begin another stop.
 */
let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  await stopAll();
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

/**
 * Attached once startServer has resolved; an exit before that rejects the start and lands in the
 * catch below.
 */
function watch(server) {
  server.onExit = (code, signal) => {
    if (stopping) return;
    console.error(`${server.name} stopped (${signal ?? `code ${code}`}); stopping the rest.`);
    void stop(1);
  };
}

try {
  const [command, args] = tsxCommand('demo-backend/server.ts', ['--port', backendPort]);
  const backend = await startServer({
    name: 'demo back end',
    command,
    args,
    readyLine: /^DEMO_BACKEND_LISTENING (\S+)/,
    timeoutMs: 30_000,
  });
  watch(backend);
  console.log(
    `Demo back end: ${backend.url} (demo members demo_bound, demo_unbound, demo_forced, demo_2fa; password Demo@1234, security password Sec@1234)`,
  );

  const appUrl = `http://127.0.0.1:${appPort}/`;
  // With --strictPort vite fails on a taken port instead of moving to the next one, so appUrl
  // stays the address that is polled and printed.
  const [viteCmd, viteArgs] = viteCommand(['--port', appPort, '--strictPort']);
  const app = await startServer({
    name: 'app dev server',
    command: viteCmd,
    args: viteArgs,
    env: { DEMO_BACKEND_URL: backend.url },
    readyUrl: appUrl,
    timeoutMs: 60_000,
    echo: true,
  });
  watch(app);
  console.log(`App: ${appUrl}  (Ctrl-C stops both)`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  // When the dev server fails to start, the back end is already running; stopAll ends it before
  // the exit with code 1.
  await stop(1);
}
