import DOMPurify from 'dompurify';

// Server HTML of announcements passes here and nowhere else. No script, no event attribute, no frame, form or
// document-level element survives; links keep only web and mail addresses; remote images are dropped (a remote image
// tells its host who read the announcement, and when), inline data images stay.
const purifier = DOMPurify();

const SAFE_LINK = /^(?:https?:|mailto:)/i;
const LAYOUT_ESCAPES = ['position', 'inset', 'top', 'right', 'bottom', 'left', 'z-index', 'transform', 'translate'];
const INLINE_IMAGE = /^data:image\/(?:png|gif|jpe?g|webp);/i;

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    const href = node.getAttribute('href');
    if (href !== null && !SAFE_LINK.test(href.trim())) node.removeAttribute('href');
    node.removeAttribute('target');
    node.setAttribute('rel', 'noopener noreferrer');
  }
  if (node.tagName === 'IMG' && !INLINE_IMAGE.test(node.getAttribute('src') ?? '')) node.remove();
  // Nothing is taken out of the flow to lie over other content (the box also contains whatever slips through).
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (style && node.hasAttribute('style')) {
    for (const property of LAYOUT_ESCAPES) style.removeProperty(property);
    if (style.length === 0) node.removeAttribute('style');
  }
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

/** The announcement's HTML with everything executable or page-level removed. */
export function sanitizeAnnouncementHtml(html: string): string {
  return purifier.sanitize(html, CONFIG as never) as unknown as string;
}

/** The web or mail address of a tapped link inside an announcement, or undefined. */
export function safeLinkOf(anchor: Element | null): string | undefined {
  const href = anchor?.getAttribute('href')?.trim();
  return href !== undefined && SAFE_LINK.test(href) ? href : undefined;
}
