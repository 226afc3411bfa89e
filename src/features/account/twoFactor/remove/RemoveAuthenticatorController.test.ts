/*
 * Checks the removal controller against a mocked back end: the code length that enables the
 * button, the single request behind a double tap, and the answer given when the reply never
 * arrives. In that last case the isBoundNow callback decides the outcome.
 */
import { http, HttpResponse } from 'msw';
import { MemberRepository } from '#/core/net/MemberRepository';
import { answer, API, sent, server, setUpAccountTests } from '#/test/testSupport';
import { accountEndpoints } from '../../endpoints';
import { RemoveAuthenticatorController } from './RemoveAuthenticatorController';

setUpAccountTests();

describe('RemoveAuthenticatorController', () => {
  it.each([
    ['12345', false],
    ['123456', true],
    ['1234567', false],
  ])('%s enables remove: %s', (code, enabled) => {
    const remove = new RemoveAuthenticatorController(MemberRepository.instance);
    remove.onCodeChanged(code);
    expect(remove.removeEnabled.peek()).toBe(enabled);
  });

  it('a double tap sends one PATCH {OtpCode}', async () => {
    answer(accountEndpoints.twoFactorDisable, { message: 'ok' });
    const remove = new RemoveAuthenticatorController(MemberRepository.instance);
    // Both calls start before either settles: the first sends and gets true, the second finds the
    // write running and gets undefined.
    expect(await Promise.all([remove.disableTwoFactor('123456'), remove.disableTwoFactor('123456')])).toEqual([true, undefined]);
    expect(sent.map((r) => [r.path, r.body])).toEqual([['/api/traderMember/2fa/disable', { OtpCode: '123456' }]]);
  });
});

describe('a removal whose reply was lost', () => {
  it.each<[string, boolean | string, true | string]>([
    ['the status read again says unbound: removed', false, true],
    ['still bound: the failure text', true, 'Connection to server failed'],
    ['the status unknown: the failure text', 'Bad Request', 'Connection to server failed'],
  ])('%s', async (_label, status, result) => {
    server.use(http.patch(`${API}/traderMember/2fa/disable`, () => HttpResponse.error()));
    // Only a false status, meaning no longer bound, turns the lost reply into true; true and an
    // error text both leave the connection failure as the result.
    const isBoundNow = vi.fn(async () => status);
    expect(await new RemoveAuthenticatorController(MemberRepository.instance).disableTwoFactor('123456', isBoundNow)).toBe(result);
    expect(isBoundNow).toHaveBeenCalledOnce();
  });
});
