import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  type InfiniteScrollCustomEvent,
  type RefresherEventDetail,
} from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import './ionicSetup';
import './refreshableList.css';

/** The pull indicator's height, as the refresher measures its pull. */
export const REFRESH_HEADER_HEIGHT = 60;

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

/** The app's pull-to-refresh list: Ionic's refresher above and, where the list pages, its infinite scroll below. */
export function RefreshableList({
  onRefresh,
  completeRefreshAtOnce = false,
  onLoadMore,
  canLoadMore = false,
  children,
  testId,
}: RefreshableListProps) {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const contentRef = useRef<HTMLIonContentElement | null>(null);
  const attachContent = useCallback((element: HTMLIonContentElement | null) => {
    contentRef.current = element;
    if (element) void element.getScrollElement().then(setScrollElement);
  }, []);

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    if (completeRefreshAtOnce) {
      void onRefresh();
      void event.detail.complete();
      return;
    }
    try {
      await onRefresh();
    } finally {
      void event.detail.complete();
    }
  };

  const loadMore = async (event: InfiniteScrollCustomEvent) => {
    try {
      await onLoadMore?.();
    } finally {
      // Back to idle on the next frame, once the new rows are drawn.
      requestAnimationFrame(() => void event.target.complete());
    }
  };

  return (
    <IonContent ref={attachContent} className="refreshable-list" data-testid={testId}>
      <IonRefresher slot="fixed" pullMin={REFRESH_HEADER_HEIGHT} onIonRefresh={(e) => void refresh(e)} data-testid="list-refresher">
        <IonRefresherContent pullingIcon={arrowDown} refreshingSpinner="crescent" />
      </IonRefresher>
      {children(scrollElement)}
      {onLoadMore && (
        <IonInfiniteScroll threshold="120px" disabled={!canLoadMore} onIonInfinite={(e) => void loadMore(e)} data-testid="list-infinite">
          <IonInfiniteScrollContent loadingSpinner="crescent" />
        </IonInfiniteScroll>
      )}
    </IonContent>
  );
}
