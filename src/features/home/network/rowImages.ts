import { chevronForward, personOutline } from 'ionicons/icons';
import { iconMaskUrl } from '#/core/ui/Icon';
import { rankBadgeUrl, rankBadgeUrls } from './rankBadge';

// The pictures of the member rows, made ready once per app run while the first network page waits for its reply: each
// is loaded and decoded before a row shows it, so the first rows are styled and painted without loading an image, and
// every row reuses the one decoded copy.

/** Images kept loaded and decoded for the rest of the run. */
const ready: HTMLImageElement[] = [];
/** The badges drawn as bitmaps at the screen's pixel ratio, by size and art. */
const bitmaps = new Map<string, string>();
let preparing: Promise<void> | undefined;
let hasIconRules = false;

const bitmapKey = (url: string, size: number) => `${size} ${url}`;
const rowIcons = { person: personOutline, open: chevronForward };

async function loaded(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  await image.decode();
  ready.push(image);
  return image;
}

async function drawBitmap(art: HTMLImageElement, size: number): Promise<string> {
  const pixels = Math.ceil(size * (globalThis.devicePixelRatio || 1));
  const canvas = new OffscreenCanvas(pixels, pixels);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(art, 0, 0, pixels, pixels);
  const bitmap = URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
  await loaded(bitmap);
  return bitmap;
}

async function prepareBadge(url: string, sizes: readonly number[]): Promise<void> {
  const art = await loaded(url);
  if (typeof OffscreenCanvas === 'undefined') return;
  await Promise.all(sizes.map(async (size) => bitmaps.set(bitmapKey(url, size), await drawBitmap(art, size))));
}

/**
 * Loads the row icons and every badge, each badge also drawn as a bitmap of each size given: a bitmap is decoded once
 * and reused by every row showing it, where an SVG image is laid out and painted again for each. What cannot be
 * loaded or drawn (or an engine without an offscreen canvas) keeps its own file. Runs once per app run.
 */
export function prepareRowImages(badgeSizes: readonly number[]): Promise<void> {
  if (typeof Image === 'undefined' || typeof Image.prototype.decode !== 'function') return Promise.resolve();
  return (preparing ??= Promise.all([
    ...Object.values(rowIcons).map((icon) => loaded(iconMaskUrl(icon)).catch(() => undefined)),
    ...rankBadgeUrls.map((url) => prepareBadge(url, badgeSizes).catch(() => undefined)),
  ]).then(() => undefined));
}

/** The badge of a rank as shown at `size`: its bitmap once drawn, else the art itself. */
export function shownRankBadgeUrl(rankName: string | undefined, size: number): string {
  const url = rankBadgeUrl(rankName);
  return bitmaps.get(bitmapKey(url, size)) ?? url;
}

/**
 * The row icons (a person before each card, a chevron in a card that opens) as two rules added to the document once:
 * their masks are parsed once for every row, where an icon element per row would parse its own.
 */
export function addRowIconRules(): void {
  if (hasIconRules) return;
  hasIconRules = true;
  const person = `url("${iconMaskUrl(rowIcons.person)}")`;
  const open = `url("${iconMaskUrl(rowIcons.open)}")`;
  const style = document.createElement('style');
  style.textContent =
    `.network-member-line::before{mask-image:${person};-webkit-mask-image:${person}}` +
    `.network-member.opens::after{mask-image:${open};-webkit-mask-image:${open}}`;
  document.head.append(style);
}
