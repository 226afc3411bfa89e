import type { MemberRepository } from '#/core/net/MemberRepository';
import { currentMemberId } from '#/core/session/currentMemberId';
import type { SessionController } from '#/core/session/SessionController';
import { BaseController, failureText, initBaseController } from '#/core/state/BaseController';
import { LatestLoad } from '#/core/state/LatestLoad';
import { ObservableValue } from '#/core/state/ObservableValue';
import { homeEndpoints } from '../endpoints';
import { emptySection, rewardReports, rewardReportTypes, rewardSwitchKeys, type RewardReportSection } from './rewardReports';

const emptySections = (): readonly RewardReportSection[] => rewardReportTypes.map(() => emptySection);

/**
 * The five reward summaries: the member's switches, then every switched-on report side by side. Nothing loads while
 * the portal is locked or no trading account is bound. Of overlapping loads, the one started last decides each
 * slot and the switches; `isLoadingReports` stays on until the last load has ended. Registered by the dashboard in
 * the member scope: the next member gets a new one.
 */
export class RewardSummaryController extends BaseController {
  readonly reportSections = new ObservableValue<readonly RewardReportSection[]>(emptySections());
  readonly isProfitSharing = new ObservableValue(false);
  readonly isTradeRebate = new ObservableValue(false);
  readonly isCommissionRebate = new ObservableValue(false);
  readonly isCommunityRebate = new ObservableValue(false);
  readonly isLevelBasedReward = new ObservableValue(false);
  private readonly loads = new LatestLoad();
  private loadSequence = 0;

  constructor(
    readonly session: SessionController,
    private readonly repository: MemberRepository,
  ) {
    super();
    initBaseController(this);
  }

  override onInit(): void {
    this.isFeatureLocked.set(this.session.isFeatureLocked.peek());
    this.isTradingAccountBound.set(this.session.isTradingAccountBound.peek());
    this.disposers.push(
      this.session.isFeatureLocked.subscribe((isLocked) => {
        this.isFeatureLocked.set(isLocked);
        if (isLocked !== true) void this.loadReports();
      }),
      // Binding alone loads nothing: the next pull does.
      this.session.isTradingAccountBound.subscribe((isBound) => this.isTradingAccountBound.set(isBound)),
    );
  }

  /** The switch of each slot, in slot order. */
  get switches(): readonly ObservableValue<boolean>[] {
    return rewardSwitchKeys.map((key) => this[key]);
  }

  /** On while a load of the reports runs: the busy flag, which nothing else raises here. */
  get isLoadingReports(): ObservableValue<boolean> {
    return this.isBusy;
  }

  /** False when it may not load; else true once every switched-on report has answered, or a text. */
  async loadReports(): Promise<boolean | string> {
    if (this.session.isFeatureLocked.peek() === true) return false;
    if (this.session.isTradingAccountBound.peek() !== true) return false;
    const isSameMember = this.session.sameMemberCheck();
    // Each load is its own action, so a pull during a load goes out too, and the flag falls after the last.
    return this.runAction<boolean>(`reports-${++this.loadSequence}`, async () => {
      await this.loadRewardControl();
      // The previous member's switches start no report under the next member's token.
      if (!isSameMember()) return true;
      const started = this.switches.flatMap((isOn, slot) => (isOn.peek() ? [this.loadSlot(slot)] : []));
      await Promise.all(started);
      return true;
    });
  }

  /** The five switches, all set from one whole reply or none changed. */
  async loadRewardControl(): Promise<true | string> {
    const isLatest = this.loads.begin('control');
    try {
      const memberId = currentMemberId(this.session);
      const control = await this.repository.send(homeEndpoints.rewardControl, { params: { memberId } });
      if (typeof control === 'string') return control;
      if (isLatest()) for (const key of rewardSwitchKeys) this[key].set(control[key]);
      return true;
    } catch (failure) {
      return failureText(failure);
    }
  }

  loadProfitSharing = () => this.loadSlot(0);
  loadTradeRebate = () => this.loadSlot(1);
  loadCommissionRebate = () => this.loadSlot(2);
  loadCommunityRebate = () => this.loadSlot(3);
  loadLevelBasedReward = () => this.loadSlot(4);

  private async loadSlot(slot: number): Promise<true | string> {
    const isLatest = this.loads.begin(`slot-${slot}`);
    try {
      const content = await rewardReports[slot]!(this.repository);
      if (typeof content === 'string') return content;
      const section: RewardReportSection = { typeKey: rewardReportTypes[slot]!, ...content };
      if (isLatest()) {
        const next = [...this.reportSections.peek()];
        next[slot] = section;
        this.reportSections.set(next);
      }
      return true;
    } catch (failure) {
      return failureText(failure);
    }
  }
}
