import { settings } from '#/core/settings';

/** The invitation link: the portal's base address (no trailing slash) + "/register/" + the code. */
export function invitationLink(referralCode: string, baseAddress: string = settings.referralBaseUrl): string {
  return baseAddress.replace(/\/+$/, '') + '/register/' + referralCode;
}

/** The shared text: the product name, a colon, a line break and the link, in every language. */
export function invitationText(link: string): string {
  return 'Veltrano:\n' + link;
}
