/*
 * Shows the wallet address on file with the time of its last update and resolves to what the
 * member chose. The caller's address and date go into the dialog, where the notice text is cut
 * into plain and bold parts before it is drawn. The cross and the two buttons close the dialog's
 * own route with their choice, and that choice becomes the result of the promise the caller
 * awaits. Copying the address leaves the dialog open.
 */
import { close as closeIcon, copyOutline, informationCircleOutline } from 'ionicons/icons';
import { writeClipboardText } from '#/core/clipboard';
import { AppButton } from '#/core/ui/AppButton';
import { AppText } from '#/core/ui/AppText';
import { showAppDialog } from '#/core/ui/dialogs';
import { LabeledTextField } from '#/core/ui/fields';
import { formatDateText, formatTimeText } from '#/core/ui/formatters';
import { Icon } from '#/core/ui/Icon';
import { warningNoticeBox } from '#/core/ui/layout';
import { closeRouteIfOnTop, useRoute } from '#/core/ui/navigation';
import { showInfoToast } from '#/core/ui/overlay/overlayStore';
import { translate } from '#/i18n/translate';
import '#/core/ui/iconButton.css';

/**
 * One run of the notice in a single weight; the runs are drawn in list order, and their texts
 * joined give the full sentence.
 */
export type NoticePart = { text: string; isBold: boolean };

/** The notice cut at "{{date}}" and "{{time}}", each replaced by its value in bold; a text without them stays whole. */
export function updateNoticeParts(notice: string, updatedAt: string | undefined): NoticePart[] {
  // Keyed by the placeholder exactly as it stands in the translation, so a piece of the split text
  // can be looked up directly. A date the formatters give nothing for shows as "-".
  const values: Record<string, string> = {
    '{{date}}': formatDateText(updatedAt) ?? '-',
    '{{time}}': formatTimeText(updatedAt) ?? '-',
  };
  // The capturing group makes split keep the placeholders: "Updated {{date}} at {{time}}" becomes
  // "Updated ", "{{date}}", " at ", "{{time}}" and an empty piece. That last one appears because
  // the text ends on a placeholder, and the filter drops it, leaving four parts, the second and
  // fourth bold. Without the group the placeholders would vanish and no value could be put in.
  return notice
    .split(/(\{\{date\}\}|\{\{time\}\})/)
    .filter((part) => part !== '')
    .map((part) => (part in values ? { text: values[part]!, isBold: true } : { text: part, isBold: false }));
}

/** What the member chose in the address dialog. */
export type WalletAddressChoice = 'confirm' | 'update' | 'close';

function WalletAddressModal({ updatedAt, accountNumber }: { updatedAt: string | undefined; accountNumber: string | undefined }) {
  const { routeId } = useRoute();
  // Bound to the dialog's own route, so a second tap after it has closed does not close the page
  // beneath.
  const close = (choice: WalletAddressChoice) => closeRouteIfOnTop(routeId, choice);
  const copyAddressToClipboard = async () => {
    // The toast waits for the write and appears just when it reports success; a refused clipboard
    // is not announced as copied.
    if (await writeClipboardText(accountNumber ?? '')) showInfoToast(translate('copied_clipboard'));
  };
  return (
    <div
      className="dialog-surface wallet-address-modal"
      role="dialog"
      aria-modal="true"
      aria-label={translate('walletAddressModal.title')}
      data-testid="wallet-address-modal"
    >
      <div className="wallet-address-modal-title">
        <span className="wallet-address-modal-side" />
        <AppText text={translate('walletAddressModal.title')} size={18} weight="bold" align="center" />
        <button
          type="button"
          className="icon-button wallet-icon-button wallet-address-modal-side"
          aria-label={translate('close')}
          data-testid="wallet-address-close"
          onClick={() => close('close')}
        >
          <Icon icon={closeIcon} size={24} />
        </button>
      </div>
      {warningNoticeBox(
        <div className="wallet-address-notice">
          <Icon icon={informationCircleOutline} size={22} />
          <span className="app-text" data-testid="wallet-address-notice">
            {updateNoticeParts(translate('walletAddressModal.updateNotice'), updatedAt).map((part, i) =>
              part.isBold ? (
                <strong key={i} style={{ fontSize: 16, fontWeight: 700 }}>
                  {part.text}
                </strong>
              ) : (
                <span key={i}>{part.text}</span>
              ),
            )}
            <br />
            {translate('walletAddressModal.confirmPrompt')}
          </span>
        </div>,
        { radius: 8 },
      )}
      <LabeledTextField
        label={translate('walletAddressModal.newWalletAddress')}
        value={accountNumber ?? ''}
        readOnly
        multiline
        testId="wallet-address-shown"
        suffix={
          <button
            type="button"
            className="icon-button wallet-icon-button"
            aria-label={translate('copy')}
            data-testid="wallet-address-copy"
            onClick={() => void copyAddressToClipboard()}
          >
            <Icon icon={copyOutline} size={22} />
          </button>
        }
      />
      <div className="dialog-buttons">
        <AppButton label={translate('update')} isPrimary={false} onPressed={() => close('update')} testId="wallet-address-update" />
        <AppButton label={translate('confirm')} onPressed={() => close('confirm')} testId="wallet-address-confirm" />
      </div>
    </div>
  );
}

/** Asks the member to confirm an address the back end has not seen confirmed; neither a barrier tap nor back closes it. */
export function showWalletAddressModal(
  updatedAt: string | undefined,
  accountNumber: string | undefined,
): Promise<WalletAddressChoice | undefined> {
  // Since a tap outside does not dismiss it, a choice comes from the buttons. The result type
  // still allows undefined, and callers must treat that as no choice: neither confirmed nor to be
  // updated.
  return showAppDialog<WalletAddressChoice>(<WalletAddressModal updatedAt={updatedAt} accountNumber={accountNumber} />, {
    dismissible: false,
  });
}
