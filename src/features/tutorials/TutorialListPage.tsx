/*
 * Lists the tutorials and lets the member replay one. The rows come from `tutorialRows`, their
 * done marks from `TutorialFlagsController`. Tapping a row changes no flag by itself: it opens a
 * confirmation dialog, and its confirm calls `restartTutorial` with the row's flag, the tab choice
 * and the route ids of both the dialog and the page.
 */
import { play, reload } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SessionController } from '#/core/session/SessionController';
import { findController } from '#/core/state/registry';
import { titledAppBar } from '#/core/ui/AppBars';
import { AppText } from '#/core/ui/AppText';
import { CardList } from '#/core/ui/CardList';
import { ConfirmDialog, showAppDialog } from '#/core/ui/dialogs';
import { Icon } from '#/core/ui/Icon';
import { useRoute } from '#/core/ui/navigation';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { translate } from '#/i18n/translate';
import { TutorialFlagsController } from './TutorialFlagsController';
import { confirmationMessage, restartTutorial, type TutorialRow, tutorialRows } from './tutorialList';
import './tutorialList.css';

export interface TutorialListPageProps {
  /** The shell's tab choice (the shell's own `selectTab`), for the two tab tutorials. */
  selectTab: (index: number) => void;
}

/** The confirmation: its confirm acts once, so a second tap cannot close the page the first one opened. */
const ReplayConfirmDialog = observer(function ReplayConfirmDialog({
  title,
  onConfirm,
}: {
  title: string;
  onConfirm: (dialogRouteId: string) => void;
}) {
  const { routeId } = useRoute();
  // A plain object changed in place, so a second click sees `done` at once. A state value would
  // reach the handler only with the next render, and two quick clicks could both pass the check.
  const [confirmed] = useState(() => ({ done: false }));
  return (
    <ConfirmDialog
      title={translate('quick_tutorial')}
      message={confirmationMessage(title)}
      cancelLabel={translate('no')}
      confirmLabel={translate('confirm')}
      onConfirm={() => {
        if (confirmed.done) return;
        confirmed.done = true;
        onConfirm(routeId);
      }}
    />
  );
});

/**
 * A done row shows the reload icon, any other the play icon. The subtitle is a function called
 * while rendering, so its text is worked out anew on each render.
 */
const TutorialListRow = observer(function TutorialListRow({
  row,
  isDone,
  onTap,
}: {
  row: TutorialRow;
  isDone: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="card-list-row tutorial-list-row"
      data-testid={`tutorial-row-${row.flag}`}
      data-done={isDone}
      onClick={onTap}
    >
      <span className="tutorial-list-texts">
        <AppText text={translate(row.titleKey)} size={14} weight="semiBold" />
        {row.subtitle && <AppText text={row.subtitle()} size={12} testId={`tutorial-row-${row.flag}-subtitle`} />}
      </span>
      <span className="tutorial-list-mark" data-testid={`tutorial-row-${row.flag}-mark`}>
        <Icon icon={isDone ? reload : play} size={22} />
      </span>
    </button>
  );
});

export default observer(function TutorialListPage({ selectTab }: TutorialListPageProps) {
  const { routeId } = useRoute();
  const [flags] = useState(() => findController(TutorialFlagsController));
  const session = findController(SessionController);
  // The rows follow the observed account binding and can change while the page is open. The marks
  // do not: their map is filled once, from `tutorialRows(false)`, and a row whose flag is not in
  // it counts as not done.
  const rows = tutorialRows(session.isTradingAccountBound.value);
  // The done marks as stored when the page is built.
  const [doneAtBuild] = useState(() => new Map(tutorialRows(false).map((row) => [row.flag, flags.isDone(row.flag)])));
  // The dialog reports its own route id on confirm, while the page's id is taken from here, so the
  // restart can tell the two routes apart.
  const ask = (row: TutorialRow) =>
    void showAppDialog(
      <ReplayConfirmDialog
        title={translate(row.titleKey)}
        onConfirm={(dialogRouteId) => restartTutorial(row.flag, { flags, selectTab, dialogRouteId, pageRouteId: routeId })}
      />,
    );
  return (
    <PageScaffold appBar={titledAppBar({ title: translate('tutorial') })} testId="tutorial-list-page">
      <div className="tutorial-list-body">
        <AppText text={translate('revisit_tutorial_title')} size={16} weight="bold" />
        <CardList testId="tutorial-list">
          {rows.map((row) => (
            <TutorialListRow key={row.flag} row={row} isDone={doneAtBuild.get(row.flag) ?? false} onTap={() => ask(row)} />
          ))}
        </CardList>
      </div>
    </PageScaffold>
  );
});
