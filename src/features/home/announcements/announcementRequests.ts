import type { MemberRepository } from '#/core/net/MemberRepository';
import { currentLanguageOption } from '#/core/ui/languageChoice';
import { homeEndpoints, type AnnouncementQuery } from '../endpoints';
import type { AnnouncementModel } from '../models';

/** The id of the stored language among the nine; undefined for any other stored code. */
export function currentLanguageId(): number | undefined {
  return currentLanguageOption()?.id;
}

/** The list query: no `languageId` key at all when the stored language is none of the nine; never a page size. */
export function announcementQuery(): AnnouncementQuery {
  const languageId = currentLanguageId();
  const rest = { traderId: 1, statusId: 2, sort: 'createdAt', order: 'desc' } as const;
  return languageId === undefined ? rest : { languageId, ...rest };
}

/** All announcements, or only the active ones (the dashboard's pop-ups), in the reply's order; or the refusal's text. */
export async function requestAnnouncements(
  repository: MemberRepository,
  { activeOnly = false } = {},
): Promise<readonly AnnouncementModel[] | string> {
  const endpoint = activeOnly ? homeEndpoints.activeAnnouncements : homeEndpoints.announcements;
  const reply = await repository.send(endpoint, { query: announcementQuery() });
  return typeof reply === 'string' ? reply : reply.announcement;
}
