// Huge-announcement benchmark: the production build against the demo back end, demo_bound's dashboard, whose one
// active announcement carries a body of 5 MB (a server can send that). With the CPU throttled 4x: from the reply's
// last byte to the pop-up showing its text, the longest main-thread task meanwhile, and from the close tap to the
// pop-up gone.
import { cpus, loadavg } from 'node:os';
import { seedStore } from '../e2e/store.ts';
import { buildApp, chromiumPath, launchChromium, PHONE, postJson, serveBuild, throttleCpu } from './benchSetup.mjs';
import { stopAll } from './processes.mjs';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const BODY_BYTES = 5 * 1024 * 1024;
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));

const executablePath = chromiumPath('bench:announcement');

/** One announcement whose content is ordinary markup repeated to 5 MB, the opening line first. */
function hugeAnnouncement() {
  const unit = '<p>Market update: <b>spreads</b> widen over the holiday; see <a href="https://veltrano.example/news">news</a>.</p>';
  const content = '<h3>Holiday notice</h3>' + unit.repeat(Math.ceil(BODY_BYTES / unit.length));
  return {
    announcement: [{ id: 901, title: 'Holiday notice', isRead: false, createdAt: '2026-12-01T08:00:00', content }],
    totalCount: 1,
  };
}

// In the page, before the app starts: long tasks, and the moment the pop-up shows its text.
function watchPage() {
  const w = window;
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    const content = document.querySelector('[data-testid="announcement-popup-content"]');
    if (content && content.textContent.includes('Holiday notice')) w.__shownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

// A tap on close, timed to the frame after the pop-up has left the page.
function closeOnce() {
  return new Promise((resolve) => {
    const t0 = performance.now();
    document.querySelector('[data-testid="announcement-popup-close"]').click();
    const wait = () => {
      if (!document.querySelector('[data-testid="announcement-popup"]')) requestAnimationFrame(() => resolve(performance.now() - t0));
      else requestAnimationFrame(wait);
    };
    wait();
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const s = (v) => `${(v / 1000).toFixed(2)} s`;

let browser;
try {
  buildApp();
  const server = await serveBuild('app server');
  const baseUrl = server.url;
  const body = JSON.stringify(hugeAnnouncement());
  browser = await launchChromium(executablePath);
  const shown = [];
  const longest = [];
  const closing = [];
  for (let round = 0; round < ROUNDS; round++) {
    const created = await postJson(`${baseUrl}/__demo/tenants`, {});
    const context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
    await context.addCookies([{ name: 'demo_tenant', value: created.tenant, url: baseUrl }]);
    await context.route('**/api/announcement/active**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    const page = await context.newPage();
    // The store helper is TypeScript run through tsx, whose output names functions with a helper the page lacks.
    await page.addInitScript('window.__name = (f) => f;');
    await page.addInitScript(watchPage);
    await seedStore(page, { user_token: created.token, home_tutorial: true });
    await throttleCpu(context, page, CPU_SLOWDOWN);
    await page.goto('/');
    await page.waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 300_000, polling: 500 });
    const { shownAt, end, tasks } = await page.evaluate(() => ({
      shownAt: window.__shownAt,
      end: performance.getEntriesByType('resource').find((e) => e.name.includes('/api/announcement/active')).responseEnd,
      tasks: window.__longTasks,
    }));
    shown.push(shownAt - end);
    // The tasks that ran once the reply was in (reading it, sanitising, drawing).
    longest.push(Math.max(0, ...tasks.filter((t) => t.start + t.duration > end).map((t) => t.duration)));
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 60_000 });
    closing.push(await page.evaluate(closeOnce));
    await context.close();
  }
  console.log(`\nA 5 MB announcement at ${CPU_SLOWDOWN}x CPU, ${ROUNDS} rounds; medians, then each round:`);
  console.log(`  reply to pop-up shown   ${s(median(shown)).padStart(9)}   (${shown.map(s).join(', ')})`);
  console.log(`  longest task after it   ${s(median(longest)).padStart(9)}   (${longest.map(s).join(', ')})`);
  console.log(`  close tap to gone       ${s(median(closing)).padStart(9)}   (${closing.map(s).join(', ')})`);
  console.log(`  machine load while measuring: ${loadavg()[0].toFixed(1)} on ${cpus().length} cores (figures are wall-clock)`);
} catch (error) {
  console.error(`bench:announcement failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await browser?.close().catch(() => undefined);
  await stopAll();
}
