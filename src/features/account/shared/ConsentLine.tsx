/*
 * Renders the consent sentence from translated pieces, with two inline buttons that open the legal
 * pages.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '#/i18n/translate';
import '#/core/ui/touchTarget.css';
import { openPrivacyPolicyPage, openTermsPage } from './webPages';

/** "By … our Terms and Privacy Policy", with both names opening their pages. */
export const ConsentLine = observer(function ConsentLine({ leadKey, testId }: { leadKey: string; testId: string }) {
  // leadKey is a translation key, not finished text. The explicit {' '} pieces are needed because
  // JSX drops whitespace at line breaks, which would run the words together.
  return (
    <p className="auth-consent">
      {translate(leadKey)}{' '}
      <button type="button" className="auth-link touch-target" data-testid={`${testId}-terms-link`} onClick={openTermsPage}>
        {translate('tnc')}
      </button>{' '}
      {translate('and')}{' '}
      <button type="button" className="auth-link touch-target" data-testid={`${testId}-privacy-link`} onClick={openPrivacyPolicyPage}>
        {translate('privacy')}
      </button>
    </p>
  );
});
