// The endpoint table's compile-time rules on the app's side, pinned: each `@ts-expect-error` line must stay
// an error (`npm run typecheck`). The calls are never made.
import { accountEndpoints } from '#/features/account/endpoints';
import { walletEndpoints } from '#/features/wallet/endpoints';
import { sessionEndpoints } from '#/core/session/endpoints';
import { endpoint } from './endpoint';
import { MemberRepository } from './MemberRepository';

function sendRules(repository: MemberRepository): unknown[] {
  return [
    // @ts-expect-error an endpoint that is not declared
    accountEndpoints.signIn,
    // @ts-expect-error a body key the call does not declare
    repository.send(accountEndpoints.login, { body: { username: 'a', password: 'b', isFromMobileApp: true, nickname: 'c' } }),
    // @ts-expect-error a body without a key the call declares
    repository.send(accountEndpoints.login, { body: { username: 'a', isFromMobileApp: true } }),
    // @ts-expect-error a path parameter the path does not have
    repository.send(walletEndpoints.bankInfo, { params: { memberId: 1 } }),
    // @ts-expect-error a call with a path parameter sent without it
    repository.send(walletEndpoints.bankInfo),
    // @ts-expect-error a query key the call does not declare
    repository.send(sessionEndpoints.portalSetting, { query: { traderId: 1, page: 2 } }),
    // @ts-expect-error a body for a call that has none
    repository.send(sessionEndpoints.checkSession, { body: { token: 'x' } }),
    // @ts-expect-error a method that is not HTTP's
    endpoint()({ method: 'FETCH', path: 'x', token: 'none' }),
    repository.send(walletEndpoints.bankInfo, { params: { id: 7 } }),
    repository.send(sessionEndpoints.checkSession),
  ];
}

describe('the endpoint table types', () => {
  it('are checked by the compiler (see the @ts-expect-error lines)', () => {
    expect(typeof sendRules).toBe('function');
  });
});
