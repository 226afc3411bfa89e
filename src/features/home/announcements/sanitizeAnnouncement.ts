import DOMPurify from 'dompurify';
import { boundedText } from '#/core/ui/shownText';

// Server HTML of announcements passes here and nowhere else. No script, no event attribute, no frame, form or
// document-level element survives; links keep only web and mail addresses; nothing the browser would fetch by itself
// keeps a remote address (a remote image, poster, track or background tells its host who read the announcement, and
// when): images and style keep inline data images only, audio and video inline data only, or they go.
const purifier = DOMPurify();

/** The longest announcement HTML that is sanitised and shown; a server can send megabytes, which would freeze the app. */
export const MAX_ANNOUNCEMENT_HTML_LENGTH = 100_000;

const SAFE_LINK = /^(?:https?:|mailto:)/i;
const LAYOUT_ESCAPES = ['position', 'inset', 'top', 'right', 'bottom', 'left', 'z-index', 'transform', 'translate'];
const INLINE_IMAGE = /^data:image\/(?:png|gif|jpe?g|webp);/i;
const INLINE_MEDIA = /^data:(?:audio|video)\/[\w.+-]+[;,]/i;
const LINKS = new Set(['A', 'AREA']);
const MEDIA = new Set(['AUDIO', 'VIDEO']);
const MEDIA_SOURCES = new Set(['AUDIO', 'VIDEO', 'SOURCE']);
// Attributes that hold an address the browser loads by itself, or that name one.
const ADDRESS_ATTRIBUTES = [
  'src',
  'poster',
  'background',
  'srcset',
  'lowsrc',
  'dynsrc',
  'data',
  'cite',
  'longdesc',
  'href',
  'xlink:href',
  'action',
  'formaction',
  'codebase',
  'manifest',
  'icon',
];
// CSS functions that load an image from an address (url() is read on its own below).
const LOADING_FUNCTION = /(?:^|[^\w-])(?:-webkit-|-moz-)?(?:image|image-set|cross-fade|element|src)\s*\(/i;
const URL_FUNCTION = /url\(\s*(["']?)(.*?)\1\s*\)/gi;

/** Whether a style value would load something other than an inline image. */
function loadsAddress(value: string): boolean {
  if (LOADING_FUNCTION.test(value)) return true;
  const urls = [...value.matchAll(URL_FUNCTION)];
  // A url( that does not read as one, or one to anything but an inline image, goes.
  if (urls.length !== (value.match(/url\(/gi) ?? []).length) return true;
  return urls.some(([, , target]) => !INLINE_IMAGE.test((target ?? '').trim()));
}

/** Whether an address may stay on this attribute: a link's web or mail address, else only inline data. */
function isKeptAddress(node: Element, name: string, value: string): boolean {
  if (name === 'href' && LINKS.has(node.tagName)) return SAFE_LINK.test(value);
  if (name === 'src' && MEDIA_SOURCES.has(node.tagName)) return INLINE_MEDIA.test(value);
  return INLINE_IMAGE.test(value);
}

/** Audio or video with nothing inline to play (its own address or one of its sources). */
function hasNothingToPlay(node: Element): boolean {
  const sources = [node.getAttribute('src'), ...[...node.querySelectorAll('source')].map((source) => source.getAttribute('src'))];
  return !sources.some((src) => INLINE_MEDIA.test((src ?? '').trim()));
}

function cleanStyle(node: Element): void {
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style || !node.hasAttribute('style')) return;
  // Nothing is taken out of the flow to lie over other content (the box also contains whatever slips through).
  for (const property of LAYOUT_ESCAPES) style.removeProperty(property);
  for (let i = style.length - 1; i >= 0; i--) {
    const property = style.item(i);
    if (loadsAddress(style.getPropertyValue(property))) style.removeProperty(property);
  }
  // What stays is what the style sheet parser read, written anew: nothing it skipped is left in the attribute.
  if (style.length === 0) node.removeAttribute('style');
  else node.setAttribute('style', style.cssText);
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  // As a remote image, media with nothing inline to play is dropped whole (its box would stand empty).
  if (
    (node.tagName === 'IMG' && !INLINE_IMAGE.test(node.getAttribute('src') ?? '')) ||
    (MEDIA.has(node.tagName) && hasNothingToPlay(node)) ||
    (node.tagName === 'SOURCE' && node.parentElement !== null && MEDIA.has(node.parentElement.tagName) && hasNothingToPlay(node))
  ) {
    node.remove();
    return;
  }
  for (const name of ADDRESS_ATTRIBUTES) {
    const value = node.getAttribute(name);
    if (value !== null && !isKeptAddress(node, name, value.trim())) node.removeAttribute(name);
  }
  if (LINKS.has(node.tagName)) {
    node.removeAttribute('target');
    node.setAttribute('rel', 'noopener noreferrer');
  }
  cleanStyle(node);
});

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'script',
    'iframe',
    'frame',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'meta',
    'base',
    'link',
    'style',
    'template',
  ],
  FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping'],
  ALLOWED_URI_REGEXP: SAFE_LINK,
  // Ids and names cannot shadow the app's globals or elements.
  SANITIZE_NAMED_PROPS: true,
  ALLOW_DATA_ATTR: false,
} as const;

/** The announcement's HTML, cut to the shown length first, with everything executable, page-level or remote removed. */
export function sanitizeAnnouncementHtml(html: string): string {
  return purifier.sanitize(boundedText(html, MAX_ANNOUNCEMENT_HTML_LENGTH), CONFIG as never) as unknown as string;
}

/** The web or mail address of a tapped link (or image-map area) inside an announcement, or undefined. */
export function safeLinkOf(anchor: Element | null): string | undefined {
  const href = anchor?.getAttribute('href')?.trim();
  return href !== undefined && SAFE_LINK.test(href) ? href : undefined;
}
