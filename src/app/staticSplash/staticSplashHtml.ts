// Build-time pieces of the static splash that index.html paints before any script of the app has loaded.
// Everything here is drawn from the same sources as the React splash: the network data, the logo files,
// splash.css and networkAnimation.css (passed in), and the app's background colours.
import { darkColors, lightColors, cssColor } from '../../core/ui/theme/AppColors.ts';
import { networkAnimationMarkup } from '../../core/ui/networkGraph.ts';
import { LOOK_HINT_KEY } from '../../core/storage/lookHint.ts';

export const STATIC_SPLASH_ID = 'static-splash';
export const SPLASH_SHOWN_AT = '__splashShownAt';
export const STATIC_SPLASH_PLACEHOLDER = '<!-- static-splash -->';

/**
 * The one inline script: sets the stored look from its plain hint before the first paint, and notes the time of
 * the first frame (the moment the member sees the splash). It reads only the look, nothing secret.
 */
export const lookScript =
  '(function(){' +
  `try{if(localStorage.getItem(${JSON.stringify(LOOK_HINT_KEY)})==='dark')document.documentElement.setAttribute('data-theme','dark')}catch(e){}` +
  `requestAnimationFrame(function(){window.${SPLASH_SHOWN_AT}=performance.now();try{performance.mark('static-splash-painted')}catch(e){}})` +
  '})();';

export interface StaticSplashSources {
  splashCss: string;
  networkCss: string;
  logoSvg: string;
  logoWhiteSvg: string;
}

const dataUrl = (svg: string) => 'data:image/svg+xml,' + encodeURIComponent(svg.trim());

/** The style for the static splash: the page colours by look, then the splash's own CSS. */
export function staticSplashCss({ splashCss, networkCss }: StaticSplashSources): string {
  return [
    `:root{--app-background:${cssColor(lightColors.backgroundColor)}}`,
    // The dark look also takes the dark colour scheme, as the app sets it.
    `:root[data-theme="dark"]{--app-background:${cssColor(darkColors.backgroundColor)};color-scheme:dark}`,
    'html,body{margin:0;height:100%;background:var(--app-background)}',
    `#${STATIC_SPLASH_ID} .splash-logo-white,:root[data-theme="dark"] #${STATIC_SPLASH_ID} .splash-logo-color{display:none}`,
    `:root[data-theme="dark"] #${STATIC_SPLASH_ID} .splash-logo-white{display:block}`,
    networkCss.trim(),
    splashCss.trim(),
  ].join('\n');
}

/** The splash's markup, layer for layer as the React splash draws it; the version line waits for the script. */
export function staticSplashMarkup({ logoSvg, logoWhiteSvg }: StaticSplashSources): string {
  const logo = (svg: string, variant: string) =>
    `<img src="${dataUrl(svg)}" alt="" width="260" height="72" class="splash-logo splash-logo-${variant}">`;
  return (
    `<div id="${STATIC_SPLASH_ID}" class="splash" data-testid="${STATIC_SPLASH_ID}" aria-hidden="true">` +
    networkAnimationMarkup() +
    '<div class="splash-veil"></div>' +
    '<div class="splash-column"><div class="splash-logo-row">' +
    logo(logoSvg, 'color') +
    logo(logoWhiteSvg, 'white') +
    '</div><div class="splash-version"><span class="app-text">&nbsp;</span></div></div></div>'
  );
}
