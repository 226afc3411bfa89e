// Wallet statement benchmark: the production build against the demo back end, demo_bound with 10,000 statement entries,
// loaded page by page through the app's own controller (scrolling to the end), then, with the CPU throttled 4x:
// the time to append each of the last five pages (9,950 to 10,000 rows) (reply arrived -> rows in the page, laid out; and -> next frame),
// the rows in the page, and the frame times of a scripted scroll back up through the list.
import { cpus, loadavg } from 'node:os';
import { seedStore } from '../e2e/store.ts';
import {
  buildApp,
  chromiumPath,
  launchChromium,
  NO_ACTIVE_ANNOUNCEMENTS,
  PHONE,
  postJson,
  serveBuild,
  throttleCpu,
} from './benchSetup.mjs';
import { stopAll } from './processes.mjs';

const CPU_SLOWDOWN = 4;
// BENCH_ROWS (at most 10,000) shortens a trial run; the figures of record are at 10,000.
const TOTAL_ROWS = Math.min(10_000, Number(process.env.BENCH_ROWS ?? 10_000));
const FILL_ROWS = TOTAL_ROWS - 50;
const SCROLL_FRAMES = 400;
const SCROLL_STEP_PX = 60;
const TARGETS = { domRows: 60, appendMs: 16, p95FrameMs: 20 };

const executablePath = chromiumPath('bench:statement');

// In the page: the arrival of each statement reply, and the moment its rows are in the page and laid out.
function watchAppends() {
  const w = window;
  w.__appends = [];
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('traderMemberWalletHistory')) {
      this.addEventListener('load', () => {
        w.__pendingArrival = performance.now();
      });
    }
    return open.call(this, method, url, ...rest);
  };
  const observer = new MutationObserver(() => {
    const list = document.querySelector('[data-testid="statement-rows"]');
    if (!list || w.__pendingArrival === undefined) return;
    const rows = Number(list.getAttribute('data-rows'));
    if (rows === w.__lastRows) return;
    w.__lastRows = rows;
    const arrival = w.__pendingArrival;
    w.__pendingArrival = undefined;
    list.getBoundingClientRect();
    const laidOut = performance.now();
    requestAnimationFrame(() => w.__appends.push({ rows, laidOutMs: laidOut - arrival, frameMs: performance.now() - arrival }));
  });
  const start = () => observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-rows'] });
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}

function scrollOf(page) {
  return page.evaluateHandle(() =>
    document.querySelector('[data-testid="wallet-statement-list"]').shadowRoot.querySelector('.inner-scroll'),
  );
}

async function rowsLoaded(page) {
  return Number(await page.getByTestId('statement-rows').getAttribute('data-rows'));
}

/** One pull-up: to the end of the list, until the next page has landed. */
async function loadNextPage(page, scroll, before) {
  await scroll.evaluate(async (el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300);
    await new Promise((r) => requestAnimationFrame(() => r()));
    el.scrollTop = el.scrollHeight;
  });
  await page.waitForFunction(
    (n) => Number(document.querySelector('[data-testid="statement-rows"]')?.getAttribute('data-rows')) > n,
    before,
    {
      timeout: 30_000,
    },
  );
}

const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))];
const median = (values) => percentile(values, 50);
const fmt = (v) => `${v.toFixed(1)} ms`;
const verdict = (ok) => (ok ? 'met' : 'NOT met');

let browser;
try {
  buildApp();
  const server = await serveBuild('app server');
  const baseUrl = server.url;

  const created = await postJson(`${baseUrl}/__demo/tenants`, {});
  await postJson(`${baseUrl}/__demo/switches?tenant=${created.tenant}`, { statementCount: TOTAL_ROWS, replies: NO_ACTIVE_ANNOUNCEMENTS });

  browser = await launchChromium(executablePath);
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
  await context.addCookies([{ name: 'demo_tenant', value: created.tenant, url: baseUrl }]);
  const page = await context.newPage();
  // The store helper is TypeScript run through tsx, whose output names functions with a helper the page lacks.
  await page.addInitScript('window.__name = (f) => f;');
  await page.addInitScript(watchAppends);
  await seedStore(page, { user_token: created.token, home_tutorial: true });
  await page.goto('/');
  await page.getByTestId('home-shell').waitFor({ timeout: 30_000 });
  await page.getByTestId('quick-statement').click({ timeout: 30_000 });
  await page.getByTestId('statement-row').first().waitFor();

  const fillStarted = Date.now();
  const scroll = await scrollOf(page);
  for (let rows = await rowsLoaded(page); rows < FILL_ROWS; rows = await rowsLoaded(page)) await loadNextPage(page, scroll, rows);
  const fillSeconds = (Date.now() - fillStarted) / 1000;

  const cdp = await throttleCpu(context, page, CPU_SLOWDOWN);
  await page.evaluate(() => (window.__appends = []));
  for (let rows = await rowsLoaded(page); rows < TOTAL_ROWS; rows = await rowsLoaded(page)) await loadNextPage(page, scroll, rows);
  await page.waitForFunction((n) => window.__appends.length >= n, (TOTAL_ROWS - FILL_ROWS) / 10);
  const appends = await page.evaluate(() => window.__appends);

  await cdp.send('Performance.enable');
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const before = await metrics();
  // A scripted scroll back up, one step a frame; the frame times and the rows in the page as it goes.
  const scrolled = await scroll.evaluate(
    (el, { frames, step }) =>
      new Promise((resolve) => {
        const deltas = [];
        let domRows = 0;
        let last;
        let count = 0;
        const tick = (now) => {
          if (last !== undefined) deltas.push(now - last);
          last = now;
          domRows = Math.max(domRows, document.querySelectorAll('.statement-row-slot').length);
          if (count++ >= frames) return resolve({ deltas, domRows, top: el.scrollTop });
          el.scrollTop = Math.max(0, el.scrollTop - step);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { frames: SCROLL_FRAMES, step: SCROLL_STEP_PX },
  );

  const after = await metrics();
  const perFrame = (name) => ((after[name] - before[name]) * 1000) / SCROLL_FRAMES;
  const laidOut = appends.map((a) => a.laidOutMs);
  const toFrame = appends.map((a) => a.frameMs);
  const p95 = percentile(scrolled.deltas, 95);
  const worst = Math.max(...scrolled.deltas);
  console.log(
    `\nWallet statement, ${TOTAL_ROWS.toLocaleString('en')} entries on the server; filled to ${FILL_ROWS.toLocaleString('en')} rows page by page in ${fillSeconds.toFixed(0)} s, then CPU ${CPU_SLOWDOWN}x:`,
  );
  console.log(
    `  append a page at ${FILL_ROWS.toLocaleString('en')}-${TOTAL_ROWS.toLocaleString('en')} rows, reply -> rows laid out: median ${fmt(median(laidOut))}, worst ${fmt(Math.max(...laidOut))}  (${laidOut.map((v) => v.toFixed(1)).join(', ')})`,
  );
  console.log(`  append a page, reply -> next frame:          median ${fmt(median(toFrame))}, worst ${fmt(Math.max(...toFrame))}`);
  console.log(`  rows in the page during the scroll: at most ${scrolled.domRows}`);
  console.log(`  scripted scroll, ${SCROLL_FRAMES} frames of ${SCROLL_STEP_PX} px: p95 frame ${fmt(p95)}, worst ${fmt(worst)}`);
  console.log(
    `  main thread per scroll frame: tasks ${fmt(perFrame('TaskDuration'))}, script ${fmt(perFrame('ScriptDuration'))}, layout ${fmt(perFrame('LayoutDuration'))}, style ${fmt(perFrame('RecalcStyleDuration'))}`,
  );
  console.log(`  machine load while measuring: ${loadavg()[0].toFixed(1)} on ${cpus().length} cores (figures are wall-clock)`);
  console.log(`\n  rows in the page < ${TARGETS.domRows}: ${verdict(scrolled.domRows < TARGETS.domRows)}`);
  console.log(`  append < ${TARGETS.appendMs} ms (median, laid out): ${verdict(median(laidOut) < TARGETS.appendMs)}`);
  console.log(`  p95 frame < ${TARGETS.p95FrameMs} ms: ${verdict(p95 < TARGETS.p95FrameMs)}`);
} catch (error) {
  console.error(`bench:statement failed: ${error instanceof Error ? error.stack : String(error)}`);
  process.exitCode = 1;
} finally {
  await browser?.close().catch(() => undefined);
  await stopAll();
}
