// Network page benchmark (not a test): the production build against the demo back end's big-network scenario
// (5,000 members directly below demo_bound), in Chromium with the CPU throttled 4x, 10 runs, each in a new context.
// Figures per run: the time from the end of the level's reply (resource timing) to the first frame painted with
// that level listed; and the slowest search keystroke, from the input event to the frame painted after it.
import { buildApp, chromiumPath, launchChromium, PHONE, postJson, serveBuild, throttleCpu } from './benchSetup.mjs';
import { stopAll } from './processes.mjs';

const RUNS = Math.max(10, Number(process.env.BENCH_RUNS ?? 10));
const CPU_SLOWDOWN = 4;
const TARGET_LEVEL_MS = 100;
const TARGET_KEY_MS = 16;
const LEVEL_SIZE = 5004;
const TYPED = 'member_42';
const WAIT_MS = 60_000;

const executablePath = chromiumPath('bench:network');

// The app's encrypted store, written as any script of its origin can (the key is used, never read out).
async function plantStore(values) {
  const req = (r) =>
    new Promise((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  const open = indexedDB.open('veltrano-store', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('vault');
  const db = await req(open);
  const put = (id, v) =>
    new Promise((resolve, reject) => {
      const tx = db.transaction('vault', 'readwrite');
      tx.objectStore('vault').put(v, id);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await put('key', key);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(JSON.stringify(values)));
  await put('snapshot', { iv, data });
  db.close();
}

// In the page: the time of the frame painted after now (a task queued from the next animation frame runs after it).
function installProbes() {
  const w = window;
  w.__afterNextPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  w.__keys = [];
  w.__lists = [];
  document.addEventListener(
    'input',
    (event) => {
      if (!(event.target instanceof HTMLInputElement)) return;
      const started = event.timeStamp;
      const text = event.target.value;
      void w.__afterNextPaint().then((painted) => w.__keys.push(painted - started));
      const listed = () => {
        if (document.querySelector('[data-testid="member-suggestions"]')?.getAttribute('data-for') === text) {
          void w.__afterNextPaint().then((painted) => w.__lists.push(painted - started));
        } else if (performance.now() - started < 5000) requestAnimationFrame(listed);
      };
      listed();
    },
    true,
  );
}

async function run(browser, base) {
  const { tenant, token } = await postJson(`${base}/__demo/tenants`, { scenario: 'big-network' });
  await postJson(`${base}/__demo/dashboard?tenant=${tenant}`, { activeAnnouncementIds: [] });
  const context = await browser.newContext(PHONE);
  try {
    await context.addCookies([{ name: 'demo_tenant', value: tenant, url: base }]);
    const page = await context.newPage();
    await page.goto(`${base}/site/terms`);
    // Signed in, with the home tutorial already seen so no coach mark stands over the dashboard.
    await page.evaluate(plantStore, { user_token: token, home_tutorial: true });
    await page.addInitScript(installProbes);
    await throttleCpu(context, page, CPU_SLOWDOWN);
    await page.goto(`${base}/`, { timeout: WAIT_MS });
    // The candidates (the whole downline) have arrived and the field is enabled again.
    const candidates = page.waitForResponse((r) => /\/api\/traderMember$/.test(r.url()), { timeout: WAIT_MS });
    candidates.catch(() => undefined);
    await page.getByTestId('quick-search').click({ timeout: WAIT_MS });
    const field = page.getByTestId('member-search-input');
    await candidates;
    await page.waitForFunction(
      () => {
        const input = document.querySelector('[data-testid="member-search-input"]');
        return input instanceof HTMLInputElement && !input.disabled;
      },
      null,
      { timeout: WAIT_MS },
    );
    // Let the page settle (telemetry, garbage) before the keystrokes are timed.
    await page.waitForTimeout(500);

    await page.evaluate(() => {
      window.__keys = [];
      window.__lists = [];
    });
    await field.pressSequentially(TYPED, { delay: 120 });
    // A text overtaken by the next keystroke may never get suggestions of its own; the last one always does.
    await page.waitForFunction(
      (typed) =>
        window.__keys.length >= typed.length &&
        document.querySelector('[data-testid="member-suggestions"]')?.getAttribute('data-for') === typed,
      TYPED,
      { timeout: WAIT_MS },
    );
    await page.evaluate(() => window.__afterNextPaint());
    const keys = await page.evaluate(() => window.__keys);
    const lists = await page.evaluate(() => window.__lists);

    await field.fill('demo_bound');
    const levelPainted = page.evaluate(
      (size) =>
        new Promise((resolve) => {
          const check = () => {
            const list = document.querySelector(`[data-testid="network-member-list"][data-count="${size}"]`);
            if (list && list.querySelector('[data-testid^="network-member-"]')) void window.__afterNextPaint().then(resolve);
            else requestAnimationFrame(check);
          };
          check();
        }),
      LEVEL_SIZE,
    );
    await page.getByTestId('member-suggestion-0').click();
    const painted = await levelPainted;
    const replyEnd = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => /\/api\/network\?id=1001$/.test(e.name))
        .pop();
      return entry?.responseEnd;
    });
    if (replyEnd === undefined) throw new Error('no reply timing for the level');
    return { level: painted - replyEnd, worstKey: Math.max(...keys), keys, worstList: Math.max(...lists) };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];
const ms = (v) => `${v.toFixed(1)} ms`;
const list = (values) => values.map((v) => v.toFixed(0)).join(', ');
const verdict = (ok) => (ok ? 'met' : 'NOT met');

let browser;
try {
  buildApp();
  const server = await serveBuild('demo back end');
  browser = await launchChromium(executablePath);
  const levels = [];
  const keys = [];
  const suggestionLists = [];
  for (let i = 0; i < RUNS; i++) {
    const result = await run(browser, server.url);
    levels.push(result.level);
    keys.push(result.worstKey);
    suggestionLists.push(result.worstList);
    console.log(`  run ${String(i + 1).padStart(2)}: level ${ms(result.level)}, keystrokes ${list(result.keys)} ms`);
  }
  const worstLevel = Math.max(...levels);
  const worstKey = Math.max(...keys);
  console.log(`\nNetwork page at ${CPU_SLOWDOWN}x CPU, big-network (a level of ${LEVEL_SIZE}), ${RUNS} runs:`);
  console.log(`  level painted after its reply   median ${ms(median(levels))}, worst ${ms(worstLevel)}   (${list(levels)})`);
  console.log(`  slowest keystroke of each run   median ${ms(median(keys))}, worst ${ms(worstKey)}   (${list(keys)})`);
  console.log(
    `  its suggestions painted        median ${ms(median(suggestionLists))}, worst ${ms(Math.max(...suggestionLists))}   (${list(suggestionLists)})`,
  );
  console.log(
    `\n  level within ${TARGET_LEVEL_MS} ms: ${verdict(worstLevel <= TARGET_LEVEL_MS)}; keystroke within ${TARGET_KEY_MS} ms: ${verdict(worstKey <= TARGET_KEY_MS)}`,
  );
} catch (error) {
  console.error(`bench:network failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await browser?.close().catch(() => undefined);
  await stopAll();
}
