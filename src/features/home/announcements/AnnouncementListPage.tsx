/*
 * Lists the announcements as cards that open the detail page, with pull to refresh. The first load
 * starts after the first frame and each pull starts another through the same controller method.
 * While loading, a spinner takes the place of the rows; an empty list draws nothing. The page's
 * own scrolling is off, and the windowed list works with the scroller that the refresh wrapper
 * passes down.
 */
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { MemberRepository } from '#/core/net/MemberRepository';
import { usePageController } from '#/core/state/usePageController';
import { titledAppBar } from '#/core/ui/AppBars';
import { AppText } from '#/core/ui/AppText';
import { formatDateTimeText } from '#/core/ui/formatters';
import { Icon } from '#/core/ui/Icon';
import { RoundedCard } from '#/core/ui/layout';
import { isRouteShown, page, pushPage, useRoute } from '#/core/ui/navigation';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { PullToRefresh } from '#/core/ui/PullToRefresh';
import { useAfterFirstFrame } from '#/core/ui/useAfterFirstFrame';
import { WindowedColumn } from '#/core/ui/WindowedColumn';
import { translate } from '#/i18n/translate';
import type { AnnouncementModel } from '../models';
import { AnnouncementDetailPage } from '../pages';
import { AnnouncementListController } from './AnnouncementListController';
import './announcements.css';
import { Spinner } from '#/core/ui/Spinner';

/**
 * Memoised, so a row is drawn again only when its announcement object or its index changes. Only
 * an `isRead` of exactly true dims the row to 0.6; null or absent counts as unread. An
 * announcement without an id opens the detail page with id 0, and a missing date shows as '-'.
 */
const AnnouncementRow = memo(function AnnouncementRow({ announcement, index }: { announcement: AnnouncementModel; index: number }) {
  return (
    <div
      style={{ opacity: announcement.isRead === true ? 0.6 : 1 }}
      data-testid={`announcement-row-${index}`}
      data-read={announcement.isRead === true}
    >
      <RoundedCard>
        <button
          type="button"
          className="announcement-row"
          data-testid={`announcement-open-${index}`}
          onClick={() => pushPage(page(AnnouncementDetailPage, { announcementId: announcement.id ?? 0 }))}
        >
          <span className="announcement-row-texts">
            <AppText text={formatDateTimeText(announcement.createdAt) ?? '-'} size={12} testId={`announcement-date-${index}`} />
            <AppText text={announcement.title ?? ''} weight="bold" size={16} maxLines={2} overflow="ellipsis" />
          </span>
          <Icon icon={chevronForward} size={12} />
        </button>
      </RoundedCard>
    </div>
  );
});

export default observer(function AnnouncementListPage() {
  const { routeId } = useRoute();
  const controller = usePageController(() => new AnnouncementListController(MemberRepository.instance));
  useAfterFirstFrame(() => {
    // The result is not used here: the rows and the loading flag reach the page through the
    // controller's observables.
    if (isRouteShown(routeId)) void controller.loadAnnouncements();
  });
  // Read here, where the page observes them, not in the function the list calls.
  const list = controller.announcements.value;
  // On during a pull as well, so the rows give way to the spinner and come back when the last
  // running load ends. A failed load leaves `list` as it was, and the earlier rows return.
  const isLoading = controller.isLoading.value;
  return (
    <PageScaffold appBar={titledAppBar({ title: translate('announcement') })} isScrollable={false} testId="announcement-list-page">
      <PullToRefresh onRefresh={() => void controller.loadAnnouncements()} testId="announcement-list-refresh">
        {(scroller) =>
          isLoading ? (
            <div className="centered-progress" data-testid="announcement-list-loading">
              <Spinner />
            </div>
          ) : (
            list.length > 0 && (
              <WindowedColumn
                items={list}
                scroller={scroller}
                estimate={84}
                gap={8}
                offset={24}
                rowKey={(a, i) => a.id ?? `i${i}`}
                renderRow={(a, i) => <AnnouncementRow announcement={a} index={i} />}
                className="announcement-list"
              />
            )
          )
        }
      </PullToRefresh>
    </PageScaffold>
  );
});
