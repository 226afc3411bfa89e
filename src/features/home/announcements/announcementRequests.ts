import type { MemberRepository } from '#/core/net/MemberRepository';
import type { ApiReply } from '#/core/net/ApiReply';
import { currentLanguageOption } from '#/core/ui/languageChoice';
import { defineModel, z } from '#/core/models';
import { listFromJsonInSlices } from '#/core/modelSlices';
import { homeEndpoints, type AnnouncementQuery } from '../endpoints';
import { AnnouncementModel } from '../models';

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

/** All announcements, or only the active ones (the dashboard's pop-ups). */
export function requestAnnouncements(repository: MemberRepository, { activeOnly = false } = {}): Promise<ApiReply> {
  return repository.send(activeOnly ? homeEndpoints.activeAnnouncements : homeEndpoints.announcements, { query: announcementQuery() });
}

const AnnouncementListReply = defineModel('AnnouncementListReply', { announcement: z.array(z.unknown()) });

/** The `announcement` list of a success reply, each entry read as an announcement; a misfit names model and key. */
export function readAnnouncementList(reply: ApiReply): AnnouncementModel[] {
  return AnnouncementModel.listFromJson(AnnouncementListReply.fromJson(reply.replyMap).announcement);
}

/** `readAnnouncementList` for the whole list, which may be long: read a slice a task. */
export function readAnnouncementListInSlices(reply: ApiReply): Promise<AnnouncementModel[]> {
  return listFromJsonInSlices(AnnouncementModel, AnnouncementListReply.fromJson(reply.replyMap).announcement);
}
