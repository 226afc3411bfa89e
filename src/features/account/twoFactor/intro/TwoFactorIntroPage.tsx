/*
 * Shows whether an authenticator app is bound and leads to the page that changes it. The state
 * sits in the shared TwoFactorController, and the page's own TwoFactorIntroController wraps it to
 * run the flow and the tutorial. A tap on the switch or on the row calls openFlow; neither alters
 * isBound itself, so the switch, the label and the marks change only when the shared value does
 * and the observer renders again.
 */
import { alertCircle, checkmarkCircle, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import authenticatorIcon from '#/assets/images/icons/authenticator.svg';
import { findController } from '#/core/state/registry';
import { usePageController } from '#/core/state/usePageController';
import { titledAppBar } from '#/core/ui/AppBars';
import { AppText } from '#/core/ui/AppText';
import { Icon } from '#/core/ui/Icon';
import { assetIcon } from '#/core/ui/layout';
import { isRouteShown, useRoute } from '#/core/ui/navigation';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { useAfterFirstFrame } from '#/core/ui/useAfterFirstFrame';
import { translate } from '#/i18n/translate';
import { TutorialOutlet, usePageTutorial } from '#/features/tutorials';
import { TwoFactorController } from '../TwoFactorController';
import { TwoFactorIntroController } from './TwoFactorIntroController';
import '../twoFactor.css';
import './intro.css';

export default observer(function TwoFactorIntroPage() {
  const { routeId } = useRoute();
  // The result of the first render's lookup is kept in state, so later renders work with the same
  // instance.
  const [twoFactor] = useState(() => findController(TwoFactorController));
  // isBusy belongs to the shared controller, not to the one created here, so it is named for the
  // overlay to follow.
  const controller = usePageController(() => new TwoFactorIntroController(twoFactor), {
    overlay: { follows: [twoFactor.isBusy], text: 'plain' },
  });
  const tutorial = usePageTutorial('twoFactor');
  useAfterFirstFrame(() => {
    // Checked when the callback runs, not at render: another page may have covered this one by
    // then, and the tutorial should not start over it.
    if (isRouteShown(routeId)) void controller.startTutorial(tutorial);
  });
  // Reading value inside observer subscribes the render; a later change, such as one made when the
  // set-up or removal page returns true, redraws the page.
  const isBound = twoFactor.isBound.value;
  const switchLabelId = useId();
  // One handler for both controls. The promise is dropped, as the outcome arrives through isBound.
  const open = () => void controller.openFlow();
  return (
    <PageScaffold appBar={titledAppBar({ title: translate('two_step_verification') })} testId="two-factor-intro-page">
      <div className="two-factor-body">
        <div className="two-factor-card">
          <AppText text={translate('turn_on_2fa')} size={16} weight="bold" />
          <AppText text={translate('2fa_description')} />
          <AppText text={translate('2fa_protection_message')} />
          <AppText text={translate('2fa_importance_message')} />
          <hr className="two-factor-divider" />
          <div className="two-factor-switch-row">
            <span id={switchLabelId}>
              <AppText text={translate('enable_2fa')} weight="bold" />
            </span>
            {/* Named by the label beside it; on or off is its checked state. */}
            <button
              type="button"
              role="switch"
              aria-checked={isBound}
              aria-labelledby={switchLabelId}
              className={'two-factor-switch' + (isBound ? ' is-on' : '')}
              data-testid="two-factor-switch"
              onClick={open}
            >
              <span className="two-factor-switch-thumb" />
            </button>
          </div>
        </div>
        <button
          ref={tutorial.keys.authenticatorRow.ref}
          type="button"
          className="two-factor-row"
          data-testid="two-factor-authenticator-row"
          data-bound={isBound}
          onClick={open}
        >
          {assetIcon(authenticatorIcon)}
          <span className="two-factor-row-label">
            <AppText text={translate(isBound ? 'authenticator_apps' : 'add_2fa_app')} size={14} weight="bold" />
          </span>
          {isBound ? (
            <span className="two-factor-mark is-bound">
              <Icon icon={checkmarkCircle} size={20} />
              <Icon icon={chevronForward} size={16} />
            </span>
          ) : (
            <span className="two-factor-mark is-unbound">
              <Icon icon={alertCircle} size={20} />
            </span>
          )}
        </button>
      </div>
      <TutorialOutlet tutorial={tutorial} />
    </PageScaffold>
  );
});
