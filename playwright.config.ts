/*
 * Configures the browser tests: it settles on a port and a Chromium binary, then has Playwright
 * start the demo back end on that port, serving dist, and wait for its health address before
 * testing.
 */
import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

// One free port for the whole run, chosen once in the main process; workers inherit it.
if (!process.env.E2E_PORT) {
  // Run as a child process because the config needs the port synchronously; listening on port 0
  // lets the system pick a free one.
  process.env.E2E_PORT = execFileSync(process.execPath, [
    '-e',
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})",
  ]).toString();
}
const port = Number(process.env.E2E_PORT);
/**
 * CHROMIUM_PATH wins, then the first existing system path; if undefined, Playwright uses its own
 * browser.
 */
const chromium = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx tsx demo-backend/server.ts --port ${port} --static dist --harness e2e/.harness`,
    url: `http://127.0.0.1:${port}/__demo/health`,
    reuseExistingServer: false,
    stdout: 'pipe',
    timeout: 60_000,
  },
});
