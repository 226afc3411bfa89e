import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useInsertionEffect, useRef, useState } from 'react';
import { MemberRepository } from '#/core/net/MemberRepository';
import { usePageController } from '#/core/state/usePageController';
import { titledAppBar } from '#/core/ui/AppBars';
import { isRouteOnTop, isRouteShown, page, pushPage, useRoute } from '#/core/ui/navigation';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { useAfterFirstFrame } from '#/core/ui/useAfterFirstFrame';
import { useRowWindow } from '#/core/ui/useRowWindow';
import type { NetworkMemberView } from '../models';
import { NetworkPage } from '../pages';
import { MemberSearchField } from './MemberSearchField';
import { NetworkController } from './NetworkController';
import { BADGE_SIZES, MemberRow, rowLabels, SummaryCard } from './NetworkCards';
import { addRowImageRules, prepareRowImages } from './rowImages';
import { afterNextPaint } from './afterNextPaint';
import './network.css';
import { Spinner } from '#/core/ui/Spinner';

export interface NetworkPageProps {
  memberId?: number;
  member?: NetworkMemberView;
}

// Every row has the same height (one-line texts, a badge-high head), so the list never measures (network.css has it too).
const ROW_HEIGHT = 252;

function openLevel(member: NetworkMemberView): void {
  // Each level is a page of its own; the same page type is on top, so duplicates are allowed.
  pushPage(page(NetworkPage, { memberId: member.id ?? 0, member }), { skipIfOnTop: false });
}

/** Opens a member's level from a card of the page `routeId` while that page is on top: a second tap finds its level there. */
function useOpenLevel(routeId: string): (member: NetworkMemberView) => void {
  return useCallback(
    (member: NetworkMemberView) => {
      if (isRouteOnTop(routeId)) openLevel(member);
    },
    [routeId],
  );
}

const MemberList = observer(function MemberList({ controller }: { controller: NetworkController }) {
  const list = useRef<HTMLDivElement>(null);
  const onOpen = useOpenLevel(useRoute().routeId);
  // The first frame draws only the rows in view. Once it is painted, one more drawing takes the scroller to follow
  // and adds the row beyond each edge; nothing is drawn before that frame.
  const [{ scroller, overscan }, setFollowed] = useState<{ scroller: HTMLDivElement | null; overscan: number }>({
    scroller: null,
    overscan: 0,
  });
  useEffect(() => afterNextPaint(() => setFollowed({ scroller: list.current, overscan: 1 })), []);
  const members = controller.memberList.value;
  const selectedId = controller.selectedMemberId.value;
  const [labels] = useState(rowLabels);
  const { first, end } = useRowWindow(scroller, { count: members.length, pitch: ROW_HEIGHT, overscan, initialHeight: 600 });
  const slots = [];
  for (let index = first; index < end; index++) {
    const member = members[index]!;
    slots.push(
      <div key={index} className="network-member-slot" style={{ transform: `translateY(${index * ROW_HEIGHT}px)` }}>
        <MemberRow
          member={member}
          index={index}
          isSelected={member.id === selectedId && selectedId !== null}
          labels={labels}
          onOpen={onOpen}
        />
      </div>,
    );
  }
  return (
    <div ref={list} className="network-member-list" data-testid="network-member-list" data-count={members.length}>
      <div style={{ height: members.length * ROW_HEIGHT, position: 'relative' }}>{slots}</div>
    </div>
  );
});

/** The search page (no member) or one level of the tree (a member and its direct downline). */
export default observer(function NetworkPage({ memberId, member }: NetworkPageProps) {
  const { routeId } = useRoute();
  const isSearchPage = member === undefined;
  const controller = usePageController(() => new NetworkController(MemberRepository.instance), {
    tag: memberId === undefined ? undefined : String(memberId),
  });
  useInsertionEffect(() => addRowImageRules(BADGE_SIZES), []);
  useAfterFirstFrame(() => {
    if (!isRouteShown(routeId)) return;
    void prepareRowImages(BADGE_SIZES);
    void (async () => {
      if (isSearchPage) {
        await controller.openSearchPage(() => isRouteShown(routeId));
      } else {
        await controller.loadNetwork({ id: memberId });
      }
    })();
  });
  const appBar = isSearchPage ? titledAppBar({ titleView: <MemberSearchField controller={controller} /> }) : titledAppBar();
  let body;
  if (controller.isBusy.value) {
    body = (
      <div className="centered-progress" data-testid="network-loading">
        <Spinner />
      </div>
    );
  } else {
    // Read only once no load runs: a list or record that arrives while one does draws nothing until it has ended.
    const root = controller.rootMember.value;
    const selectedId = controller.selectedMemberId.value;
    const shown = member ?? (root !== null && selectedId === root.id ? root : controller.focusedMember.value);
    if (controller.memberList.value.length > 0 && shown !== null) {
      body = (
        <>
          <div style={{ padding: '8px 24px 0' }}>
            <SummaryCard member={shown} isSelected={isSearchPage && shown.id === selectedId && selectedId !== null} />
          </div>
          <MemberList controller={controller} />
        </>
      );
    }
  }
  return (
    <PageScaffold appBar={appBar} isScrollable={false} testId={isSearchPage ? 'network-search-page' : 'network-level-page'}>
      {body}
    </PageScaffold>
  );
});
