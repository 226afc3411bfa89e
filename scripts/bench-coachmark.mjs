// Coach-mark benchmark: the production build against the demo back end, demo_bound on the account tab, whose
// tutorial (three targets, blur 8 and the black shadow on) is replayed from the tutorial list again and again.
// With the CPU throttled 4x: the time of each step change, from the tap on "next" to the first frame after the new
// cutout and texts are in the page (and, apart, to the moment they are committed).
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
const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS ?? 10));
const TARGET_STEP_MS = 100;

const executablePath = chromiumPath('bench:coachmark');

// In the page: one tap on "next", timed to the commit of the new step and to the frame after it.
function stepOnce() {
  const root = document.querySelector('[data-testid="coach-mark"]');
  const before = root.getAttribute('data-step');
  const next = root.querySelector('[data-testid="coach-mark-next"]');
  return new Promise((resolve) => {
    const t0 = performance.now();
    next.click();
    const waitCommit = () => {
      const now = document.querySelector('[data-testid="coach-mark"]');
      if (now && now.getAttribute('data-step') !== before) {
        const committed = performance.now() - t0;
        // The frame that paints the change, then a task after it.
        requestAnimationFrame(() => setTimeout(() => resolve({ committed, frame: performance.now() - t0 }), 0));
      } else requestAnimationFrame(waitCommit);
    };
    waitCommit();
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (v) => `${v.toFixed(1)} ms`;

let browser;
try {
  buildApp();
  const server = await serveBuild('app server');
  const baseUrl = server.url;
  const created = await postJson(`${baseUrl}/__demo/tenants`, {});
  await postJson(`${baseUrl}/__demo/switches?tenant=${created.tenant}`, { replies: NO_ACTIVE_ANNOUNCEMENTS });

  browser = await launchChromium(executablePath);
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
  await context.addCookies([{ name: 'demo_tenant', value: created.tenant, url: baseUrl }]);
  const page = await context.newPage();
  // The store helper is TypeScript run through tsx, whose output names functions with a helper the page lacks.
  await page.addInitScript('window.__name = (f) => f;');
  await seedStore(page, { user_token: created.token });
  await page.goto('/');
  await page.getByTestId('home-shell').waitFor({ timeout: 30_000 });
  await throttleCpu(context, page, CPU_SLOWDOWN);
  await page.getByTestId('shell-tab-1').click();

  const frames = [];
  const commits = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.getByTestId('account-row-tutorial').click();
    await page.getByTestId('tutorial-row-account_tutorial').click();
    await page.getByTestId('dialog-confirm').click();
    await page.getByTestId('coach-mark').waitFor();
    // Let the overlay's fade-in end, as a member reads the first texts.
    await page.waitForTimeout(400);
    for (let step = 0; step < 2; step++) {
      const { committed, frame } = await page.evaluate(stepOnce);
      commits.push(committed);
      frames.push(frame);
      await page.waitForTimeout(300);
    }
    await page.getByTestId('coach-mark-next').click();
    await page.getByTestId('coach-mark').waitFor({ state: 'detached' });
  }

  const m = median(frames);
  console.log(
    `\nCoach-mark step change at ${CPU_SLOWDOWN}x CPU, blur 8 on, ${frames.length} steps (${ROUNDS} replays); medians, then each step:`,
  );
  console.log(`  tap to the next frame  ${ms(m).padStart(9)}   (${frames.map((v) => v.toFixed(0)).join(', ')})`);
  console.log(`  tap to the commit      ${ms(median(commits)).padStart(9)}`);
  console.log(`  target at most ${TARGET_STEP_MS} ms: ${m <= TARGET_STEP_MS ? 'met' : 'NOT met'}`);
  console.log(`  machine load while measuring: ${loadavg()[0].toFixed(1)} on ${cpus().length} cores (figures are wall-clock)`);
} catch (error) {
  console.error(`bench:coachmark failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await browser?.close().catch(() => undefined);
  await stopAll();
}
