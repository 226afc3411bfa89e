import { trimTypedNumber } from '#/core/money/decimal';
import type { MemberRepository } from '#/core/net/MemberRepository';
import { currentMemberId } from '#/core/session/currentMemberId';
import type { SessionController } from '#/core/session/SessionController';
import { BaseController, initBaseController } from '#/core/state/BaseController';
import { ObservableValue } from '#/core/state/ObservableValue';
import { readUserToken } from '#/core/storage/localStore';
import { requiredFieldText } from '#/core/ui/requiredFieldText';
import { tradingEndpoints } from '../endpoints';

/** The account number as a whole number of digits only, blanks around it aside; anything else (a sign, a point, letters) is 0. */
export function readAccountNumber(text: string): number {
  const digits = trimTypedNumber(text);
  if (!/^\d+$/.test(digits)) return 0;
  const number = Number(digits);
  return Number.isSafeInteger(number) ? number : 0;
}

/** The first empty field's text, account number first; nothing when both are filled. */
export function bindValidationText(accountNumber: string, mainPassword: string): string | undefined {
  if (accountNumber === '') return requiredFieldText('account_number');
  if (mainPassword === '') return requiredFieldText('main_password');
  return undefined;
}

/** Binds the member's MT5 account; the main password goes only into this request's body. */
export class BindTradingAccountController extends BaseController {
  readonly isPasswordVisible = new ObservableValue(false);

  constructor(
    private readonly session: SessionController,
    private readonly repository: MemberRepository,
  ) {
    super();
    initBaseController(this);
    // A page opened again while a binding is on its way shows it running.
    this.showsWrite('bind');
  }

  /**
   * True once bound (the session read anew), or the text to show; one binding at a time for the whole app. After a
   * lost reply the member is read again, and a record that now carries the number counts as bound.
   */
  bindTradingAccount(accountNumber: string, mainPassword: string): Promise<true | string | undefined> {
    const invalid = bindValidationText(accountNumber, mainPassword);
    if (invalid !== undefined) return Promise.resolve(invalid);
    const tradingAccountNumber = readAccountNumber(accountNumber);
    return this.runWrite(
      'bind',
      async () => {
        const bound = await this.repository.send(tradingEndpoints.bindTradingAccount, {
          body: {
            userToken: readUserToken() ?? '',
            id: currentMemberId(this.session),
            tradingAccountNumber,
            tradingAccountMainPassword: mainPassword,
            isCompanyAccount: false,
          },
        });
        if (bound !== true) return bound;
        // The member record now carries the number, and with it the bound flag.
        await this.session.checkSession();
        return true;
      },
      () => this.isBoundTo(tradingAccountNumber),
    );
  }

  private async isBoundTo(tradingAccountNumber: number): Promise<true | undefined> {
    const user = await this.session.checkSession();
    const isBound = typeof user === 'object' && tradingAccountNumber !== 0 && user.tradingAccountNumber === tradingAccountNumber;
    return isBound ? true : undefined;
  }
}
