// Long lists benchmark (not a test): the production build against the demo back end, each list at 5,000 entries
// (the reward statement, the withdrawal history opened and pulled down, the subscription history, the announcements),
// in Chromium with the CPU throttled 4x, each run in a new context. Figures per run, from a Chromium trace: the longest
// main-thread task from the list's reply (or, for a page that asks nothing, the tap that opens it) until its rows are
// painted and a second has passed; and the most rows in the page, after opening and while scrolling to the end.
import { writeFileSync } from 'node:fs';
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
import { tasksAfterMark } from './traceTasks.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const ENTRIES = 5000;
const CPU_SLOWDOWN = 4;
const TARGETS = { longestTaskMs: 100, rows: 60 };
const WAIT_MS = 60_000;
const SETTLE_MS = 1000;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'toplevel'];

const executablePath = chromiumPath('bench:lists');

// In the page: a user-timing mark when a reply of the watched path has arrived, before the app reads it, or, for a
// page that asks nothing, in the task of the next tap (so what the test tool does before the tap is not counted).
function watchReplies() {
  document.addEventListener(
    'click',
    () => {
      if (window.__markNextTap) performance.mark('list-reply');
      window.__markNextTap = false;
    },
    true,
  );
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const watched = window.__watchedReply;
    if (watched && method === 'GET' && new RegExp(watched).test(String(url))) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState === 4) performance.mark('list-reply');
      });
    }
    return open.call(this, method, url, ...rest);
  };
}

/** The withdrawal page opened from the dashboard, its rate read and its overlay gone. */
async function openWithdrawal(page) {
  await page.getByTestId('quick-withdraw').click();
  await page.waitForFunction(() => !/:-$/.test(document.querySelector('[data-testid="notice-rate"]')?.textContent ?? ':-'), null, {
    timeout: WAIT_MS,
  });
  await page.locator('.overlay-mask').waitFor({ state: 'detached', timeout: WAIT_MS });
}

/** A finger's pull-down from near the top of an element, as touch events. */
async function pullDown(page, testId) {
  const box = await page.getByTestId(testId).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 15; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 16 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const waitIdle = (page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a instanceof CSSAnimation || a.playState !== 'running'), null, {
    timeout: WAIT_MS,
  });

/**
 * Each list: the switch that makes it long, the way to the page it is on, the action timed and what it waits on (a
 * reply of `reply`, or the tap itself), the selector of one drawn row and the scroller that holds them.
 */
const LISTS = [
  {
    name: 'reward statement (opened)',
    switches: { rewardRowCount: ENTRIES },
    prepare: async (page) => {
      await page.getByTestId('reward-entry-open-0').waitFor({ timeout: WAIT_MS });
      await page.waitForFunction(() => document.querySelector('[data-testid="reward-total-0"]')?.textContent === '$1,025.00', null, {
        timeout: WAIT_MS,
      });
    },
    act: (page) => page.getByTestId('reward-entry-open-0').click(),
    row: '[data-testid="reward-statement-page"] [data-testid="reward-row"]',
    scroller: '[data-testid="reward-statement-list"], [data-testid="reward-statement-page"] .app-page-content',
  },
  {
    name: 'reward reports (dashboard pulled down)',
    switches: { rewardRowCount: ENTRIES },
    prepare: async (page) => {
      await page.waitForFunction(() => document.querySelector('[data-testid="reward-total-0"]')?.textContent === '$1,025.00', null, {
        timeout: WAIT_MS,
      });
      await waitIdle(page);
    },
    reply: 'report/',
    act: (page) => pullDown(page, 'home-refresh'),
    row: '[data-testid^="reward-entry-open-"]',
    scroller: '[data-testid="home-refresh"]',
  },
  {
    name: 'withdrawal history (opened)',
    switches: { withdrawalCount: ENTRIES },
    prepare: openWithdrawal,
    act: (page) => page.getByTestId('withdrawal-history-button').click(),
    row: '[data-testid="withdrawal-row"]',
    scroller: 'ion-content[data-testid="withdrawal-history-list"]',
  },
  {
    name: 'withdrawal history (pulled down)',
    switches: { withdrawalCount: ENTRIES },
    prepare: async (page) => {
      await openWithdrawal(page);
      await page.getByTestId('withdrawal-history-button').click();
      await page.locator('[data-testid="withdrawal-row"]').first().waitFor({ timeout: WAIT_MS });
      await waitIdle(page);
    },
    reply: 'commissionWithdrawalTransaction\\?',
    act: (page) => pullDown(page, 'withdrawal-history-list'),
    row: '[data-testid="withdrawal-row"]',
    scroller: 'ion-content[data-testid="withdrawal-history-list"]',
  },
  {
    name: 'subscription history (opened)',
    switches: { subscriptionHistoryCount: ENTRIES },
    prepare: async (page) => {
      await page.getByTestId('shell-packages-button').click();
      await page.getByTestId('packages-list').waitFor({ timeout: WAIT_MS });
      await waitIdle(page);
    },
    reply: 'traderMemberSubscription\\?',
    act: (page) => page.getByTestId('packages-history').click(),
    row: '[data-testid="history-list"] [data-testid^="history-row-"][data-testid$="-amount"]',
    scroller: '.history-list-area',
  },
  {
    name: 'announcements (opened)',
    switches: { announcementCount: ENTRIES },
    prepare: async () => undefined,
    reply: 'announcement/\\?',
    act: (page) => page.getByTestId('announcement-button').click(),
    row: '[data-testid^="announcement-row-"]',
    scroller: '[data-testid="announcement-list-refresh"]',
  },
];

async function run(browser, base, list) {
  const created = await postJson(`${base}/__demo/tenants`, {});
  await postJson(`${base}/__demo/switches?tenant=${created.tenant}`, { ...list.switches, replies: NO_ACTIVE_ANNOUNCEMENTS });
  const context = await browser.newContext({ ...PHONE, baseURL: base });
  try {
    await context.addCookies([{ name: 'demo_tenant', value: created.tenant, url: base }]);
    const page = await context.newPage();
    // The store helper is TypeScript run through tsx, whose output names functions with a helper the page lacks.
    await page.addInitScript('window.__name = (f) => f;');
    await page.addInitScript(watchReplies);
    await seedStore(page, { user_token: created.token, home_tutorial: true });
    await page.goto('/');
    await page.getByTestId('home-shell').waitFor({ timeout: WAIT_MS });
    await list.prepare(page);
    await throttleCpu(context, page, CPU_SLOWDOWN);
    await page.evaluate((reply) => (window.__watchedReply = reply), list.reply ?? null);
    await page.evaluate((isTap) => (window.__markNextTap = isTap), !list.reply);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    // Waited for in the page, by a mutation observer: no polling of the test tool's runs beside the app.
    const shown = page.evaluate(
      (row) =>
        new Promise((resolve) => {
          const isShown = () => performance.getEntriesByName('list-reply').length > 0 && document.querySelector(row) !== null;
          const observer = new MutationObserver(() => {
            if (!isShown()) return;
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(resolve, 0));
          });
          observer.observe(document.body, { subtree: true, childList: true });
        }),
      list.row,
    );
    await list.act(page);
    await shown;
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(() => performance.mark('list-settled'));
    const buffer = await browser.stopTracing();
    if (process.env.BENCH_TRACE_DIR) writeFileSync(`${process.env.BENCH_TRACE_DIR}/${list.name.replace(/\W+/g, '-')}.json`, buffer);
    const trace = JSON.parse(buffer.toString('utf8'));
    const tasks = tasksAfterMark(trace, 'list-reply', 'list-settled');
    const opened = await page.locator(list.row).count();
    // Down to the end in steps of half a screen: the most rows in the page at any step.
    const scrolled = await page.evaluate(
      async (selectors) => {
        const host = document.querySelector(selectors.scroller);
        const scroller = host?.shadowRoot?.querySelector('.inner-scroll') ?? host;
        if (!scroller) throw new Error(`no scroller ${selectors.scroller}`);
        const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        let most = 0;
        for (let top = 0; top <= scroller.scrollHeight; top += scroller.clientHeight * 2) {
          scroller.scrollTop = top;
          await frame();
          most = Math.max(most, document.querySelectorAll(selectors.row).length);
        }
        return most;
      },
      { scroller: list.scroller, row: list.row },
    );
    return { longest: tasks[0] ?? 0, over50: tasks.filter((t) => t >= 50).length, rows: Math.max(opened, scrolled) };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];
const ms = (v) => `${v.toFixed(1)} ms`;
const verdict = (ok) => (ok ? 'met' : 'NOT met');

let browser;
try {
  buildApp();
  const server = await serveBuild('demo back end');
  browser = await launchChromium(executablePath);
  const results = [];
  const loads = [];
  for (const list of LISTS) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await run(browser, server.url, list));
      loads.push(loadavg()[0]);
    }
    results.push({ list, runs });
    const longest = runs.map((r) => r.longest);
    console.log(
      `  ${list.name}: longest task ${longest.map((v) => v.toFixed(0)).join(', ')} ms; rows ${runs.map((r) => r.rows).join(', ')}`,
    );
  }
  console.log(`\nLong lists at ${ENTRIES.toLocaleString('en')} entries, CPU ${CPU_SLOWDOWN}x, ${RUNS} runs each:`);
  let allMet = true;
  for (const { list, runs } of results) {
    const longest = runs.map((r) => r.longest);
    const worst = Math.max(...longest);
    const rows = Math.max(...runs.map((r) => r.rows));
    const met = worst <= TARGETS.longestTaskMs && rows < TARGETS.rows;
    allMet &&= met;
    console.log(
      `  ${list.name.padEnd(34)} longest task after ${list.reply ? 'the reply' : 'the tap  '}: median ${ms(median(longest))}, worst ${ms(worst)}; rows in the page at most ${rows}: ${verdict(met)}`,
    );
  }
  console.log(
    `  machine load while measuring: ${Math.min(...loads).toFixed(1)}-${Math.max(...loads).toFixed(1)} on ${cpus().length} cores (figures are wall-clock)`,
  );
  console.log(`\n  longest task <= ${TARGETS.longestTaskMs} ms and rows < ${TARGETS.rows} on every list: ${verdict(allMet)}`);
} catch (error) {
  console.error(`bench:lists failed: ${error instanceof Error ? error.stack : String(error)}`);
  process.exitCode = 1;
} finally {
  await browser?.close().catch(() => undefined);
  await stopAll();
}
