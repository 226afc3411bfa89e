import { http, HttpResponse } from 'msw';
import { MemberRepository } from '#/core/net/MemberRepository';
import { storeUserToken } from '#/core/storage/localStore';
import { UserModel } from '#/core/storage/UserModel';
import { API, sent, server, setUpAccountTests } from '#/test/testSupport';
import { currentMemberId, requestPasswordOtp } from './passwordOtp';

const env = setUpAccountTests();

describe('requestPasswordOtp', () => {
  it.each([1, 2, 5] as const)('type %s goes out as {id, type} with the stored token', async (type) => {
    void storeUserToken('mt-ann');
    server.use(http.post(`${API}/traderMember/passwordOtp`, () => HttpResponse.json({ message: 'sent' })));
    await expect(requestPasswordOtp(MemberRepository.instance, 7, type)).resolves.toBe(true);
    expect(sent.map((r) => [r.path, r.headers.get('x-user-token'), JSON.stringify(r.body)])).toEqual([
      ['/api/traderMember/passwordOtp', 'mt-ann', JSON.stringify({ id: 7, type })],
    ]);
  });

  it('a refusal gives its error text', async () => {
    server.use(http.post(`${API}/traderMember/passwordOtp`, () => HttpResponse.json({ code: 2999, message: 'Too soon' }, { status: 400 })));
    await expect(requestPasswordOtp(MemberRepository.instance, 7, 1)).resolves.toBe('Too soon');
  });
});

describe('currentMemberId', () => {
  it.each([
    ['no member', undefined, 0],
    ['a member without id', { username: 'ann' }, 0],
    ['a member', { id: 7, username: 'ann' }, 7],
  ])('%s', (_label, json, id) => {
    env.session().currentUser.set(json === undefined ? undefined : UserModel.fromJson(json));
    expect(currentMemberId(env.session())).toBe(id);
  });
});
