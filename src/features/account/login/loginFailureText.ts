import type { Refusal } from '#/core/net/ApiReply';
import { fillPlaceholders, translate } from '#/i18n/translate';

const NOT_FOUND = 404;
const WRONG_CREDENTIALS = 2039;
const ATTEMPTS_EXHAUSTED = 2040;
/** The back end locks sign-in for this many minutes, whatever its reply says. */
const RETRY_MINUTES = '15';

/** The member's text of a refused sign-in; the first matching rule decides. */
export function loginFailureText(refusal: Refusal): string {
  if (refusal.status === NOT_FOUND) return translate('invalid_login_credential');
  if (refusal.code === WRONG_CREDENTIALS) {
    return fillPlaceholders(translate('invalid_login_credential_with_attempts'), { num: String(refusal.errorCount) });
  }
  if (refusal.code === ATTEMPTS_EXHAUSTED) return fillPlaceholders(translate('attempt_retry_in'), { num: RETRY_MINUTES });
  return refusal.errorText;
}
