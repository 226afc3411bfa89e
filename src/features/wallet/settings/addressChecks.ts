import { requiredFieldText, requiredLabelText } from '#/core/ui/requiredFieldText';
import { translate } from '#/i18n/translate';
import type { PaymentChannelModel } from '../models';
import { isTronAddress } from './tronAddress';

const TRC20_MARK = 'TRC20';

/** Whether the channel's name marks it as the TRC20 network. */
export function isTrc20Channel(channel: PaymentChannelModel | undefined): boolean {
  return channel?.name?.includes(TRC20_MARK) ?? false;
}

export interface AddressForm {
  channel: PaymentChannelModel | undefined;
  /** Already trimmed. */
  address: string;
  emailCode: string;
}

/**
 * The first refusal, in order: the network, the address, a TRC20 address on a TRC20 network, the e-mail code;
 * undefined when the request may go out. Other networks' addresses are the back end's to judge.
 */
export async function checkAddressForm({ channel, address, emailCode }: AddressForm): Promise<string | undefined> {
  if (!channel?.name) return requiredLabelText('USDT');
  if (address.length === 0) return requiredFieldText('new_usdt_address');
  if (isTrc20Channel(channel) && !(await isTronAddress(address))) return translate('only_trc20');
  if (emailCode.length === 0) return requiredFieldText('email_verification_code');
  return undefined;
}
