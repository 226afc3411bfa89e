import type { MemberRepository } from '#/core/net/MemberRepository';
import { inTime } from '#/core/net/readReply';
import type { SessionController } from '#/core/session/SessionController';
import { readUserToken } from '#/core/storage/localStore';
import { BaseController, initBaseController } from '#/core/ui/BaseController';
import { ObservableValue } from '#/core/ui/ObservableValue';
import { accountEndpoints } from '../endpoints';

/** Whether an authenticator is bound to the signed-in member; lives for the whole run. */
export class TwoFactorController extends BaseController {
  readonly isBound = new ObservableValue(false);
  // Counts changes of member, so an answer asked for the previous member is recognised and dropped.
  private memberGeneration = 0;

  constructor(
    readonly memberRepository: MemberRepository,
    session: SessionController,
  ) {
    super();
    initBaseController(this);
    // The answer belongs to one member: a new member starts unbound until the back end says otherwise.
    session.onMemberChanged(() => {
      this.memberGeneration += 1;
      this.isBound.set(false);
    });
  }

  /**
   * Asks the back end and updates `isBound`: the new value, or an error text (then `isBound` keeps its value).
   * An answer that arrives after the member or the stored token changed is dropped.
   */
  fetchTwoFactorStatus(): Promise<boolean | string> {
    const generation = this.memberGeneration;
    const token = readUserToken();
    // One call per member at a time; a call for a new member does not wait on the previous member's.
    return this.runAction<boolean>(`status-${generation}`, async () => {
      const status = await inTime(
        this.memberRepository.send(accountEndpoints.twoFactorStatus),
        () => generation !== this.memberGeneration || token !== readUserToken(),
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
