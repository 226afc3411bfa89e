import type { MemberRepository } from '#/core/net/MemberRepository';
import { defineModel, z } from '#/core/models';
import { BaseController, initBaseController } from '#/core/ui/BaseController';
import { ObservableValue } from '#/core/ui/ObservableValue';
import { homeEndpoints } from '../endpoints';
import { TranslatedAnnouncementModel } from '../models';
import { currentLanguageId } from './announcementRequests';

const AnnouncementDetailReply = defineModel('AnnouncementDetailReply', { announcementTranslationList: z.array(z.unknown()) });

/** The translation of the current language among the announcement's translations; none when no entry matches. */
export function pickTranslation(
  translations: readonly TranslatedAnnouncementModel[],
  languageId: number | undefined,
): TranslatedAnnouncementModel | null {
  return translations.find((t) => t.languageId === languageId) ?? null;
}

/** One announcement in the member's language; nothing is marked read here. */
export class AnnouncementDetailController extends BaseController {
  readonly translation = new ObservableValue<TranslatedAnnouncementModel | null>(null);

  constructor(private readonly repository: MemberRepository) {
    super();
    initBaseController(this);
  }

  loadDetail(announcementId: number): Promise<true | string> {
    return this.runAction('loadDetail', async () => {
      const reply = await this.repository.send(homeEndpoints.announcementDetail, { params: { id: announcementId } });
      if (!reply.isSuccess) return reply.errorText;
      const list = TranslatedAnnouncementModel.listFromJson(AnnouncementDetailReply.fromJson(reply.replyMap).announcementTranslationList);
      this.translation.set(pickTranslation(list, currentLanguageId()));
      return true;
    });
  }
}
