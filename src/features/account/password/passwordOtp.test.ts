import { MemberRepository } from '#/core/net/MemberRepository';
import { storeUserToken } from '#/core/storage/localStore';
import { answer, refused, sent, setUpAccountTests } from '#/test/testSupport';
import { accountEndpoints } from '../endpoints';
import { requestPasswordOtp } from './passwordOtp';

setUpAccountTests();

describe('requestPasswordOtp', () => {
  it.each([1, 2, 5] as const)('type %s goes out as {id, type} with the stored token', async (type) => {
    void storeUserToken('mt-ann');
    answer(accountEndpoints.passwordOtp, { message: 'sent' });
    await expect(requestPasswordOtp(MemberRepository.instance, 7, type)).resolves.toBe(true);
    expect(sent.map((r) => [r.path, r.headers.get('x-user-token'), JSON.stringify(r.body)])).toEqual([
      ['/api/traderMember/passwordOtp', 'mt-ann', JSON.stringify({ id: 7, type })],
    ]);
  });

  it('a refusal gives its error text', async () => {
    answer(accountEndpoints.passwordOtp, refused(400, { code: 2999, message: 'Too soon' }));
    await expect(requestPasswordOtp(MemberRepository.instance, 7, 1)).resolves.toBe('Too soon');
  });
});
