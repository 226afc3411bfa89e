/*
 * Draws a page with one translated title, centred in the body and, unless turned off, repeated in
 * the app bar.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '#/i18n/translate';
import { titledAppBar } from './AppBars';
import { AppText } from './AppText';
import { PageScaffold } from './PageScaffold';

/** A page that so far shows only its title. */
export const TitleOnlyPage = observer(function TitleOnlyPage({
  titleKey,
  testId,
  hasBack = true,
}: {
  titleKey: string;
  testId: string;
  /**
   * False leaves out the whole bar, so the title then stands only in the body.
   */
  hasBack?: boolean;
}) {
  return (
    <PageScaffold appBar={hasBack ? titledAppBar({ title: translate(titleKey) }) : undefined} testId={testId}>
      <div style={{ padding: 24, textAlign: 'center' }}>
        <AppText text={translate(titleKey)} size={20} weight="bold" />
      </div>
    </PageScaffold>
  );
});
