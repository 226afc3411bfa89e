import type { MemberRepository } from '#/core/net/MemberRepository';
import { inTime } from '#/core/net/readReply';
import { BaseController, initBaseController } from '#/core/state/BaseController';
import { LatestLoad } from '#/core/state/LatestLoad';
import { ObservableValue } from '#/core/state/ObservableValue';
import { currentMemberScope, onMemberScopeReleased } from '#/core/state/registry';
import { readUserToken } from '#/core/storage/localStore';
import { accountEndpoints } from '../endpoints';

/** Whether an authenticator is bound to the signed-in member; lives for the whole run. */
export class TwoFactorController extends BaseController {
  readonly isBound = new ObservableValue(false);
  private readonly loads = new LatestLoad();

  constructor(readonly memberRepository: MemberRepository) {
    super();
    initBaseController(this);
    // The answer belongs to one member: a new member starts unbound until the back end says otherwise, and an
    // answer asked for the previous member lands nowhere.
    onMemberScopeReleased(() => {
      this.loads.invalidateAll();
      this.isBound.set(false);
    });
  }

  /**
   * Asks the back end and updates `isBound`: the new value, or an error text (then `isBound` keeps its value).
   * An answer that arrives after the member or the stored token changed is dropped.
   */
  fetchTwoFactorStatus(): Promise<boolean | string> {
    const token = readUserToken();
    // One call per member at a time; a call for a new member does not wait on the previous member's.
    return this.runAction<boolean>(`status-${currentMemberScope()}`, async () => {
      const isLatest = this.loads.begin('status');
      const status = await inTime(
        this.memberRepository.send(accountEndpoints.twoFactorStatus),
        () => !isLatest() || token !== readUserToken(),
      );
      if (status === undefined) return this.isBound.peek();
      if (typeof status === 'string') return status;
      this.isBound.set(status.isBinded);
      return status.isBinded;
    });
  }

  /** A finished set-up (true) or removal (false) changes the state without asking the back end. */
  markBound(isBound: boolean): void {
    this.isBound.set(isBound);
  }
}
