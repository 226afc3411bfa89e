/*
 * Checks the splash that the build writes into index.html, and its hand-over to the React splash.
 * The page is built once from the real index.html and then parsed for its policy, drawing and
 * position; the look script is run as plain source. The start time depends on a window property
 * and a flag in the module, so those tests reset both.
 */
import { readFileSync } from 'node:fs';
import { renderToStaticMarkup } from 'react-dom/server';
import { NetworkAnimation } from '#/core/ui/NetworkAnimation';
import { LOOK_HINT_KEY } from '#/core/storage/lookHint';
import { withContentSecurityPolicy } from '../contentSecurityPolicy';
import { remainingSplashMs } from '../SplashScreen';
import { resetSplashStartForTest, takeSplashStart } from './staticSplash';
import { lookScript, SPLASH_SHOWN_AT, STATIC_SPLASH_ID } from './staticSplashHtml';
import { checkInlineScriptsAllowed, injectStaticSplash, scriptHash } from './staticSplashPlugin';

/**
 * The policy has to be in the page first: `injectStaticSplash` throws when the placeholder is
 * there but no policy with `script-src 'self'` is.
 */
const indexHtml = withContentSecurityPolicy(readFileSync('index.html', 'utf8'), {});
const built = injectStaticSplash(indexHtml);

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('the static splash in index.html', () => {
  it('is allowed its one inline script by hash, and by nothing looser', () => {
    const policy = parse(built).querySelector('meta[http-equiv="Content-Security-Policy"]')!.getAttribute('content')!;
    const scriptSrc = policy.split(';').find((d) => d.trim().startsWith('script-src'))!;
    // Compared in full, so any further source in the directive fails the test.
    expect(scriptSrc.trim()).toBe(`script-src 'self' ${scriptHash(lookScript)}`);
    expect(() => checkInlineScriptsAllowed(built)).not.toThrow();
    // The hash covers the exact text, so a single added space is enough to be refused.
    expect(() => checkInlineScriptsAllowed(built.replace(lookScript, lookScript + ' '))).toThrow(/not allowed/);
  });

  it('draws the same network as the React element', () => {
    const staticSvg = parse(built).querySelector(`#${STATIC_SPLASH_ID} svg`)!;
    const reactSvg = parse(renderToStaticMarkup(<NetworkAnimation />)).querySelector('svg')!;
    expect(staticSvg.isEqualNode(reactSvg)).toBe(true);
  });

  it('stands before the root, so the React splash is drawn over it', () => {
    const body = parse(built).body;
    expect(body.firstElementChild?.id).toBe(STATIC_SPLASH_ID);
    expect(body.querySelector(`#${STATIC_SPLASH_ID} + #root`)).not.toBeNull();
  });

  // This page has no policy either, so it also shows that the placeholder is looked for before the
  // policy is demanded.
  it('leaves pages without the placeholder alone', () => {
    const bare = '<html><head><title>Bare</title></head><body></body></html>';
    expect(injectStaticSplash(bare)).toBe(bare);
  });
});

describe('the look script', () => {
  // The script sets the attribute but never removes it, so a dark row would otherwise leak into
  // the next.
  beforeEach(() => {
    document.documentElement.removeAttribute('data-theme');
    localStorage.clear();
  });

  it.each([
    ['dark', 'dark'],
    ['light', null],
    ['unknown', null],
    [null, null],
  ])('with the hint %s sets data-theme %s', (hint, theme) => {
    if (hint !== null) localStorage.setItem(LOOK_HINT_KEY, hint);
    new Function(lookScript)();
    expect(document.documentElement.getAttribute('data-theme')).toBe(theme);
  });
});

describe('the splash start', () => {
  // Both parts must go: the noted time and the flag saying that the first start was taken.
  afterEach(() => {
    delete window[SPLASH_SHOWN_AT];
    resetSplashStartForTest();
  });

  it("counts the run's first splash from the static splash's first frame, a later one from its own start", () => {
    // 120 is not later than 900, so the first call returns it; the second ignores it.
    window[SPLASH_SHOWN_AT] = 120;
    expect(takeSplashStart(900)).toBe(120);
    expect(takeSplashStart(5000)).toBe(5000);
  });

  it('counts from now when the static splash never painted', () => {
    expect(takeSplashStart(900)).toBe(900);
  });

  // The wait is 3000 ms less the time already shown, never below zero: from 120 to 900 is 780,
  // which leaves 2220.
  it.each([
    [0, 0, 3000],
    [120, 900, 2220],
    [0, 2999, 1],
    [0, 3000, 0],
    [0, 4500, 0],
  ])('started at %i, now %i: waits %i ms more', (startedAt, now, remaining) => {
    expect(remainingSplashMs(startedAt, now)).toBe(remaining);
  });
});
