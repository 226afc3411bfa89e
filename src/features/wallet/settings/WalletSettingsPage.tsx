import { clipboardOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { readClipboardText } from '#/core/clipboard';
import { MemberRepository } from '#/core/net/MemberRepository';
import { SessionController } from '#/core/session/SessionController';
import { findController } from '#/core/state/registry';
import { usePageController } from '#/core/state/usePageController';
import { titledAppBar } from '#/core/ui/AppBars';
import { AppButton } from '#/core/ui/AppButton';
import { AppForm } from '#/core/ui/AppForm';
import { toastIfFailure } from '#/core/ui/failureToast';
import { DropdownSelectField, LabeledTextField } from '#/core/ui/fields';
import { Icon } from '#/core/ui/Icon';
import { closeRouteIfOnTop, isRouteShown, useRoute } from '#/core/ui/navigation';
import { showSuccessToast } from '#/core/ui/overlay/overlayStore';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { useAfterFirstFrame } from '#/core/ui/useAfterFirstFrame';
import { CodeCountdownButton, TwoFactorCodeField, TwoFactorController } from '#/features/account';
import { translate } from '#/i18n/translate';
import type { PaymentChannelModel } from '../models';
import '../shared/wallet.css';
import { WalletSettingsController } from './WalletSettingsController';
import { trimAddress } from './tronAddress';
import './walletSettings.css';
import '#/core/ui/iconButton.css';

/** The channel as the drop-down shows it. */
const channelText = (channel: PaymentChannelModel) => channel.name ?? '-';

export default observer(function WalletSettingsPage() {
  const { routeId } = useRoute();
  const [twoFactor] = useState(() => findController(TwoFactorController));
  const controller = usePageController(() => new WalletSettingsController(findController(SessionController), MemberRepository.instance), {
    overlay: { follows: [twoFactor.isBusy] },
  });
  const [network, setNetwork] = useState('');
  const [address, setAddress] = useState('');
  const [emailCode, setEmailCode] = useState('');
  const [authenticatorCode, setAuthenticatorCode] = useState('');

  useAfterFirstFrame(() => {
    if (!isRouteShown(routeId)) return;
    void (async () => {
      // Each step starts only while the page is still there (a switch of member clears it away).
      const wallet = await controller.openPage(
        () => twoFactor.fetchTwoFactorStatus(),
        () => isRouteShown(routeId),
      );
      if (wallet === undefined || typeof wallet === 'string' || !isRouteShown(routeId)) return;
      setNetwork(wallet.paymentChannelName ?? '');
      setAddress(wallet.accountNumber ?? '');
    })();
  });

  // A clipboard of blanks holds no address: what was typed stays.
  const pasteWalletAddress = async () => {
    const pasted = trimAddress((await readClipboardText()) ?? '');
    if (pasted !== '') setAddress(pasted);
  };

  const submit = async () => {
    const result = await controller.addBankAccount(authenticatorCode, emailCode, address);
    // A second tap while the first runs sent nothing: the first one tells.
    if (result === undefined) return;
    if (toastIfFailure(result, routeId)) return;
    // The request went through whether or not the page is still there; only its own route is closed.
    closeRouteIfOnTop(routeId);
    showSuccessToast(translate('wallet_request_success'));
  };

  return (
    <PageScaffold appBar={titledAppBar({ title: translate('wallet_settings') })} testId="wallet-settings-page">
      {/* Enter walks the fields and submits from the last, as the button does. */}
      <AppForm className="wallet-settings-form" onSubmit={() => void submit()}>
        <DropdownSelectField
          selectable
          items={controller.paymentChannels.value}
          label="USDT"
          required
          hint="Please Select"
          value={network}
          onChangeText={setNetwork}
          onChanged={(channel) => controller.selectChannel(channel)}
          itemText={channelText}
          testId="wallet-network"
        />
        <LabeledTextField
          label={translate('new_usdt_address')}
          required
          value={address}
          onChangeText={setAddress}
          keyboard="text"
          textInputAction="next"
          multiline
          testId="wallet-address"
          suffix={
            <button
              type="button"
              className="icon-button wallet-icon-button"
              aria-label={translate('paste')}
              data-testid="wallet-address-paste"
              onClick={() => void pasteWalletAddress()}
            >
              <Icon icon={clipboardOutline} size={22} />
            </button>
          }
        />
        <div className="wallet-divider" role="separator" />
        <div className="wallet-code-row">
          <div className="wallet-code-field">
            <LabeledTextField
              label={translate('email_verification_code')}
              required
              value={emailCode}
              onChangeText={setEmailCode}
              keyboard="text"
              textInputAction="next"
              autoComplete="one-time-code"
              testId="wallet-email-code"
            />
          </div>
          <CodeCountdownButton
            countdown={controller.countdown}
            onRequestCode={() => controller.requestEmailCode()}
            testId="wallet-get-code"
          />
        </div>
        <TwoFactorCodeField value={authenticatorCode} onChangeText={setAuthenticatorCode} showValidation={false} testId="wallet-2fa-code" />
        <AppButton label={translate('submit')} onPressed={() => void submit()} testId="wallet-settings-submit" />
      </AppForm>
    </PageScaffold>
  );
});
