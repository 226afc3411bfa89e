// What the browser benchmarks share: Debian's Chromium, a production build served by the demo back end, the phone the
// end-to-end tests use, a demo tenant of their own, and the CPU throttle.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { startServer, tsxCommand, viteCommand } from './processes.mjs';

/** CHROMIUM_PATH or Debian's Chromium; without one the script ends here, naming itself. */
export function chromiumPath(benchName) {
  const path = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
  if (!path) {
    console.error(`${benchName}: no Chromium found (install Debian's chromium or set CHROMIUM_PATH)`);
    process.exit(1);
  }
  return path;
}

/** A production build; `args` go to vite after `build` (another entry, out dir or config). */
export function buildApp(args = []) {
  const [command, viteArgs] = viteCommand(['build', '--logLevel', 'warn', ...args]);
  execFileSync(command, viteArgs, { stdio: 'inherit' });
}

/** The demo back end on a free port serving a built directory; resolves with the server (its `url`) once it listens. */
export function serveBuild(name, dir = 'dist') {
  const [command, args] = tsxCommand('demo-backend/server.ts', ['--port', '0', '--static', dir]);
  return startServer({ name, command, args, readyLine: /^DEMO_BACKEND_LISTENING (\S+)/, timeoutMs: 30_000 });
}

export function launchChromium(executablePath) {
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}

/** The context options of the end-to-end tests' phone. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** Posts JSON to the demo back end and gives its JSON reply; a refusal throws with its status and text. */
export async function postJson(url, body) {
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** The pop-up chain's announcements answered with none, so nothing stands over the dashboard. */
export const NO_ACTIVE_ANNOUNCEMENTS = { activeAnnouncements: { status: 200, body: { announcement: [], totalCount: 0 } } };

/** Slows the page's CPU `rate` times; gives the DevTools session for further measures. */
export async function throttleCpu(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}
