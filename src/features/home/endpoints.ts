import { endpoint } from '#/core/net/endpoint';

// Query keys are declared in the order the back end documents; absent values are dropped on the way out.

export type CheckSecurityPasswordBody = { userToken: string; securityPassword: string };

/** No `offset` or `limit`: the back end's default page is the whole list. */
export type AnnouncementQuery = { languageId?: number; traderId: 1; statusId: 2; sort: 'createdAt'; order: 'desc' };

export type MarkAnnouncementReadBody = { announcementId: number };

export type ReportQuery = { sort: 'createdAt'; order: 'desc' };

export type NetworkQuery = { id?: number; username?: string };

/** The dashboard's calls: the security password check, announcements, reward reports and the network. */
export const homeEndpoints = {
  checkSecurityPassword: endpoint<{ body: CheckSecurityPasswordBody }>()({
    method: 'POST',
    path: 'traderMember/checkSecurityPassword',
    token: 'session',
  }),
  announcements: endpoint<{ query: AnnouncementQuery }>()({ method: 'GET', path: 'announcement/', token: 'session' }),
  activeAnnouncements: endpoint<{ query: AnnouncementQuery }>()({ method: 'GET', path: 'announcement/active', token: 'session' }),
  announcementDetail: endpoint()({ method: 'GET', path: 'announcement/{id}', token: 'session' }),
  markAnnouncementRead: endpoint<{ body: MarkAnnouncementReadBody }>()({ method: 'POST', path: 'memberAnnouncement', token: 'session' }),
  rewardControl: endpoint()({ method: 'GET', path: 'traderMember/{memberId}/control', token: 'session' }),
  profitSharingList: endpoint<{ query: ReportQuery }>()({ method: 'GET', path: 'report/profitSharingList', token: 'session' }),
  tradeRebateList: endpoint<{ query: ReportQuery }>()({ method: 'GET', path: 'report/tradeRebateList', token: 'session' }),
  commissionRebateList: endpoint<{ query: ReportQuery }>()({ method: 'GET', path: 'report/commissionRebateList', token: 'session' }),
  communityRebateList: endpoint<{ query: ReportQuery }>()({ method: 'GET', path: 'report/communityRebateList', token: 'session' }),
  levelBasedRewardList: endpoint<{ query: ReportQuery }>()({ method: 'GET', path: 'report/levelBasedRewardList', token: 'session' }),
  network: endpoint<{ query: NetworkQuery }>()({ method: 'GET', path: 'network', token: 'session' }),
  // The app never asks by user name, so no query goes out.
  traderMembers: endpoint()({ method: 'GET', path: 'traderMember', token: 'session' }),
};
