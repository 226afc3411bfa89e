import type Big from 'big.js';
import type { MemberRepository } from '#/core/net/MemberRepository';
import { currentMemberId } from '#/core/session/currentMemberId';
import type { SessionController } from '#/core/session/SessionController';
import { BaseController, initBaseController } from '#/core/state/BaseController';
import { readUserToken } from '#/core/storage/localStore';
import { tradingEndpoints } from '../endpoints';
import { subscribeBodyText } from './subscribeBody';

/** Places an amount into a package. */
export class SubscribeController extends BaseController {
  constructor(
    private readonly session: SessionController,
    private readonly repository: MemberRepository,
  ) {
    super();
    initBaseController(this);
    // A page opened again while a subscription is on its way shows it running.
    this.showsWrite('subscribe');
  }

  /**
   * Accepted (with the confirmation flag) or the text to show; one subscription at a time for the whole app. After a
   * lost reply `rereadMoney` reads the balances again before another can be sent.
   */
  subscribe(packageId: number, amount: Big, rereadMoney?: () => Promise<unknown>): Promise<boolean | string | undefined> {
    return this.runWrite<boolean>(
      'subscribe',
      async () => {
        const accepted = await this.repository.send(tradingEndpoints.subscribe, {
          body: subscribeBodyText({
            userToken: readUserToken() ?? '',
            traderMemberId: currentMemberId(this.session),
            subscriptionPackageId: packageId,
            amount,
          }),
        });
        return typeof accepted === 'string' ? accepted : accepted.isShowConfirmation;
      },
      rereadMoney && (async () => void (await rereadMoney())),
    );
  }
}
