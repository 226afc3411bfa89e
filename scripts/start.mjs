// Runs the demo back end and the app's dev server against it; prints the app's address.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const children = [];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

function run(cmd, args, env) {
  const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(child);
  child.on('exit', (code) => {
    if (code) console.error(`${cmd} ${args.join(' ')} exited with ${code}`);
    stop();
  });
  return child;
}

const backendPort = process.env.DEMO_BACKEND_PORT ?? '5174';
const backend = run('npx', ['tsx', 'demo-backend/server.ts', '--port', backendPort]);
const lines = createInterface({ input: backend.stdout });
lines.on('line', (line) => {
  const match = /^DEMO_BACKEND_LISTENING (\S+)/.exec(line);
  if (!match) return;
  console.log(`Demo back end: ${match[1]} (demo members demo_bound, demo_unbound, demo_forced; password Demo@1234)`);
  const vite = run('npx', ['vite', '--port', process.env.PORT ?? '5173', '--strictPort'], { DEMO_BACKEND_URL: match[1] });
  vite.stdout.pipe(process.stdout);
});
