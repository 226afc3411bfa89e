// Start-up benchmark: the production build against a bare Ionic page, both built by this toolchain,
// in Chromium with the CPU throttled 4x, cold (no cache, new context each run), runs interleaved app, bare, app, bare...
// Figures: the splash's first paint against the bare page's, and the landing page ready (its first frame painted),
// both from the navigation's start, which stands for the tap on the icon.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, chromiumPath, launchChromium, serveBuild, throttleCpu } from './benchSetup.mjs';
import { stopAll } from './processes.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const CPU_SLOWDOWN = 4;
const TARGET_PAINT_RATIO = 0.5;
const TARGET_LANDING_MS = 3600;
const WAIT_MS = 30_000;

const executablePath = chromiumPath('bench:startup');

// Resolves with the time (ms from navigation start) of the first frame painted after one of the selectors showed.
function paintedAfter(selectors) {
  const w = window;
  w.__benchMarks = {};
  for (const [key, selector] of Object.entries(selectors)) {
    w.__benchMarks[key] = new Promise((resolve) => {
      const check = () =>
        document.querySelector(selector) ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(check);
      check();
    });
  }
}

async function measure(browser, url, selectors) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await throttleCpu(context, page, CPU_SLOWDOWN);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(paintedAfter, selectors);
    await page.goto(url, { timeout: WAIT_MS });
    const result = {};
    for (const key of Object.keys(selectors)) {
      result[key] = await page.evaluate((k) => window.__benchMarks[k], key).catch(() => undefined);
      if (result[key] === undefined) throw new Error(`${url}: "${selectors[key]}" did not show`);
    }
    return result;
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (v) => `${v.toFixed(0)} ms`;
const list = (values) => values.map((v) => v.toFixed(0)).join(', ');
const verdict = (ok) => (ok ? 'met' : 'NOT met');

const bareDir = mkdtempSync(join(tmpdir(), 'bare-ionic-'));
let browser;
try {
  buildApp();
  buildApp(['bench/bare-ionic', '--outDir', bareDir, '--emptyOutDir', '--config', 'vite.config.ts']);

  const [app, bare] = await Promise.all([serveBuild('app server'), serveBuild('bare page server', bareDir)]);
  browser = await launchChromium(executablePath);
  const splash = [];
  const landing = [];
  const barePaint = [];
  for (let i = 0; i < RUNS; i++) {
    const a = await measure(browser, app.url + '/', {
      splash: '[data-testid="static-splash"], [data-testid="splash-screen"]',
      landing: '[data-testid="landing-page"]',
    });
    splash.push(a.splash);
    landing.push(a.landing);
    barePaint.push((await measure(browser, bare.url + '/', { ready: '[data-testid="bench-ready"]' })).ready);
  }

  const s = median(splash);
  const b = median(barePaint);
  const l = median(landing);
  console.log(`\nStart-up at ${CPU_SLOWDOWN}x CPU, ${RUNS} cold runs each, interleaved; medians, then each run:`);
  console.log(`  app splash first paint      ${ms(s).padStart(8)}   (${list(splash)})`);
  console.log(`  bare Ionic page first paint ${ms(b).padStart(8)}   (${list(barePaint)})`);
  console.log(`  app landing page ready      ${ms(l).padStart(8)}   (${list(landing)})`);
  console.log(
    `\n  splash first paint / bare page: ${(s / b).toFixed(2)}  (target at most ${TARGET_PAINT_RATIO.toFixed(2)}: ${verdict(s / b <= TARGET_PAINT_RATIO)})`,
  );
  console.log(`  landing page ready:             ${ms(l)}  (target at most ${TARGET_LANDING_MS} ms: ${verdict(l <= TARGET_LANDING_MS)})`);
} catch (error) {
  console.error(`bench:startup failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await browser?.close().catch(() => undefined);
  await stopAll();
  rmSync(bareDir, { recursive: true, force: true });
}
