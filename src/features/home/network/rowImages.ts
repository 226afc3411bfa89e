import { chevronForward, personOutline } from 'ionicons/icons';
import { iconMaskUrl } from '#/core/ui/Icon';
import { rankBadgeUrl, rankBadgeUrls } from './rankBadge';

// The pictures of the member rows, made ready once per app run while the first network page waits for its reply: each
// is loaded and decoded before a row shows it, so the first rows are styled and painted without loading an image, and
// every row reuses the one decoded copy.

/** Images kept loaded and decoded for the rest of the run. */
const ready: HTMLImageElement[] = [];
/** The badges drawn as bitmaps at the screen's pixel ratio, by size and art; the row icons' masks by icon. */
const bitmaps = new Map<string, string>();
let preparing: Promise<void> | undefined;
let imageRules: HTMLStyleElement | undefined;
let ruleBadgeSizes: readonly number[] = [];

const bitmapKey = (url: string, size: number) => `${size} ${url}`;
// The row icons and the size each is drawn at (network.css).
const rowIcons = { person: { icon: personOutline, size: 16 }, open: { icon: chevronForward, size: 20 } };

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
  // A data address, as the art's own: a mask is fetched in CORS mode, so a blob address would be fetched again when a
  // rule first draws it, where a data address is read in place.
  const bitmap = await dataUrlOf(await canvas.convertToBlob({ type: 'image/png' }));
  await loaded(bitmap);
  return bitmap;
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no data address')));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable bitmap'));
    reader.readAsDataURL(blob);
  });
}

async function prepareBitmaps(url: string, sizes: readonly number[]): Promise<void> {
  const art = await loaded(url);
  if (typeof OffscreenCanvas === 'undefined') return;
  await Promise.all(sizes.map(async (size) => bitmaps.set(bitmapKey(url, size), await drawBitmap(art, size))));
}

/** An icon's mask as drawn: its bitmap once drawn, else its SVG. */
const shownMaskUrl = ({ icon, size }: { icon: string; size: number }) => {
  const url = iconMaskUrl(icon);
  return bitmaps.get(bitmapKey(url, size)) ?? url;
};

/**
 * Loads the row icons and every badge, each drawn as a bitmap (a badge of each size given, an icon at its own size):
 * a bitmap is decoded once and reused by every row showing it, where an SVG image is laid out and painted again, the
 * first time in the frame of the first rows. What cannot be loaded or drawn (or an engine without an offscreen canvas)
 * keeps its own file. Runs once per app run; rules added before the bitmaps were ready take them up.
 */
export function prepareRowImages(badgeSizes: readonly number[]): Promise<void> {
  if (typeof Image === 'undefined' || typeof Image.prototype.decode !== 'function') return Promise.resolve();
  return (preparing ??= Promise.all([
    ...Object.values(rowIcons).map(({ icon, size }) => prepareBitmaps(iconMaskUrl(icon), [size]).catch(() => undefined)),
    ...rankBadgeUrls.map((url) => prepareBitmaps(url, badgeSizes).catch(() => undefined)),
  ]).then(() => {
    if (imageRules) imageRules.textContent = imageRulesText();
  }));
}

/** The class that draws the badge of a rank at `size` (a rule of `addRowImageRules`); the art is picked by the app. */
export function rankBadgeClass(rankName: string | undefined, size: number): string {
  return `rank-art-${rankBadgeUrls.indexOf(rankBadgeUrl(rankName))}-${size}`;
}

/**
 * The pictures of the cards as rules added to the document once: the row icons (a person before each card, a chevron
 * in a card that opens) and each badge at each size given, as the background of its class (`rankBadgeClass`). Each
 * picture is parsed and loaded once for every card, where an element per row would load its own.
 */
export function addRowImageRules(badgeSizes: readonly number[]): void {
  if (imageRules) return;
  ruleBadgeSizes = badgeSizes;
  imageRules = document.createElement('style');
  imageRules.textContent = imageRulesText();
  document.head.append(imageRules);
}

function imageRulesText(): string {
  const person = `url("${shownMaskUrl(rowIcons.person)}")`;
  const open = `url("${shownMaskUrl(rowIcons.open)}")`;
  let text =
    `.network-member-line::before{mask-image:${person};-webkit-mask-image:${person}}` +
    `.network-member.opens::after{mask-image:${open};-webkit-mask-image:${open}}`;
  rankBadgeUrls.forEach((url, art) => {
    for (const size of ruleBadgeSizes) {
      const shown = bitmaps.get(bitmapKey(url, size)) ?? url;
      text += `.rank-art-${art}-${size}{width:${size}px;height:${size}px;background-image:url("${shown}")}`;
    }
  });
  return text;
}
