// Build step: writes the static splash, its style and the look script into index.html, and the script's hash
// into the page's Content-Security-Policy, so the policy allows exactly that one inline script.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import {
  lookScript,
  STATIC_SPLASH_PLACEHOLDER,
  staticSplashCss,
  staticSplashMarkup,
  type StaticSplashSources,
} from './staticSplashHtml.ts';

const read = (relative: string) => readFileSync(fileURLToPath(new URL(relative, import.meta.url)), 'utf8');

export function readStaticSplashSources(): StaticSplashSources {
  return {
    splashCss: read('../splash.css'),
    networkCss: read('../../core/ui/networkAnimation.css'),
    logoSvg: read('../../assets/images/img_logo_text.svg'),
    logoWhiteSvg: read('../../assets/images/img_logo_text_white.svg'),
  };
}

export const scriptHash = (source: string) => `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;

/** index.html with the static splash in place of its placeholder; other pages pass unchanged. */
export function injectStaticSplash(html: string, sources: StaticSplashSources = readStaticSplashSources()): string {
  if (!html.includes(STATIC_SPLASH_PLACEHOLDER)) return html;
  const policy = /(<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*script-src 'self')/;
  if (!policy.test(html)) throw new Error("index.html: the static splash needs a Content-Security-Policy with script-src 'self'");
  return html
    .replace(policy, `$1 ${scriptHash(lookScript)}`)
    .replace('</title>', `</title>\n    <style>${staticSplashCss(sources)}</style>\n    <script>${lookScript}</script>`)
    .replace(STATIC_SPLASH_PLACEHOLDER, staticSplashMarkup(sources));
}

/** Throws when an inline script of the finished page is not allowed by its policy (it would not run). */
export function checkInlineScriptsAllowed(html: string): void {
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
  for (const [, source] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
    if (!policy.includes(scriptHash(source ?? '')))
      throw new Error('index.html: an inline script is not allowed by the Content-Security-Policy');
  }
}

export function staticSplash(): Plugin[] {
  return [
    { name: 'veltrano-static-splash', transformIndexHtml: { order: 'pre', handler: (html) => injectStaticSplash(html) } },
    // After every other step, so that a change to the script on the way fails the build, not the page.
    {
      name: 'veltrano-static-splash-check',
      transformIndexHtml: {
        order: 'post',
        handler: (html) => {
          checkInlineScriptsAllowed(html);
          return html;
        },
      },
    },
  ];
}
