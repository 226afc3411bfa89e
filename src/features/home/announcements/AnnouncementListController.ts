/*
 * Fetches the announcements and publishes the rows and a loading flag. Loads may overlap, so a
 * token decides whose rows count and a counter decides when loading ends. Refusals and thrown
 * errors both come back as text.
 */
import type { MemberRepository } from '#/core/net/MemberRepository';
import { BaseController, failureText, initBaseController } from '#/core/state/BaseController';
import { LatestLoad } from '#/core/state/LatestLoad';
import { ObservableValue } from '#/core/state/ObservableValue';
import type { AnnouncementModel } from '../models';
import { requestAnnouncements } from './announcementRequests';

/** The announcement list: its own loading flag (no overlay); the pull started last decides the rows. */
export class AnnouncementListController extends BaseController {
  readonly isLoading = new ObservableValue(false);
  readonly announcements = new ObservableValue<readonly AnnouncementModel[]>([]);
  private readonly loads = new LatestLoad();
  /**
   * With two loads running this is 2; the first to end leaves 1 and the flag stays on, the second
   * reaches 0 and clears it.
   */
  private loadsInFlight = 0;

  constructor(private readonly repository: MemberRepository) {
    super();
    initBaseController(this);
  }

  async loadAnnouncements(): Promise<true | string> {
    const isLatest = this.loads.begin();
    this.loadsInFlight++;
    this.isLoading.set(true);
    try {
      const list = await requestAnnouncements(this.repository);
      if (typeof list === 'string') return list;
      // An overtaken load still returns `true`, but its rows are dropped.
      if (isLatest()) this.announcements.set(list);
      return true;
    } catch (failure) {
      return failureText(failure);
    } finally {
      if (--this.loadsInFlight === 0) this.isLoading.set(false);
    }
  }
}
