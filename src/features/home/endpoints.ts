/*
 * Declares the dashboard's back-end calls as data: each entry fixes the method, the path, the
 * token kind and the model that reads the reply. The type argument of `endpoint` states the query
 * or body that goes with the call, and entries without one declare neither. The two-step call
 * `endpoint<...>()({...})` lets that request type be written out while TypeScript infers the type
 * of the settings object. Every call here uses the session token. Placeholders such as `{id}` and
 * `{memberId}` stand in the path as written and are no part of the declared query or body.
 */
import { endpoint } from '#/core/net/endpoint';
import { AcceptedReply } from '#/core/net/models';
import {
  AnnouncementDetailReply,
  AnnouncementListReply,
  CommissionRebateListReply,
  CommunityRebateListReply,
  LevelBasedRewardListReply,
  NetworkReply,
  ProfitSharingListReply,
  RewardControlModel,
  TradeRebateListReply,
  TraderReply,
} from './models';

// Query keys are declared in the order the back end documents; absent values are dropped on the way out.

export type CheckSecurityPasswordBody = { userToken: string; securityPassword: string };

/** No `offset` or `limit`: the back end's default page is the whole list. */
export type AnnouncementQuery = { languageId?: number; traderId: 1; statusId: 2; sort: 'createdAt'; order: 'desc' };

/**
 * The id is required here although `AnnouncementModel.id` is optional, so a caller has to rule out
 * a missing id before it can mark an announcement as read.
 */
export type MarkAnnouncementReadBody = { announcementId: number };

/**
 * Shared by the five report lists. The literal types leave one possible value, newest first, so a
 * caller can't ask for another order without a change here; there is no paging key either.
 */
export type ReportQuery = { sort: 'createdAt'; order: 'desc' };

/**
 * Both keys are optional, so `{}` and `{ id: 7 }` both type-check and the compiler does not insist
 * on a choice of member.
 */
export type NetworkQuery = { id?: number; username?: string };

/** The dashboard's calls: the security password check, announcements, reward reports and the network. */
export const homeEndpoints = {
  checkSecurityPassword: endpoint<{ body: CheckSecurityPasswordBody }>()({
    method: 'POST',
    path: 'traderMember/checkSecurityPassword',
    token: 'session',
    reply: AcceptedReply,
  }),
  announcements: endpoint<{ query: AnnouncementQuery }>()({
    method: 'GET',
    path: 'announcement/',
    token: 'session',
    reply: AnnouncementListReply,
  }),
  activeAnnouncements: endpoint<{ query: AnnouncementQuery }>()({
    method: 'GET',
    path: 'announcement/active',
    token: 'session',
    reply: AnnouncementListReply,
  }),
  announcementDetail: endpoint()({ method: 'GET', path: 'announcement/{id}', token: 'session', reply: AnnouncementDetailReply }),
  markAnnouncementRead: endpoint<{ body: MarkAnnouncementReadBody }>()({
    method: 'POST',
    path: 'memberAnnouncement',
    token: 'session',
    reply: AcceptedReply,
  }),
  rewardControl: endpoint()({ method: 'GET', path: 'traderMember/{memberId}/control', token: 'session', reply: RewardControlModel }),
  profitSharingList: endpoint<{ query: ReportQuery }>()({
    method: 'GET',
    path: 'report/profitSharingList',
    token: 'session',
    reply: ProfitSharingListReply,
  }),
  tradeRebateList: endpoint<{ query: ReportQuery }>()({
    method: 'GET',
    path: 'report/tradeRebateList',
    token: 'session',
    reply: TradeRebateListReply,
  }),
  commissionRebateList: endpoint<{ query: ReportQuery }>()({
    method: 'GET',
    path: 'report/commissionRebateList',
    token: 'session',
    reply: CommissionRebateListReply,
  }),
  communityRebateList: endpoint<{ query: ReportQuery }>()({
    method: 'GET',
    path: 'report/communityRebateList',
    token: 'session',
    reply: CommunityRebateListReply,
  }),
  levelBasedRewardList: endpoint<{ query: ReportQuery }>()({
    method: 'GET',
    path: 'report/levelBasedRewardList',
    token: 'session',
    reply: LevelBasedRewardListReply,
  }),
  network: endpoint<{ query: NetworkQuery }>()({ method: 'GET', path: 'network', token: 'session', reply: NetworkReply }),
  // The app never asks by user name, so no query goes out.
  traderMembers: endpoint()({ method: 'GET', path: 'traderMember', token: 'session', reply: TraderReply }),
};
