/*
 * Shows one announcement, loaded once the first frame is out. While the controller is busy a
 * spinner fills the body; afterwards the title and the HTML content of the chosen translation
 * appear. The page keeps no state of its own and follows the controller's observables.
 */
import { observer } from 'mobx-react-lite';
import { MemberRepository } from '#/core/net/MemberRepository';
import { usePageController } from '#/core/state/usePageController';
import { titledAppBar } from '#/core/ui/AppBars';
import { AppText } from '#/core/ui/AppText';
import { isRouteShown, useRoute } from '#/core/ui/navigation';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { useAfterFirstFrame } from '#/core/ui/useAfterFirstFrame';
import { translate } from '#/i18n/translate';
import AnnouncementHtml from './AnnouncementHtml';
import { AnnouncementDetailController } from './AnnouncementDetailController';
import '#/core/ui/gaps.css';
import './announcements.css';
import { Spinner } from '#/core/ui/Spinner';

export interface AnnouncementDetailPageProps {
  announcementId: number;
}

export default observer(function AnnouncementDetailPage({ announcementId }: AnnouncementDetailPageProps) {
  const { routeId } = useRoute();
  const controller = usePageController(() => new AnnouncementDetailController(MemberRepository.instance));
  useAfterFirstFrame(() => {
    // Loading is skipped when the route has gone before its first frame.
    if (isRouteShown(routeId)) void controller.loadDetail(announcementId);
  });
  // Read during render so the observer draws again when `loadDetail` sets it. Null means nothing
  // has loaded or no translation fits the language, and the body then stays empty under the app
  // bar.
  const translation = controller.translation.value;
  return (
    <PageScaffold appBar={titledAppBar({ title: translate('announcement') })} testId="announcement-detail-page">
      {controller.isBusy.value ? (
        <div className="centered-progress">
          <Spinner />
        </div>
      ) : (
        translation !== null && (
          <div className="announcement-detail stack gap-m">
            <AppText text={translation.title ?? '-'} weight="bold" size={22} testId="announcement-detail-title" />
            <AnnouncementHtml html={translation.content ?? ''} testId="announcement-detail-content" />
          </div>
        )
      )}
    </PageScaffold>
  );
});
