import type { MemberRepository } from '#/core/net/MemberRepository';
import { BaseController, initBaseController } from '#/core/state/BaseController';
import { ObservableValue } from '#/core/state/ObservableValue';
import { tradingEndpoints } from '../endpoints';
import { archiveDateFor, archiveUntilText } from './archiveDate';

/** The archive period the member chooses and the request that archives before it. */
export class ArchiveController extends BaseController {
  readonly archiveDate = new ObservableValue<Date | undefined>(undefined);
  /** 0 while none is chosen. */
  readonly selectedDays = new ObservableValue(0);

  constructor(
    private readonly repository: MemberRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    initBaseController(this);
    // A page opened again while an archiving is on its way shows it running.
    this.showsWrite('archive');
  }

  choosePeriod(days: number): void {
    this.archiveDate.set(archiveDateFor(days, this.now()));
    this.selectedDays.set(days);
  }

  /** Archives before the start of the chosen day; one archiving at a time for the whole app. */
  archive(): Promise<true | string | undefined> {
    return this.runWrite('archive', () =>
      this.repository.send(tradingEndpoints.archive, { body: { ArchiveUntilAt: archiveUntilText(this.archiveDate.peek()) } }),
    );
  }
}
