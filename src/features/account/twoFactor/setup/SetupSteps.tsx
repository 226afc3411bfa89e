/*
 * Draws the four cards of the set-up flow: e-mail code, app install, secret with QR code, and the
 * final authenticator code. The cards hold no state of their own: typed text comes in as props and
 * goes out through callbacks, while the button states, countdown and secret are read from the
 * TwoFactorSetupController they are handed. Each step reads those observables inside observer, so
 * it renders again when a value it shows changes. Moving between steps and sending requests is
 * left to the callbacks.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import authenticatorIcon from '#/assets/images/icons/authenticator.svg';
import copyIcon from '#/assets/images/icons/copy.svg';
import { AppButton } from '#/core/ui/AppButton';
import { AppText } from '#/core/ui/AppText';
import { LabeledTextField } from '#/core/ui/fields';
import { assetIcon } from '#/core/ui/layout';
import { translate } from '#/i18n/translate';
import { AuthenticatorCodeInput } from '../AuthenticatorCodeInput';
import { PasteButton } from '../PasteButton';
import { QrCodeBox } from './QrCodeBox';
import type { TwoFactorSetupController } from './TwoFactorSetupController';

/**
 * Takes a translation key, not finished text: titleKey goes through translate here, so passing
 * translated text would look it up a second time.
 */
export function StepCard({ titleKey, children, testId }: { titleKey: string; children: ReactNode; testId: string }) {
  return (
    <section className="setup-step-card" data-testid={testId}>
      <AppText text={translate(titleKey)} size={16} weight="bold" align="center" />
      {children}
    </section>
  );
}

const centred = (key: string) => <AppText text={translate(key)} align="center" className="multiline" />;

/**
 * The caller owns emailCode. The paste button reports through onEmailCode as well, so pasted text
 * takes the same path as typed text.
 */
export interface EmailStepProps {
  controller: TwoFactorSetupController;
  destination: string;
  emailCode: string;
  onEmailCode: (text: string) => void;
  onResend: () => void;
  onNext: () => void;
}

export const EmailStep = observer(function EmailStep({
  controller,
  destination,
  emailCode,
  onEmailCode,
  onResend,
  onNext,
}: EmailStepProps) {
  const secondsLeft = controller.countdown.secondsLeft.value;
  // At 59 the link reads its label plus (59s) and is marked disabled; at 0 the suffix goes and it
  // is active.
  const isCounting = secondsLeft >= 1;
  return (
    <StepCard titleKey="step_1_verify_email" testId="setup-step-card-1">
      <AppText
        text={translate('send_verification_code_to') + '\n' + destination}
        align="center"
        className="multiline"
        testId="setup-destination"
      />
      <LabeledTextField
        value={emailCode}
        onChangeText={onEmailCode}
        keyboard="text"
        textInputAction="next"
        autoComplete="one-time-code"
        ariaLabel={translate('email_verification_code')}
        suffix={<PasteButton onPaste={onEmailCode} testId="setup-email-paste" />}
        testId="setup-email-code"
      />
      <button
        type="button"
        className={'setup-resend' + (isCounting ? ' is-counting' : '')}
        aria-disabled={isCounting}
        data-testid="setup-resend"
        onClick={() => {
          // aria-disabled only announces the state and does not stop clicks as disabled would, so
          // the handler checks the countdown itself, at the moment of the tap.
          if (!controller.countdown.isCounting) onResend();
        }}
      >
        {translate('resend_code') + (isCounting ? ` (${secondsLeft}s)` : '')}
      </button>
      <AppButton label={translate('next')} enabled={controller.nextEnabled.value} onPressed={onNext} testId="setup-next-1" />
    </StepCard>
  );
});

/**
 * nextEnabled is the observable step 1 uses too. The length check on the e-mail code sets it and
 * stepForward leaves it as it is, so this button depends on step 1 having left it true.
 */
export const InstallStep = observer(function InstallStep({
  controller,
  onNext,
}: {
  controller: TwoFactorSetupController;
  onNext: () => void;
}) {
  return (
    <StepCard titleKey="step_2_download_authenticator" testId="setup-step-card-2">
      {centred('install_authenticator_app_message')}
      <div className="setup-big-icon">{assetIcon(authenticatorIcon, { width: 100, height: 100 })}</div>
      {centred('authenticator_app_recommendation')}
      <AppButton label={translate('next')} enabled={controller.nextEnabled.value} onPressed={onNext} testId="setup-next-2" />
    </StepCard>
  );
});

export interface LinkStepProps {
  controller: TwoFactorSetupController;
  username: string;
  onCopy: () => void;
  onNext: () => void;
}

export const LinkStep = observer(function LinkStep({ controller, username, onCopy, onNext }: LinkStepProps) {
  // One read feeds both the QR box and the copy field, so they show the same secret. Until
  // generateSecret has stored one it is empty, and the box cannot draw a code from it.
  const secretKey = controller.secretKey.value;
  return (
    <StepCard titleKey="step_3_link_system" testId="setup-step-card-3">
      {centred('scan_code_or_copy_manually')}
      <QrCodeBox qrCodeUrl={controller.qrCodeUrl.value} secretKey={secretKey} username={username} />
      <LabeledTextField
        value={secretKey}
        readOnly
        ariaLabel={translate('scan_code_or_copy_manually')}
        suffix={
          <button type="button" className="setup-copy" aria-label={translate('copy')} data-testid="setup-copy" onClick={onCopy}>
            {assetIcon(copyIcon)}
          </button>
        }
        testId="setup-secret-key"
      />
      <AppButton label={translate('next')} enabled={controller.nextEnabled.value} onPressed={onNext} testId="setup-next-3" />
    </StepCard>
  );
});

export interface VerifyStepProps {
  controller: TwoFactorSetupController;
  code: string;
  onCode: (text: string) => void;
  onVerify: () => void;
}

/**
 * verifyEnabled is separate from nextEnabled, so the eight characters of the e-mail code cannot
 * enable this button; it takes an authenticator code of six.
 */
export const VerifyStep = observer(function VerifyStep({ controller, code, onCode, onVerify }: VerifyStepProps) {
  return (
    <StepCard titleKey="step_4_enter_verification_code" testId="setup-step-card-4">
      {centred('enter_code_from_authenticator')}
      <AuthenticatorCodeInput
        value={code}
        onChange={onCode}
        label={translate('enter_code_from_authenticator')}
        testId="setup-authenticator-code"
      />
      {centred('authenticator_code_changes')}
      <AppButton
        label={translate('verify_and_enable')}
        enabled={controller.verifyEnabled.value}
        onPressed={onVerify}
        testId="setup-verify"
      />
    </StepCard>
  );
});
