import type { MemberRepository } from '#/core/net/MemberRepository';
import { readUserToken } from '#/core/storage/localStore';
import type { SessionController } from '#/core/session/SessionController';
import { BaseController, failureText, initBaseController } from '#/core/state/BaseController';
import { LatestLoad } from '#/core/state/LatestLoad';
import { ObservableValue } from '#/core/state/ObservableValue';
import { homeEndpoints } from '../endpoints';
import type { AnnouncementModel } from '../models';
import { requestAnnouncements } from '../announcements/announcementRequests';

/** What the account-number toggle asks of the page. */
export interface AccountNumberUi {
  showBindPrompt(): void;
  /** The typed security password, or undefined when the dialog was cancelled. */
  askSecurityPassword(): Promise<string | undefined>;
  showError(text: string): void;
}

/**
 * The dashboard's own state beside the money figures: the revealed account number and the pop-up chain's
 * announcements. Registered by the dashboard with the wallet summary and the reward summaries, in the member scope:
 * the next member gets new ones.
 */
export class DashboardController extends BaseController {
  readonly isAccountNumberShown = new ObservableValue(false);
  readonly activeAnnouncements = new ObservableValue<readonly AnnouncementModel[]>([]);
  private readonly loads = new LatestLoad();

  constructor(
    readonly session: SessionController,
    private readonly repository: MemberRepository,
  ) {
    super();
    initBaseController(this);
  }

  override onInit(): void {
    this.mirrorSessionFlags(this.session);
  }

  /** True when the back end accepts the security password; the body (token, password) is never logged. */
  checkSecurityPassword(securityPassword: string): Promise<true | string> {
    return this.runAction('checkSecurityPassword', () =>
      this.repository.send(homeEndpoints.checkSecurityPassword, { body: { userToken: readUserToken() ?? '', securityPassword } }),
    );
  }

  /** True with at least one active announcement (now in `activeAnnouncements`), false with none, or a text. */
  async loadActiveAnnouncements(): Promise<boolean | string> {
    const isLatest = this.loads.begin('activeAnnouncements');
    try {
      const list = await requestAnnouncements(this.repository, { activeOnly: true });
      if (typeof list === 'string') return list;
      // A reply overtaken by a later load shows nothing, nor one for a member who has left (the values are closed).
      if (!isLatest() || this.activeAnnouncements.closed) return false;
      this.activeAnnouncements.set(list);
      return list.length > 0;
    } catch (failure) {
      return failureText(failure);
    }
  }

  /** Marks one announcement read; 0 stands for an announcement without an id. */
  markAnnouncementRead(announcementId: number): Promise<true | string> {
    return this.runAction(`markRead-${announcementId}`, () =>
      this.repository.send(homeEndpoints.markAnnouncementRead, { body: { announcementId } }),
    );
  }

  /**
   * The eye of the header: "0" (no trading account) opens the bind prompt only; a shown number hides without a
   * password; otherwise the security password is asked and checked first.
   */
  async toggleAccountNumber(accountNumberText: string | null, ui: AccountNumberUi): Promise<void> {
    if (accountNumberText === '0') return ui.showBindPrompt();
    if (this.isAccountNumberShown.peek()) return this.isAccountNumberShown.set(false);
    const password = await ui.askSecurityPassword();
    if (password === undefined || password === '') return;
    const result = await this.checkSecurityPassword(password);
    if (result === true) this.isAccountNumberShown.set(true);
    else ui.showError(result);
  }

  /** The chain moves on: the list without its head. */
  dropFirstAnnouncement(): void {
    this.activeAnnouncements.set(this.activeAnnouncements.peek().slice(1));
  }
}
