/*
 * Draws the header shared by the sign-in and registration forms, choosing the white logo when the
 * dark theme is stored. The given testId is a prefix from which the back button and the title
 * derive their own ids.
 */
import { chevronBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import imgLogo from '#/assets/images/img_logo.svg';
import imgLogoWhite from '#/assets/images/img_logo_white.svg';
import { isDarkThemeStored } from '#/core/storage/themeStore';
import { AppText } from '#/core/ui/AppText';
import { Icon } from '#/core/ui/Icon';
import { goBack } from '#/core/ui/navigation';
import { translate } from '#/i18n/translate';
import { ACCENT_GOLD } from './authStyle';
import '#/core/ui/touchTarget.css';

/** The row atop the sign-in and registration forms: back chevron, logo, title. */
export const AuthHeader = observer(function AuthHeader({ title, testId }: { title: string; testId: string }) {
  // The back button holds just an icon, so its aria-label is the name screen readers get; the
  // empty alt makes them skip the decorative logo.
  return (
    <div className="auth-header">
      <button
        type="button"
        className="auth-header-back touch-target"
        aria-label={translate('back')}
        data-testid={`${testId}-back`}
        onClick={goBack}
      >
        <Icon icon={chevronBack} />
      </button>
      <img className="auth-header-logo" src={isDarkThemeStored() ? imgLogoWhite : imgLogo} alt="" width={48} height={48} />
      <h1 className="auth-header-title">
        <AppText text={title} size={24} weight="bold" color={ACCENT_GOLD} testId={`${testId}-title`} />
      </h1>
    </div>
  );
});
