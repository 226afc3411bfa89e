import { useMemo, type MouseEvent } from 'react';
import { debugLog } from '#/core/logger';
import { openExternalUrl } from '#/core/ui/externalLinks';
import { safeLinkOf, sanitizeAnnouncementHtml } from './sanitizeAnnouncement';
import './announcementHtml.css';

/** Links never navigate the app's own view: a web or mail address opens in another app, anything else does nothing. */
function interceptLink(event: MouseEvent<HTMLDivElement>): void {
  const anchor = (event.target as Element | null)?.closest?.('a, area') ?? null;
  if (anchor === null) return;
  event.preventDefault();
  const address = safeLinkOf(anchor);
  if (address !== undefined) openExternalUrl(address).catch((failure: unknown) => debugLog(String(failure)));
}

/** An announcement's server HTML, sanitised and kept inside its own box. */
export default function AnnouncementHtml({ html, testId }: { html: string; testId?: string }) {
  const clean = useMemo(() => sanitizeAnnouncementHtml(html), [html]);
  return <div className="announcement-html" data-testid={testId} onClick={interceptLink} dangerouslySetInnerHTML={{ __html: clean }} />;
}
