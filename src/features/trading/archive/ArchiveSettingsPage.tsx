/*
 * Lets the member choose how far back to archive and sends the request after a confirmation. A
 * chip sets the period in the controller; the observing page then redraws with the prompt, the
 * date text and an enabled button, which opens the dialog. The dialog works on the same
 * controller, so it sends the date chosen here. The tutorial reaches the chips and the button
 * through their refs.
 */
import { observer } from 'mobx-react-lite';
import { MemberRepository } from '#/core/net/MemberRepository';
import { usePageController } from '#/core/state/usePageController';
import { titledAppBar } from '#/core/ui/AppBars';
import { AppButton } from '#/core/ui/AppButton';
import { AppText } from '#/core/ui/AppText';
import { MessageDialog, showAppDialog } from '#/core/ui/dialogs';
import { toastIfFailure } from '#/core/ui/failureToast';
import { LabeledTextField } from '#/core/ui/fields';
import { closeRouteIfOnTop, useRoute } from '#/core/ui/navigation';
import { showSuccessToast } from '#/core/ui/overlay/overlayStore';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { fillPlaceholders, translate } from '#/i18n/translate';
import { startPageTutorial, TutorialOutlet, usePageTutorial, useTutorialAfterFirstFrame } from '#/features/tutorials';
import { ArchiveController } from './ArchiveController';
import { ARCHIVE_PERIODS, formatDayMonthYear } from './archiveDate';
import './archive.css';

/**
 * The confirmation: OK archives and closes this dialog only on success; a failure toasts over it. An archiving that
 * ends after the member left is still told, wherever they are.
 */
const ArchiveConfirmDialog = observer(function ArchiveConfirmDialog({ controller }: { controller: ArchiveController }) {
  // Read during the render, as a hook must be, and kept for after the await, so that the close
  // names this dialog and not whatever is open by then.
  const { routeId } = useRoute();
  const confirm = async () => {
    const result = await controller.archive();
    // A tap on this page opened again while an archiving runs sent nothing: the one that sent it tells.
    if (result === undefined) return;
    // Only true or a failure text is left here. After a text the dialog stays open, so OK can be
    // tapped again with the same date.
    if (toastIfFailure(result)) return;
    // Closes only while this dialog is on top, so a member who has moved on keeps their page; the
    // toast below comes either way.
    closeRouteIfOnTop(routeId);
    showSuccessToast(translate('archive_success'));
  };
  return (
    <MessageDialog
      title={translate('confirmation') + '\n' + translate('archive_data')}
      message={translate('are_you_sure_you_want_to_archive')}
      okLabel={translate('confirm')}
      showCancel
      onOk={() => void confirm()}
    />
  );
});

export const ARCHIVE_TUTORIAL_DELAY_MS = 500;

export default observer(function ArchiveSettingsPage() {
  // No clock is passed, so the controller uses the device's time, read at each tap on a chip
  // rather than when the page opens.
  const controller = usePageController(() => new ArchiveController(MemberRepository.instance));
  const tutorial = usePageTutorial('archive');
  // The busy flag is bound after the first frame; the tutorial comes 500 ms later.
  useTutorialAfterFirstFrame(tutorial, () => void startPageTutorial(tutorial), ARCHIVE_TUTORIAL_DELAY_MS);
  // Reading `.value` during the render is what makes the observing page redraw when a chip changes
  // the choice.
  const date = controller.archiveDate.value;
  // At 0 no chip matches, as the periods start at 14, and the archive button stays disabled. The
  // dialog therefore cannot be opened without a date to send.
  const selected = controller.selectedDays.value;
  // Empty until a chip is tapped; 14 days back from 8 December 2026 then shows 24/11/2026.
  const dateText = date ? formatDayMonthYear(date) : '';
  return (
    <PageScaffold appBar={titledAppBar({ title: translate('archive_setting') })} testId="archive-settings-page">
      <div className="archive-body">
        <div className="archive-notice is-red" data-testid="archive-notice-1">
          <AppText text={translate('archive_message_1')} />
        </div>
        <div className="archive-notice is-amber" data-testid="archive-notice-2">
          <AppText text={translate('archive_message_2')} />
        </div>
        <AppText text={translate('archive_data')} size={16} weight="bold" />
        {date && (
          <AppText text={fillPlaceholders(translate('archived_date_prompt'), { val: dateText })} size={16} testId="archive-prompt" />
        )}
        <LabeledTextField
          value={dateText}
          enabled={false}
          readOnly
          onTap={() => undefined}
          ariaLabel={translate('archive_data')}
          testId="archive-date"
        />
        <div
          ref={tutorial.keys.periods.ref}
          className="archive-chips"
          role="radiogroup"
          aria-label={translate('archive_data')}
          data-testid="archive-periods"
        >
          {ARCHIVE_PERIODS.map((days) => (
            <button
              key={days}
              type="button"
              role="radio"
              aria-checked={days === selected}
              className={'archive-chip' + (days === selected ? ' is-selected' : '')}
              data-testid={`archive-period-${days}`}
              onClick={() => controller.choosePeriod(days)}
            >
              {`${days} ${translate('days')}`}
            </button>
          ))}
        </div>
        <AppButton
          label={translate('archive')}
          enabled={selected !== 0}
          onPressed={() => void showAppDialog(<ArchiveConfirmDialog controller={controller} />)}
          testId="archive-button"
          buttonRef={tutorial.keys.archiveButton.ref}
        />
      </div>
      <TutorialOutlet tutorial={tutorial} />
    </PageScaffold>
  );
});
