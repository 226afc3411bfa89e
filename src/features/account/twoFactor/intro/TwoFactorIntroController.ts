import { BaseController, initBaseController } from '#/core/state/BaseController';
import { toastIfFailure } from '#/core/ui/failureToast';
import { page, pushPageForResult } from '#/core/ui/navigation';
import { type PageTutorial, startPageTutorial } from '#/features/tutorials';
import { RemoveAuthenticatorPage, TwoFactorSetupPage } from '../../pages';
import type { TwoFactorController } from '../TwoFactorController';

const TUTORIAL_DELAY_MS = 500;

/** The intro page's flows over the permanent two-factor state, which the page follows (its busy flag too). */
export class TwoFactorIntroController extends BaseController {
  constructor(readonly twoFactor: TwoFactorController) {
    super();
    initBaseController(this);
  }

  /** Set-up while unbound, removal while bound; only a page that closes with exactly true changes the state. */
  async openFlow(): Promise<void> {
    const isBound = this.twoFactor.isBound.peek();
    const pending = pushPageForResult(page(isBound ? RemoveAuthenticatorPage : TwoFactorSetupPage));
    if (pending === undefined) return;
    if ((await pending) === true) this.twoFactor.markBound(!isBound);
  }

  /**
   * The status fetch and the 500 ms wait run together; a failure's text becomes a toast and no tutorial, a state
   * starts the tutorial of that state (adding while unbound, removing while bound) while the page is still on top.
   */
  async startTutorial(tutorial: PageTutorial<'twoFactor'>, delayMs = TUTORIAL_DELAY_MS): Promise<boolean> {
    const [result] = await Promise.all([this.twoFactor.fetchTwoFactorStatus(), new Promise((resolve) => setTimeout(resolve, delayMs))]);
    if (!tutorial.isAttached) return false;
    if (toastIfFailure(result) || !tutorial.isPageOnTop()) return false;
    return startPageTutorial(tutorial, { isAuthenticatorBound: this.twoFactor.isBound.peek() });
  }
}
