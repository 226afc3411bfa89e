// Network page benchmark (not a test): the production build against the demo back end's big-network scenario
// (5,000 members directly below demo_bound), in Chromium with the CPU throttled 4x, 10 runs, each in a new context.
// Figures per run: the time from the end of the level's reply (resource timing) to the first frame painted with
// that level listed; the floor, in the same page under the same throttle: the same reply read again by a bare request
// and JSON.parse of its text (the end of that reply to the next task after the parse), and the parse alone; the
// slowest search keystroke, from the input event to the frame painted after it. Then, in a context of its own, the
// level opened and left ten times: the JS heap after a forced collection, after the tenth visit against the first.
import { cpus, loadavg } from 'node:os';
import { buildApp, chromiumPath, launchChromium, PHONE, postJson, serveBuild, throttleCpu } from './benchSetup.mjs';
import { stopAll } from './processes.mjs';

const RUNS = Math.max(10, Number(process.env.BENCH_RUNS ?? 10));
const CPU_SLOWDOWN = 4;
const TARGET_FLOOR_RATIO = 1.6;
const TARGET_KEY_MS = 16;
const TARGET_HEAP_RATIO = 1.2;
const VISITS = 10;
const LEVEL_SIZE = 5004;
const LEVEL_PATH = '/api/network?id=1001';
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
  // The texts typed, until their suggestions are listed: seen by one mutation observer in the task that lists them,
  // so the next frame paints them, and watched from the start, so a keystroke does no more than note its text.
  const typed = [];
  new MutationObserver(() => {
    const listed = document.querySelector('[data-testid="member-suggestions"]')?.getAttribute('data-for');
    for (let i = typed.length - 1; i >= 0; i--) {
      if (typed[i].text !== listed) continue;
      const { started } = typed.splice(i, 1)[0];
      void w.__afterNextPaint().then((painted) => w.__lists.push(painted - started));
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-for'] });
  document.addEventListener(
    'input',
    (event) => {
      if (!(event.target instanceof HTMLInputElement)) return;
      const started = event.timeStamp;
      void w.__afterNextPaint().then((painted) => w.__keys.push(painted - started));
      typed.push({ text: event.target.value, started });
    },
    true,
  );
}

// In the page, once it is idle: the level's address asked again by a bare XMLHttpRequest (the web build's transport), and
// the time from the end of its reply to the first task after JSON.parse of its text (the browser's own work of finishing
// the request included, as it is in the level's time); and that JSON.parse alone.
function readAndParse({ path, token }) {
  return new Promise((resolve, reject) => {
    requestIdleCallback(
      () => {
        performance.clearResourceTimings();
        const request = new XMLHttpRequest();
        request.open('GET', path);
        request.setRequestHeader('x-user-token', token);
        request.onerror = () => reject(new Error(`floor request failed: ${path}`));
        request.onload = () => {
          const started = performance.now();
          const parsed = JSON.parse(request.responseText);
          const parse = performance.now() - started;
          const length = request.responseText.length;
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const entry = performance.getEntriesByName(new URL(path, location.href).href).pop();
            if (!entry || parsed === null) reject(new Error(`no reply timing for ${path}`));
            else resolve({ readAndParse: performance.now() - entry.responseEnd, parse, length });
          };
          channel.port2.postMessage(null);
        };
        request.send();
      },
      { timeout: 2000 },
    );
  });
}

/** A new context of a new big-network tenant, signed in (home tutorial seen), on the dashboard. */
async function openDashboard(browser, base, { throttled, probes }) {
  const { tenant, token } = await postJson(`${base}/__demo/tenants`, { scenario: 'big-network' });
  await postJson(`${base}/__demo/dashboard?tenant=${tenant}`, { activeAnnouncementIds: [] });
  const context = await browser.newContext(PHONE);
  await context.addCookies([{ name: 'demo_tenant', value: tenant, url: base }]);
  const page = await context.newPage();
  await page.goto(`${base}/site/terms`);
  await page.evaluate(plantStore, { user_token: token, home_tutorial: true });
  if (probes) await page.addInitScript(installProbes);
  const cdp = throttled ? await throttleCpu(context, page, CPU_SLOWDOWN) : await context.newCDPSession(page);
  await page.goto(`${base}/`, { timeout: WAIT_MS });
  return { context, page, cdp, token };
}

/** From the dashboard to the search page, once its candidates (the whole downline) have arrived and the field is enabled. */
async function openSearch(page) {
  const candidates = page.waitForResponse((r) => /\/api\/traderMember$/.test(r.url()), { timeout: WAIT_MS });
  candidates.catch(() => undefined);
  await page.getByTestId('quick-search').tap({ timeout: WAIT_MS });
  await candidates;
  await page.waitForFunction(
    () => {
      const input = document.querySelector('[data-testid="member-search-input"]');
      return input instanceof HTMLInputElement && !input.disabled;
    },
    null,
    { timeout: WAIT_MS },
  );
  return page.getByTestId('member-search-input');
}

/** Chooses demo_bound in the field; resolves with the time of the first frame painted with its level of 5,004 listed. */
async function showLevel(page, field) {
  await field.fill('demo_bound');
  await page.waitForSelector('[data-testid="member-suggestions"][data-for="demo_bound"]', { timeout: WAIT_MS });
  const painted = page.evaluate(
    (size) =>
      new Promise((resolve) => {
        // Seen by a mutation observer, in the task that puts the rows in the page, so the frame after is the first to
        // paint them (a check from an animation frame would wait for the frame after that one).
        const rows = `[data-testid="network-member-list"][data-count="${size}"] [data-testid^="network-member-"]`;
        const observer = new MutationObserver(() => {
          if (document.querySelector(rows) === null) return;
          observer.disconnect();
          if (window.__afterNextPaint) void window.__afterNextPaint().then(resolve);
          else resolve(performance.now());
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    LEVEL_SIZE,
  );
  await page.getByTestId('member-suggestion-0').tap();
  return painted;
}

async function run(browser, base) {
  const { context, page, token } = await openDashboard(browser, base, { throttled: true, probes: true });
  try {
    const field = await openSearch(page);
    // Let the page settle (telemetry, garbage) before the keystrokes are timed.
    await page.waitForTimeout(500);

    // A member taps the field and types once the keyboard is up: the field's focus change (its border blends over
    // 200 ms) has ended before the first key.
    await field.tap();
    await page.waitForFunction(() => document.getAnimations().every((a) => a instanceof CSSAnimation || a.playState !== 'running'), null, {
      timeout: WAIT_MS,
    });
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

    const painted = await showLevel(page, field);
    const reply = await page.evaluate(
      (path) => performance.getEntriesByName(new URL(path, location.href).href).pop()?.toJSON(),
      LEVEL_PATH,
    );
    if (reply === undefined) throw new Error('no reply timing for the level');
    const floor = await page.evaluate(readAndParse, { path: LEVEL_PATH, token });
    if (floor.length !== reply.decodedBodySize)
      throw new Error(`the floor read ${floor.length} characters, the level ${reply.decodedBodySize}`);
    return { level: painted - reply.responseEnd, floor, worstKey: Math.max(...keys), keys, worstList: Math.max(...lists) };
  } finally {
    await context.close();
  }
}

/** The JS heap in use after a forced collection, in bytes. */
async function heapAfterCollection(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The level opened from the dashboard and left by the back button, `VISITS` times; the heap after the first and the last. */
async function memoryRun(browser, base) {
  const { context, page, cdp } = await openDashboard(browser, base, { throttled: false, probes: false });
  try {
    const heaps = [];
    let open = 0;
    for (let visit = 1; visit <= VISITS; visit++) {
      await showLevel(page, await openSearch(page));
      if (visit === 1) open = await heapAfterCollection(cdp);
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await page.waitForFunction(() => document.querySelector('[data-testid="network-search-page"]') === null, null, {
        timeout: WAIT_MS,
      });
      if (visit === 1 || visit === VISITS) heaps.push(await heapAfterCollection(cdp));
    }
    return { open, first: heaps[0], last: heaps[1] };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (v) => `${v.toFixed(1)} ms`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const load = () =>
  `load ${loadavg()
    .map((v) => v.toFixed(2))
    .join(' ')} on ${cpus().length} CPUs`;
const list = (values) => values.map((v) => v.toFixed(0)).join(', ');
const verdict = (ok) => (ok ? 'met' : 'NOT met');

let browser;
try {
  buildApp();
  const server = await serveBuild('demo back end');
  browser = await launchChromium(executablePath);
  console.log(`  before: ${load()}`);
  const levels = [];
  const floors = [];
  const parses = [];
  const ratios = [];
  const keys = [];
  const suggestionLists = [];
  for (let i = 0; i < RUNS; i++) {
    const result = await run(browser, server.url);
    levels.push(result.level);
    floors.push(result.floor.readAndParse);
    parses.push(result.floor.parse);
    ratios.push(result.level / result.floor.readAndParse);
    keys.push(result.worstKey);
    suggestionLists.push(result.worstList);
    console.log(
      `  run ${String(i + 1).padStart(2)}: level ${ms(result.level)}, floor ${ms(result.floor.readAndParse)} (JSON.parse ${ms(result.floor.parse)}), keystrokes ${list(result.keys)} ms`,
    );
  }
  const memory = await memoryRun(browser, server.url);
  const ratio = median(levels) / median(floors);
  const worstKey = Math.max(...keys);
  const heapRatio = memory.last / memory.first;
  console.log(`\nNetwork page at ${CPU_SLOWDOWN}x CPU, big-network (a level of ${LEVEL_SIZE}), ${RUNS} runs:`);
  console.log(`  level painted after its reply     median ${ms(median(levels))}, worst ${ms(Math.max(...levels))}   (${list(levels)})`);
  console.log(`  floor: its reply read and parsed  median ${ms(median(floors))}, worst ${ms(Math.max(...floors))}   (${list(floors)})`);
  console.log(`    of which JSON.parse of the text median ${ms(median(parses))}, worst ${ms(Math.max(...parses))}   (${list(parses)})`);
  console.log(
    `  level / floor                     ${ratio.toFixed(2)} x (of the medians); per run median ${median(ratios).toFixed(2)} x, worst ${Math.max(...ratios).toFixed(2)} x; level / JSON.parse ${(median(levels) / median(parses)).toFixed(1)} x`,
  );
  console.log(`  slowest keystroke of each run     median ${ms(median(keys))}, worst ${ms(worstKey)}   (${list(keys)})`);
  console.log(
    `  its suggestions painted           median ${ms(median(suggestionLists))}, worst ${ms(Math.max(...suggestionLists))}   (${list(suggestionLists)})`,
  );
  console.log(
    `  JS heap after a forced collection, the level opened and left ${VISITS} times: ${mb(memory.open)} with it open, ${mb(memory.first)} after the first, ${mb(memory.last)} after the last, ${heapRatio.toFixed(2)} x`,
  );
  console.log(`  after: ${load()}`);
  console.log(
    `\n  level within ${TARGET_FLOOR_RATIO} x the floor: ${verdict(ratio <= TARGET_FLOOR_RATIO)}; every keystroke within ${TARGET_KEY_MS} ms: ${verdict(worstKey <= TARGET_KEY_MS)}; heap within ${TARGET_HEAP_RATIO} x: ${verdict(heapRatio <= TARGET_HEAP_RATIO)}`,
  );
} catch (error) {
  console.error(`bench:network failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await browser?.close().catch(() => undefined);
  await stopAll();
}
