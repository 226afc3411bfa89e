import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { MemberRepository } from '#/core/net/MemberRepository';
import { titledAppBar } from '#/core/ui/AppBars';
import { AppText } from '#/core/ui/AppText';
import { formatDateTimeText } from '#/core/ui/formatters';
import { Icon } from '#/core/ui/Icon';
import { RoundedCard } from '#/core/ui/layout';
import { navigation, page, pushPage, useRoute } from '#/core/ui/navigation';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { PullToRefresh } from '#/core/ui/PullToRefresh';
import { useAfterFirstFrame, usePageController } from '#/core/ui/usePageController';
import { translate } from '#/i18n/translate';
import type { AnnouncementModel } from '../models';
import { AnnouncementDetailPage } from '../pages';
import { AnnouncementListController } from './AnnouncementListController';
import './announcements.css';
import { Spinner } from '#/core/ui/Spinner';

function AnnouncementRow({ announcement, index }: { announcement: AnnouncementModel; index: number }) {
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
}

export default observer(function AnnouncementListPage() {
  const { routeId } = useRoute();
  const controller = usePageController(() => new AnnouncementListController(MemberRepository.instance));
  useAfterFirstFrame(() => {
    if (navigation.contains(routeId)) void controller.loadAnnouncements();
  });
  const list = controller.announcements.value;
  return (
    <PageScaffold appBar={titledAppBar({ title: translate('announcement') })} isScrollable={false} testId="announcement-list-page">
      <PullToRefresh onRefresh={() => void controller.loadAnnouncements()} testId="announcement-list-refresh">
        {controller.isLoading.value ? (
          <div className="centered-progress" data-testid="announcement-list-loading">
            <Spinner />
          </div>
        ) : (
          list.length > 0 && (
            <div className="announcement-list">
              {list.map((a, i) => (
                <AnnouncementRow key={a.id ?? `i${i}`} announcement={a} index={i} />
              ))}
            </div>
          )
        )}
      </PullToRefresh>
    </PageScaffold>
  );
});
