/*
 * Walks the member through setting up two-factor login in four steps: an email code, the
 * authenticator app, linking it by secret, and a code from that app. The controller holds the step
 * index and the page renders the one step that matches it. The typed codes live in page state and
 * are handed to the controller when a step is verified. Controller calls answer `true` or a
 * failure text, and the texts become toasts tied to this route.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { writeClipboardText } from '#/core/clipboard';
import { MemberRepository } from '#/core/net/MemberRepository';
import { SessionController } from '#/core/session/SessionController';
import { findController } from '#/core/state/registry';
import { usePageController } from '#/core/state/usePageController';
import { titledAppBar } from '#/core/ui/AppBars';
import { toastIfFailure } from '#/core/ui/failureToast';
import { closeRouteIfOnTop, goBack, isRouteOnTop, isRouteShown, useRoute } from '#/core/ui/navigation';
import { showInfoToast, showSuccessToast } from '#/core/ui/overlay/overlayStore';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { useAfterFirstFrame } from '#/core/ui/useAfterFirstFrame';
import { translate } from '#/i18n/translate';
import { maskEmail } from '#/features/account/shared/maskEmail';
import { TwoFactorController } from '../TwoFactorController';
import { EmailStep, InstallStep, LinkStep, VerifyStep } from './SetupSteps';
import { StepIndicator } from './StepIndicator';
import { TwoFactorSetupController } from './TwoFactorSetupController';
import '../twoFactor.css';
import './setup.css';

export default observer(function TwoFactorSetupPage() {
  const { routeId } = useRoute();
  const session = findController(SessionController);
  const controller = usePageController(() => new TwoFactorSetupController(MemberRepository.instance), { overlay: { text: 'plain' } });
  const [emailCode, setEmailCode] = useState('');
  const [authenticatorCode, setAuthenticatorCode] = useState('');
  const toastFailure = (result: true | string) => void toastIfFailure(result, routeId);

  // The first email code goes out without a tap, but not when the page has already gone by its
  // first frame.
  useAfterFirstFrame(() => {
    if (isRouteShown(routeId)) void controller.sendEmailCode().then(toastFailure);
  });

  const user = session.currentUser.value;
  // A missing or empty address falls back to the plain word 'email'.
  const destination = user?.email ? maskEmail(user.email) : 'email';
  const step = controller.stepIndex.value;

  // The code is kept here for the field and for `verifyEmail`, and the controller hears each
  // change as well.
  const onEmailCode = (text: string) => {
    setEmailCode(text);
    controller.onEmailCodeChanged(text);
  };
  const onAuthenticatorCode = (text: string) => {
    setAuthenticatorCode(text);
    controller.onAuthenticatorCodeChanged(text);
  };

  const verifyEmail = async () => {
    const result = await controller.verifyEmailCode(emailCode);
    if (result === true) {
      // The member may have left or moved on during the wait, so the route and step are checked
      // again. Without the step check, a second successful reply would advance from 1 to 2 and
      // skip the install step.
      if (isRouteOnTop(routeId) && controller.stepIndex.peek() === 0) controller.stepForward();
    } else toastFailure(result);
  };

  const toLinkStep = async () => {
    // Moves to step 2 before asking for the secret, so the link step is already showing while the
    // request runs. A failure is toasted over that step.
    controller.stepForward();
    toastFailure(await controller.generateSecret());
  };

  const copySecretKey = async () => {
    // The toast needs both a write that reported success and a page that is still shown.
    if (await writeClipboardText(controller.secretKey.peek())) {
      if (isRouteShown(routeId)) showInfoToast(translate('copied_clipboard'));
    }
  };

  const enable = async () => {
    const twoFactor = findController(TwoFactorController);
    const result = await controller.enableTwoFactor(authenticatorCode, () => twoFactor.fetchTwoFactorStatus());
    // A tap while the binding runs (on this page opened again too) sent nothing: the tap that sent it tells.
    if (result === undefined) return;
    if (toastIfFailure(result, routeId)) return;
    // Bound now, and the member is told wherever they are; only this page, while on top, closes with the result.
    showSuccessToast(translate('2fa_enabled_success'));
    // When this route is not on top it cannot close with a result, so the bound state is set on
    // the shared controller instead.
    if (!closeRouteIfOnTop(routeId, true)) twoFactor.markBound(true);
  };

  const onBack = () => {
    // Goes back one step at a time; once `stepBack` reports false there is no earlier step and the
    // page itself is left.
    if (!controller.stepBack()) goBack();
  };

  return (
    <PageScaffold appBar={titledAppBar({ title: translate('setting_up_2fa'), onBack })} testId="two-factor-setup-page">
      <div className="setup-body">
        <StepIndicator stepIndex={step} />
        {step === 0 && (
          <EmailStep
            controller={controller}
            destination={destination}
            emailCode={emailCode}
            onEmailCode={onEmailCode}
            onResend={() => void controller.sendEmailCode().then(toastFailure)}
            onNext={() => void verifyEmail()}
          />
        )}
        {step === 1 && <InstallStep controller={controller} onNext={() => void toLinkStep()} />}
        {step === 2 && (
          <LinkStep
            controller={controller}
            username={user?.username ?? ''}
            onCopy={() => void copySecretKey()}
            onNext={() => controller.stepForward()}
          />
        )}
        {step === 3 && (
          <VerifyStep controller={controller} code={authenticatorCode} onCode={onAuthenticatorCode} onVerify={() => void enable()} />
        )}
      </div>
    </PageScaffold>
  );
});
