// The endpoint table's compile-time rules on the app's side, pinned: each `@ts-expect-error` line must stay
// an error (`npm run typecheck`). The calls are never made; the mock server's replies are typed by the same table.
import { accountEndpoints } from '#/features/account/endpoints';
import { walletEndpoints } from '#/features/wallet/endpoints';
import { sessionEndpoints } from '#/core/session/endpoints';
import { homeEndpoints } from '#/features/home/endpoints';
import { answer } from '#/test/testSupport';
import { endpoint } from './endpoint';
import { MemberRepository } from './MemberRepository';
import { AcceptedReply } from './models';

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
    endpoint()({ method: 'FETCH', path: 'x', token: 'none', reply: AcceptedReply }),
    // @ts-expect-error a call declared without the model of its reply
    endpoint()({ method: 'GET', path: 'x', token: 'none' }),
    endpoint()({ method: 'GET', path: 'x', token: 'none', reply: AcceptedReply }),
    repository.send(walletEndpoints.bankInfo, { params: { id: 7 } }),
    repository.send(sessionEndpoints.checkSession),
  ];
}

async function replyRules(repository: MemberRepository): Promise<unknown[]> {
  const status = await repository.send(accountEndpoints.twoFactorStatus);
  // @ts-expect-error a reply read before its failure text is ruled out
  const unchecked: unknown = status.isBinded;
  if (typeof status === 'string') return [unchecked];
  const settings = await repository.send(sessionEndpoints.portalSetting, { query: { traderId: 1 } });
  const accepted: true | string = await repository.send(accountEndpoints.deleteAccount);
  const page = await repository.send(walletEndpoints.walletHistory, { query: { sort: 'createdAt', order: 'desc', offset: 0, limit: 10 } });
  const report = await repository.send(homeEndpoints.tradeRebateList, { query: { sort: 'createdAt', order: 'desc' } });
  if (typeof page === 'string' || typeof report === 'string') return [];
  return [
    // @ts-expect-error a key a listed record does not declare
    page.traderMemberWalletHistoryList[0]?.amountText,
    // @ts-expect-error a report's key of another report
    report.totalProfitSharingAmount,
    // @ts-expect-error a mock report without its rows
    answer(homeEndpoints.tradeRebateList, { totalTradeRebateAmount: 1, todayTradeRebateAmount: null }),
    page.traderMemberWalletHistoryList[0]?.amount,
    report.totalTradeRebateAmount,
    // @ts-expect-error a key the reply model does not declare
    status.isBound,
    // @ts-expect-error a key a nested model does not declare
    typeof settings !== 'string' && settings.settings.IsLocked,
    // @ts-expect-error a mock reply without a key of the declared model
    answer(accountEndpoints.twoFactorStatus, { isBound: true }),
    // @ts-expect-error a mock reply with a value of the wrong type
    answer(accountEndpoints.twoFactorGenerate, { secretKey: 'S', qrCodeUrl: 7 }),
    status.isBinded,
    typeof settings !== 'string' && settings.settings.IsLock,
    accepted,
    answer(accountEndpoints.twoFactorStatus, { isBinded: true }),
  ];
}

describe('the endpoint table types', () => {
  it('are checked by the compiler (see the @ts-expect-error lines)', () => {
    expect([sendRules, replyRules].every((rules) => typeof rules === 'function')).toBe(true);
  });
});
