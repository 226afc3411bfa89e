import { endpoint } from '#/core/net/endpoint';
import { AcceptedReply } from '#/core/net/models';
import { Mt5AccountModel, PackageListReply, SubscribeReply, SubscriptionHistoryReply } from './models';

// Bodies are written key by key in the order the back end documents.

export type UnsubscribeBody = { userToken: string; traderMemberId: number; subscriptionPackageId: number };

/** `amount` always goes out as a JSON real (100 as 100.0), so the app writes this body as JSON text. */
export type SubscribeBody = { userToken: string; traderMemberId: number; subscriptionPackageId: number; amount: number };

export type SubscriptionHistoryQuery = {
  sort: 'createdAt';
  order: 'desc';
  offset?: number | null;
  limit?: number | null;
  actionId?: number | null;
  subscriptionPackageId?: number | null;
};

export type BindTradingAccountBody = {
  userToken: string;
  id: number;
  tradingAccountNumber: number;
  tradingAccountMainPassword: string;
  isCompanyAccount: false;
};

export type ArchiveBody = { ArchiveUntilAt: string };

/** The trading calls: packages, subscriptions, the PAMM account, binding and archiving. */
export const tradingEndpoints = {
  subscriptionPackages: endpoint()({ method: 'GET', path: 'subscriptionPackage', token: 'session', reply: PackageListReply }),
  pammAccount: endpoint()({ method: 'GET', path: 'get-trading-account', token: 'session', reply: Mt5AccountModel }),
  unsubscribe: endpoint<{ body: UnsubscribeBody }>()({
    method: 'POST',
    path: 'traderMemberSubscription/unsubscribe',
    token: 'session',
    reply: AcceptedReply,
  }),
  subscribe: endpoint<{ body: SubscribeBody }>()({
    method: 'POST',
    path: 'traderMemberSubscription/subscribe',
    token: 'session',
    reply: SubscribeReply,
  }),
  subscriptionHistory: endpoint<{ query: SubscriptionHistoryQuery }>()({
    method: 'GET',
    path: 'traderMemberSubscription',
    token: 'session',
    reply: SubscriptionHistoryReply,
  }),
  bindTradingAccount: endpoint<{ body: BindTradingAccountBody }>()({
    method: 'PATCH',
    path: 'traderMember/tradingAccountNumber',
    token: 'session',
    reply: AcceptedReply,
  }),
  archive: endpoint<{ body: ArchiveBody }>()({ method: 'PATCH', path: 'traderMember/archive', token: 'session', reply: AcceptedReply }),
};
