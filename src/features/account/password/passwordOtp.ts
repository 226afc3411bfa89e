import type { MemberRepository } from '#/core/net/MemberRepository';
import { accountEndpoints, type PasswordOtpBody } from '../endpoints';

/**
 * Asks for the e-mail code of a password change (1, 2) or a wallet address change (5) for the member `id`.
 * True when the back end accepted it, else its error text; a transport failure is thrown to the caller's action.
 */
export function requestPasswordOtp(repository: MemberRepository, id: number, type: PasswordOtpBody['type']): Promise<true | string> {
  return repository.send(accountEndpoints.passwordOtp, { body: { id, type } });
}
