import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, type InfiniteScrollCustomEvent } from '@ionic/react';
import { type ReactNode, useCallback, useState } from 'react';
import { PullHeader, usePullToRefresh } from './PullToRefresh';
import './ionicSetup';
import './refreshableList.css';

export interface RefreshableListProps {
  /** The pull-down; the indicator closes when it ends, or at once with `completeRefreshAtOnce`. */
  onRefresh: () => Promise<unknown>;
  completeRefreshAtOnce?: boolean;
  /** The pull-up; offered only while `canLoadMore` is true. */
  onLoadMore?: () => Promise<unknown>;
  canLoadMore?: boolean;
  /** The content, given the scroll element once it is known (a virtualised list scrolls it). */
  children: (scrollElement: HTMLElement | null) => ReactNode;
  testId?: string;
}

/** The app's refreshable list: the app's pull-down header above and, where the list pages, Ionic's infinite scroll below. */
export function RefreshableList({
  onRefresh,
  completeRefreshAtOnce = false,
  onLoadMore,
  canLoadMore = false,
  children,
  testId,
}: RefreshableListProps) {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const attachContent = useCallback((element: HTMLIonContentElement | null) => {
    if (element) void element.getScrollElement().then(setScrollElement);
  }, []);
  const pull = usePullToRefresh(scrollElement, () => (completeRefreshAtOnce ? void onRefresh() : onRefresh()));
  // The pull-up under way: it stays switched on until it has been reported complete, since switching it off first would
  // leave it waiting for that report, and it would never ask for a page again once switched back on.
  const [isLoadingMore, setLoadingMore] = useState(false);

  const loadMore = async (event: InfiniteScrollCustomEvent) => {
    setLoadingMore(true);
    try {
      await onLoadMore?.();
    } finally {
      // Back to idle on the next frame, once the new rows are drawn.
      requestAnimationFrame(() => void event.target.complete().finally(() => setLoadingMore(false)));
    }
  };

  return (
    <IonContent ref={attachContent} className="refreshable-list" data-testid={testId}>
      <PullHeader {...pull} />
      {children(scrollElement)}
      {onLoadMore && (
        <IonInfiniteScroll
          threshold="120px"
          disabled={!canLoadMore && !isLoadingMore}
          onIonInfinite={(e) => void loadMore(e)}
          data-testid="list-infinite"
        >
          <IonInfiniteScrollContent loadingSpinner="crescent" />
        </IonInfiniteScroll>
      )}
    </IonContent>
  );
}
