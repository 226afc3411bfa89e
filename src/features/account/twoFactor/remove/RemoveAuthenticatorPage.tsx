import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MemberRepository } from '#/core/net/MemberRepository';
import { findController } from '#/core/state/registry';
import { usePageController } from '#/core/state/usePageController';
import { titledAppBar } from '#/core/ui/AppBars';
import { AppButton } from '#/core/ui/AppButton';
import { AppText } from '#/core/ui/AppText';
import { toastIfFailure } from '#/core/ui/failureToast';
import { closeRouteIfOnTop, useRoute } from '#/core/ui/navigation';
import { showSuccessToast } from '#/core/ui/overlay/overlayStore';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { translate } from '#/i18n/translate';
import { AuthenticatorCodeInput } from '../AuthenticatorCodeInput';
import { TwoFactorController } from '../TwoFactorController';
import { RemoveAuthenticatorController } from './RemoveAuthenticatorController';
import '../twoFactor.css';

export default observer(function RemoveAuthenticatorPage() {
  const { routeId } = useRoute();
  const controller = usePageController(() => new RemoveAuthenticatorController(MemberRepository.instance), {
    overlay: { text: 'plain' },
  });
  const [code, setCode] = useState('');

  const remove = async () => {
    const twoFactor = findController(TwoFactorController);
    const result = await controller.disableTwoFactor(code, () => twoFactor.fetchTwoFactorStatus());
    // A tap while the removal runs (on this page opened again too) sent nothing: the tap that sent it tells.
    if (result === undefined) return;
    if (toastIfFailure(result, routeId)) return;
    // Removed on the back end, and the member is told wherever they are; the state follows without closing anything else.
    showSuccessToast(translate('authenticator_removed'));
    if (!closeRouteIfOnTop(routeId, true)) twoFactor.markBound(false);
  };

  return (
    // No table holds the empty key: the title is empty.
    <PageScaffold appBar={titledAppBar({ title: translate('') })} testId="remove-authenticator-page">
      <div className="two-factor-body">
        <div className="two-factor-card">
          {/* The app bar has no title, so the question is the page's heading. */}
          <h1 className="two-factor-heading">
            <AppText text={translate('remove_authenticator_confirmation')} size={16} weight="bold" align="center" />
          </h1>
          <AppText text={translate('enter_verification_code_to_confirm')} align="center" />
          <AuthenticatorCodeInput
            value={code}
            onChange={(text) => {
              setCode(text);
              controller.onCodeChanged(text);
            }}
            label={translate('enter_verification_code_to_confirm')}
            testId="remove-authenticator-code"
          />
          <AppButton
            label={translate('remove')}
            enabled={controller.removeEnabled.value}
            onPressed={() => void remove()}
            testId="remove-authenticator-submit"
          />
        </div>
      </div>
    </PageScaffold>
  );
});
