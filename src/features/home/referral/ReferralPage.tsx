/*
 * Offers the signed-in member's referral code in three forms: a QR image of the link, the bare
 * code to copy, and an invitation text for the system's share sheet. All three come from one value
 * in the session controller, and the link and the text are built from it while rendering, so the
 * page holds no copy that could go stale. A spinner stands in while there is no code.
 */
import { Share } from '@capacitor/share';
import { observer } from 'mobx-react-lite';
import { SessionController } from '#/core/session/SessionController';
import { findController } from '#/core/state/registry';
import { titledAppBar } from '#/core/ui/AppBars';
import { AppButton } from '#/core/ui/AppButton';
import { AppText } from '#/core/ui/AppText';
import { PageScaffold } from '#/core/ui/PageScaffold';
import { translate } from '#/i18n/translate';
import { copyWithToast } from '../dashboard/clipboard';
import { QrCodeImage } from './QrCodeImage';
import { invitationLink, invitationText } from './referralLink';
import './referral.css';
import { Spinner } from '#/core/ui/Spinner';

/** Hands the invitation text, and nothing else, to the share sheet. */
export async function shareReferralLink(text: string): Promise<void> {
  // A rejection, such as the member closing the sheet without sharing, is passed on to the caller.
  // The share button drops it, so cancelling shows no error.
  await Share.share({ text });
}

/** The member's invitation: the link as a QR code, the code with a copy button, and the share button. */
export default observer(function ReferralPage() {
  const session = findController(SessionController);
  // A missing user and a user without a code both give undefined here and lead to the same
  // spinner. The value is read during the render, inside `observer`, and not copied into local
  // state.
  const code = session.currentUser.value?.referralCode;
  return (
    <PageScaffold appBar={titledAppBar({ title: translate('refer') })} isScrollable={false} testId="referral-page">
      {code === undefined ? (
        <div className="centered-progress" data-testid="referral-loading">
          <Spinner />
        </div>
      ) : (
        <div className="referral-column">
          <AppText text={translate('invitation_link')} weight="bold" align="center" />
          <div style={{ height: 16 }} />
          <QrCodeImage text={invitationLink(code)} testId="referral-qr" />
          <div style={{ height: 16 }} />
          <AppText text={translate('your_referral_code')} align="center" />
          <AppText text={code} weight="bold" size={22} align="center" testId="referral-code" />
          <AppButton
            label={translate('copy')}
            widthMode="min"
            padding={8}
            testId="referral-copy"
            onPressed={() => void copyWithToast(code)}
          />
          <div style={{ flex: 1 }} />
          <AppButton
            label={translate('refer_friend_now')}
            testId="referral-share"
            onPressed={() => void shareReferralLink(invitationText(invitationLink(code))).catch(() => undefined)}
          />
        </div>
      )}
    </PageScaffold>
  );
});
