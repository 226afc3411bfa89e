/*
 * Fixes the exact link and shared text. Base addresses with no, one or two trailing slashes must
 * give the same link, and the base is passed in, so the configured address plays no part.
 */
import { invitationLink, invitationText } from './referralLink';

describe('the invitation', () => {
  it.each([
    ['https://portal.veltrano.example', 'https://portal.veltrano.example/register/AB12CD'],
    ['https://portal.veltrano.example/', 'https://portal.veltrano.example/register/AB12CD'],
    ['https://portal.veltrano.example//', 'https://portal.veltrano.example/register/AB12CD'],
  ])('from %s', (base, link) => {
    expect(invitationLink('AB12CD', base)).toBe(link);
  });

  it('is the product name, a colon, a line break and the link', () => {
    expect(invitationText('https://x.example/register/AB12CD')).toBe('Veltrano:\nhttps://x.example/register/AB12CD');
  });
});
