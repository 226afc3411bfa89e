// @vitest-environment node
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, stopServer } from './processes.mjs';

const node = process.execPath;
const dir = mkdtempSync(join(tmpdir(), 'processes-test-'));

/**
 * Signal 0 delivers nothing: process.kill only checks whether the pid can be signalled, and throws
 * when it can't.
 */
const isAlive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};
/**
 * Looks up to 100 times, 50 ms apart, so about 5 s, and then gives false instead of throwing. The
 * wait is needed because stopServer resolves on the exit of the direct child, and a helper may
 * take a moment longer to disappear.
 */
const gone = async (pids: number[]) => {
  for (let i = 0; i < 100 && pids.some(isAlive); i++) await new Promise((r) => setTimeout(r, 50));
  return !pids.some(isAlive);
};
/**
 * The file holds two ids, the server's and then its helper's, parted by a space. The server writes
 * it before printing READY, so it can be read once startServer resolves.
 */
const pidsIn = (file: string) => readFileSync(file, 'utf8').trim().split(' ').map(Number);

// A server that starts a helper of its own (as vite starts esbuild), notes both ids, then says it is ready.
const serverWithHelper = (file: string, ready: boolean) => `
const { spawn } = require('node:child_process');
const helper = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
require('node:fs').writeFileSync(${JSON.stringify(file)}, process.pid + ' ' + helper.pid);
${ready ? "console.log('READY http://127.0.0.1:1');" : ''}
setInterval(() => {}, 1000);
`;

describe('startServer', () => {
  it('resolves on the ready line, and stopping it ends the helpers it started too', async () => {
    const file = join(dir, 'ready');
    const server = await startServer({
      name: 'test server',
      command: node,
      args: ['-e', serverWithHelper(file, true)],
      readyLine: /^READY (\S+)/,
      timeoutMs: 10_000,
    });
    expect(server.url).toBe('http://127.0.0.1:1');
    const pids = pidsIn(file);
    // Both must be seen running first, or the check after the stop would also pass for a helper
    // that had already died by itself.
    expect(pids.every(isAlive)).toBe(true);
    await stopServer(server);
    expect(await gone(pids)).toBe(true);
  });

  it('fails with a clear message and the error output when the server dies before it is ready', async () => {
    await expect(
      startServer({
        name: 'dying server',
        command: node,
        args: ['-e', 'console.error("port taken"); process.exit(3)'],
        readyLine: /^READY/,
      }),
    ).rejects.toThrow(/^dying server: exited before it was ready \(code 3\)\nport taken$/);
  });

  it('fails when the server is not ready in time, and ends it with its helpers', async () => {
    const file = join(dir, 'silent');
    await expect(
      startServer({
        name: 'silent server',
        command: node,
        args: ['-e', serverWithHelper(file, false)],
        readyLine: /^READY/,
        timeoutMs: 1000,
      }),
    ).rejects.toThrow('silent server: not ready within 1 s');
    // The rejection doesn't wait for the stop that the timeout sets off, so both processes may
    // still be ending at this point.
    expect(await gone(pidsIn(file))).toBe(true);
  });
});
