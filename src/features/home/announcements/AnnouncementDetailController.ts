/*
 * Loads one announcement and publishes the translation that fits the stored language for the page
 * to observe. A string from the repository is a refusal: it is returned as the result and the
 * translation already held stays.
 */
import type { MemberRepository } from '#/core/net/MemberRepository';
import { BaseController, initBaseController } from '#/core/state/BaseController';
import { ObservableValue } from '#/core/state/ObservableValue';
import { homeEndpoints } from '../endpoints';
import type { TranslatedAnnouncementModel } from '../models';
import { currentLanguageId } from './announcementRequests';

/** The translation of the current language among the announcement's translations; none when no entry matches. */
export function pickTranslation(
  translations: readonly TranslatedAnnouncementModel[],
  languageId: number | undefined,
): TranslatedAnnouncementModel | null {
  // The first match wins when a language occurs twice. The comparison is strict, so an undefined
  // `languageId` matches an entry that has no language of its own.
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
      if (typeof reply === 'string') return reply;
      // No match stores null and still counts as success: with language 4 stored and only language
      // 1 in the reply, the result is `true`.
      this.translation.set(pickTranslation(reply.announcementTranslationList, currentLanguageId()));
      return true;
    });
  }
}
