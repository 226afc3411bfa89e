import type { SessionController } from '#/core/session/SessionController';
import { BaseController, initBaseController } from '#/core/state/BaseController';
import { ObservableValue } from '#/core/state/ObservableValue';

/** The shell's tab choice, and the session flags it follows. */
export class HomeShellController extends BaseController {
  readonly selectedTab = new ObservableValue(0);
  /** True once the first frame's notice (if any) is shown: the dashboard's pop-ups wait for it. */
  readonly hasShownStartNotice = new ObservableValue(false);

  constructor(readonly session: SessionController) {
    super();
    initBaseController(this);
  }

  override onInit(): void {
    this.mirrorSessionFlags(this.session);
  }

  /** Selecting the selected tab notifies its subscribers again. */
  selectTab(index: number): void {
    if (index === this.selectedTab.peek()) this.selectedTab.refresh();
    else this.selectedTab.set(index);
  }

  /** What the first frame shows: the bind prompt, the upgrade notice, or nothing. */
  noticeOnStart(): 'bind' | 'upgrade' | undefined {
    if (!this.isTradingAccountBound.peek()) return 'bind';
    return this.isFeatureLocked.peek() ? 'upgrade' : undefined;
  }
}
