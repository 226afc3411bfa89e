import type { ReplyOf } from '#/core/net/endpoint';
import type { MemberRepository } from '#/core/net/MemberRepository';
import { BaseController, failureText, initBaseController, isNotTrue } from '#/core/state/BaseController';
import { LatestLoad } from '#/core/state/LatestLoad';
import { ObservableValue } from '#/core/state/ObservableValue';
import { homeEndpoints } from '../endpoints';
import type { NetworkMemberView } from '../models';
import { sortByPerformance, toCandidates, type SearchCandidate } from './networkMath';

type Target = 'rootMember' | 'memberList' | 'focusedMember';

/**
 * One level of the network tree (tagged by its member id; the search page has no tag). Of overlapping loads of a
 * field, the one started last decides; `isBusy` stays on until the last load has ended.
 */
export class NetworkController extends BaseController {
  readonly rootMember = new ObservableValue<NetworkMemberView | null>(null);
  readonly focusedMember = new ObservableValue<NetworkMemberView | null>(null);
  readonly memberList = new ObservableValue<readonly NetworkMemberView[]>([]);
  readonly searchCandidates = new ObservableValue<readonly SearchCandidate[]>([]);
  readonly selectedMemberId = new ObservableValue<number | null>(null);
  /** Whether the search page's opening reads have ended: until then the field is as closed as during a load. */
  readonly hasOpenedSearch = new ObservableValue(false);
  private readonly loads = new LatestLoad();
  private loadSequence = 0;

  constructor(private readonly repository: MemberRepository) {
    super();
    initBaseController(this);
  }

  /** Neither input: the member's own record; `id` alone: that member's downline; with `username`: that member. */
  loadNetwork({ id, username }: { id?: number; username?: string } = {}): Promise<true | string> {
    return this.loadInto(username !== undefined ? 'focusedMember' : id !== undefined ? 'memberList' : 'rootMember', id, username);
  }

  private loadInto(target: Target, id: number | undefined, username: string | undefined): Promise<true | string> {
    const isLatest = this.loads.begin(target);
    // Each load is its own action, so two together both go out and the busy flag falls after the last.
    return this.runAction(`network-${++this.loadSequence}`, async () => {
      const query = { ...(id !== undefined && { id }), ...(username !== undefined && { username }) };
      const reply = await this.repository.send(homeEndpoints.network, { query });
      if (typeof reply === 'string') return reply;
      const sorted = sortByPerformance(reply.traderMembers, reply.performanceKeys);
      if (!isLatest()) return true;
      if (target === 'memberList') this.memberList.set(sorted);
      else this[target].set(sorted[0] ?? null);
      return true;
    });
  }

  /**
   * The search page's opening reads, the member's own record then the candidates, as one busy stretch: the field
   * takes no typing in a gap between them, nor before the first (a field closed under a finger drops its focus).
   */
  openSearchPage(isShown: () => boolean): Promise<unknown> {
    return this.runAction('openSearchPage', async () => {
      await this.loadNetwork();
      // A page that has left (a switch of member clears it) asks for no downline.
      return isShown() ? this.loadRootMember() : true;
    }).finally(() => this.hasOpenedSearch.set(true));
  }

  /** The search candidates: the member's own record, then the whole downline in the reply's order; the reply or a text. */
  loadRootMember(): Promise<ReplyOf<typeof homeEndpoints.traderMembers> | string> {
    const isLatest = this.loads.begin('candidates');
    return this.runAction(`candidates-${++this.loadSequence}`, async () => {
      const root = this.rootMember.peek();
      if (root === null) return failureText(new Error('No root member to search from'));
      if (isLatest()) this.searchCandidates.set(toCandidates([root]));
      const reply = await this.repository.send(homeEndpoints.traderMembers);
      if (typeof reply === 'string') return reply;
      if (isLatest()) this.searchCandidates.set(toCandidates([root, ...reply.trader]));
      return reply;
    });
  }

  /** The chosen member's record and its level (the referrer's downline), asked together. */
  async loadSearchedMember(username: string, referrerId: number | undefined): Promise<true | string> {
    // A member without a referrer id still fills the list, never the root record.
    const results = await Promise.all([
      this.loadInto('focusedMember', referrerId, username),
      this.loadInto('memberList', referrerId, undefined),
    ]);
    const failed = results.find(isNotTrue);
    return failed === undefined ? true : failed;
  }

  /** A choice in the search field: the root shows its own downline, another member its level. */
  selectMember(member: NetworkMemberView): void {
    this.selectedMemberId.set(member.id ?? null);
    const root = this.rootMember.peek();
    if (member.id === root?.id && root !== null) void this.loadNetwork({ id: member.id });
    else void this.loadSearchedMember(member.username ?? '', member.referrerId);
  }
}
