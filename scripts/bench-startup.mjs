// Start-up benchmark: the production build against a bare Ionic page, both built by this toolchain,
// in Chromium with the CPU throttled 4x; five cold runs each, median time to the first paint of the first screen.
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { chromium } from 'playwright-core';

const RUNS = 5;
const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

function serve(dir) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', 'demo-backend/server.ts', '--port', '0', '--static', dir], { stdio: ['ignore', 'pipe', 'inherit'] });
    createInterface({ input: child.stdout }).on('line', (line) => {
      const m = /^DEMO_BACKEND_LISTENING (\S+)/.exec(line);
      if (m) resolve({ url: m[1], stop: () => child.kill() });
    });
    child.on('error', reject);
  });
}

async function measure(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript((sel) => {
    const w = window;
    w.__firstPaint = new Promise((resolve) => {
      const check = () =>
        document.querySelector(sel) ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(check);
      check();
    });
  }, selector);
  await page.goto(url);
  const ms = await page.evaluate(() => window.__firstPaint);
  await context.close();
  return ms;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const bareDir = mkdtempSync(join(tmpdir(), 'bare-ionic-'));
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
execSync(`npx vite build bench/bare-ionic --outDir ${bareDir} --emptyOutDir --logLevel warn --config vite.config.ts`, { stdio: 'inherit' });

const app = await serve('dist');
const bare = await serve(bareDir);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
try {
  const appRuns = [];
  const bareRuns = [];
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await measure(browser, app.url + '/', '[data-testid="splash-screen"]'));
    bareRuns.push(await measure(browser, bare.url + '/', '[data-testid="bench-ready"]'));
  }
  const a = median(appRuns);
  const b = median(bareRuns);
  console.log(`app splash first paint, median of ${RUNS}: ${a.toFixed(0)} ms  (runs ${appRuns.map((v) => v.toFixed(0)).join(', ')})`);
  console.log(`bare Ionic page first paint, median of ${RUNS}: ${b.toFixed(0)} ms  (runs ${bareRuns.map((v) => v.toFixed(0)).join(', ')})`);
  console.log(`ratio app / bare: ${(a / b).toFixed(2)}`);
} finally {
  await browser.close();
  app.stop();
  bare.stop();
}
