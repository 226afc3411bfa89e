/*
 * Serves the dashboard and the referral network: announcements, reward switches, five reports,
 * downline lookups and the security password check. The data comes from homeData per tenant, with
 * the announcements already read kept per member, and two of the tenant's switches can replace or
 * extend lists with generated rows. The announcement lists and reports refuse a query that differs
 * from the expected sorting or asks for paging. patchDashboard is reached from control.ts and
 * changes the same tenant data, so the next dashboard call shows the change.
 */
import { codeFailure, FORBIDDEN, invalidRequest, statusFailure } from '../failures';
import { headerValue, isObject, json, type Reply } from '../http';
import {
  DEFAULT_REWARD_CONTROL,
  generatedAnnouncements,
  homeData,
  withGeneratedRows,
  type DemoAnnouncement,
  type NetworkRecord,
  type ReportKey,
  type RewardControl,
} from '../data/home';
import type { Member } from '../data/account';
import type { Tenant } from '../tenants';
import type { homeEndpoints } from '#/features/home/endpoints';
import type { ApiRequest, AreaRoutes, ReplyTo } from './types';

type Endpoints = typeof homeEndpoints;

/** Demo data only: the security password of every seeded member (the account pages may change a member's own). */
export const DEMO_SECURITY_PASSWORD = 'Sec@1234';

/**
 * The cast treats the field as possibly absent, and a member without a text there falls back to
 * the demo value. A password set by changePassword in account.ts is read here from the next call
 * on.
 */
function securityPasswordOf(member: Member): string {
  const own = (member as Member & { securityPassword?: unknown }).securityPassword;
  return typeof own === 'string' ? own : DEMO_SECURITY_PASSWORD;
}

function checkSecurityPassword(
  req: ApiRequest<Endpoints['checkSecurityPassword']>,
  member: Member,
): ReplyTo<Endpoints['checkSecurityPassword']> {
  const body = req.body;
  if (!body || typeof body.userToken !== 'string' || typeof body.securityPassword !== 'string') {
    return invalidRequest('userToken and securityPassword must be texts');
  }
  // The token in the body must equal the one in the request header; this is settled before the
  // password is compared.
  if (body.userToken !== headerValue(req.headers, 'x-user-token')) return invalidRequest('userToken does not match the session');
  if (body.securityPassword !== securityPasswordOf(member)) return codeFailure(2022);
  return json(200, { message: 'Security password verified.' });
}

/** The list query as the app must send it; a page size is refused, since the whole list is expected. */
function announcementQueryError(req: ApiRequest<Endpoints['announcements']>): string | undefined {
  // Query values are texts, hence "1" and "2" in quotes. The first condition that fails gives the
  // message, and undefined means the query is accepted.
  const q = req.query;
  if (q.get('traderId') !== '1') return 'traderId must be 1';
  if (q.get('statusId') !== '2') return 'statusId must be 2';
  if (q.get('sort') !== 'createdAt' || q.get('order') !== 'desc') return 'sort=createdAt&order=desc expected';
  // Looks at which keys are present, so even an empty "limit=" is refused.
  const keys = [...q.keys()];
  if (keys.includes('offset') || keys.includes('limit')) return 'no paging expected';
  return undefined;
}

function languageOf(req: ApiRequest<Endpoints['announcements']>): number {
  // Anything but a whole number from 1 to 9 becomes 1: "3" gives 3, while "12", "2.5", "abc" and a
  // missing value all give 1.
  const id = Number(req.query.get('languageId') ?? '1');
  return Number.isInteger(id) && id >= 1 && id <= 9 ? id : 1;
}

function announcementRecord(a: DemoAnnouncement, languageId: number, member: Member, tenant: Tenant) {
  // Falls back to language 1, and with neither translation the title and content are null. An
  // empty title becomes null as well, while empty content stays an empty text. An announcement
  // without an id is looked up among the read ids as 0.
  const translation = a.translations.find((t) => t.languageId === languageId) ?? a.translations.find((t) => t.languageId === 1);
  return {
    id: a.id,
    brokerId: 1,
    brokerName: 'Veltrano',
    title: translation?.title || null,
    statusId: 2,
    isRead: homeData.memberOf(tenant, member.record.id).readIds.has(a.id ?? 0),
    startAt: a.startAt,
    endAt: a.endAt,
    createdAt: a.createdAt,
    isNoDisplayChecked: false,
    content: translation?.content ?? null,
  };
}

/**
 * Builds both list handlers; the flag decides whether inactive announcements are dropped.
 */
function listAnnouncements(activeOnly: boolean) {
  return (req: ApiRequest<Endpoints['announcements']>, member: Member): ReplyTo<Endpoints['announcements']> => {
    const error = announcementQueryError(req);
    if (error) return invalidRequest(error);
    const languageId = languageOf(req);
    const count = req.tenant.switches.announcementCount;
    // The count switch affects the full list alone. Set to 25, it makes the full list come from
    // generatedAnnouncements(25), while the active list still filters the tenant's own
    // announcements.
    const all = activeOnly || count === null ? homeData.of(req.tenant).announcements : generatedAnnouncements(count);
    const list = all.filter((a) => !activeOnly || a.isActive);
    // Since paging is refused, totalCount is simply the number of rows sent.
    return json(200, { announcement: list.map((a) => announcementRecord(a, languageId, member, req.tenant)), totalCount: list.length });
  };
}

function announcementDetail(req: ApiRequest<Endpoints['announcementDetail']>): ReplyTo<Endpoints['announcementDetail']> {
  // The path parameter is a text, so ids are compared as texts. Without the null test, an
  // announcement lacking an id would match the path value "null".
  const found = homeData.of(req.tenant).announcements.find((a) => a.id !== null && String(a.id) === req.params.id);
  if (!found) return statusFailure(404, 'Announcement not found');
  return json(200, { id: found.id, announcementTranslationList: found.translations });
}

function markAnnouncementRead(
  req: ApiRequest<Endpoints['markAnnouncementRead']>,
  member: Member,
): ReplyTo<Endpoints['markAnnouncementRead']> {
  const id = req.body?.announcementId;
  if (typeof id !== 'number' || !Number.isInteger(id)) return invalidRequest('announcementId must be a whole number');
  // The ids form a set, so marking the same announcement twice changes nothing. The id is not
  // compared with the announcement list.
  homeData.memberOf(req.tenant, member.record.id).readIds.add(id);
  return json(200, { message: 'Marked as read.' });
}

function rewardControl(req: ApiRequest<Endpoints['rewardControl']>, member: Member): ReplyTo<Endpoints['rewardControl']> {
  // The switches belong to the whole tenant; the member id alone differs between members.
  return json(200, { traderMemberId: member.record.id, ...homeData.of(req.tenant).rewardControl });
}

// The five reports take the same query.
function report<K extends ReportKey>(key: K) {
  // Typed with one report's request for all five, while K keeps each reply tied to its own
  // endpoint.
  return (req: ApiRequest<Endpoints['profitSharingList']>): ReplyTo<Endpoints[K]> => {
    if (req.query.get('sort') !== 'createdAt' || req.query.get('order') !== 'desc')
      return invalidRequest('sort=createdAt&order=desc expected');
    const keys = [...req.query.keys()];
    if (keys.includes('offset') || keys.includes('limit')) return invalidRequest('no paging expected');
    const reply = homeData.of(req.tenant).reports[key];
    const count = req.tenant.switches.rewardRowCount;
    // null means the stored reply goes out unchanged. Zero is a real count and reaches the
    // generator, so this must not become a truthiness test.
    return json(200, count === null ? reply : withGeneratedRows[key](reply, count));
  };
}

/** The token member's own record and everyone below it. */
function downlineOf(tenant: Tenant, rootId: number): { root: NetworkRecord | undefined; below: NetworkRecord[] } {
  const network = homeData.of(tenant).network;
  // Groups the records by referrer, so the walk below needs no search through the whole network at
  // each step. Records with no referrer are nobody's child and are skipped.
  const children = new Map<number, NetworkRecord[]>();
  for (const m of network) if (m.referrerId !== null) children.set(m.referrerId, [...(children.get(m.referrerId) ?? []), m]);
  const below: NetworkRecord[] = [];
  const queue = [...(children.get(rootId) ?? [])];
  // Walks level by level: if 1 referred 2 and 3, and 2 referred 4, the result for 1 is 2, 3, 4. It
  // relies on referrer ids forming no circle, as a circle below the root would keep the queue from
  // running empty.
  while (queue.length > 0) {
    const next = queue.shift()!;
    below.push(next);
    queue.push(...(children.get(next.id) ?? []));
  }
  // root is undefined when the member has no network record; the records below are still collected
  // from the referrer ids.
  return { root: network.find((m) => m.id === rootId), below };
}

function network(req: ApiRequest<Endpoints['network']>, member: Member): ReplyTo<Endpoints['network']> {
  const { root, below } = downlineOf(req.tenant, member.record.id);
  const visible = root ? [root, ...below] : below;
  const id = req.query.get('id');
  const username = req.query.get('username');
  // Without parameters the reply is the member's own record, or an empty list if there is none:
  // the starting point for opening the tree.
  if (id === null && username === null) return json(200, { traderMembers: root ? [root] : [] });
  // Only the member's own tree may be looked into.
  if (id !== null && !visible.some((m) => String(m.id) === id)) return FORBIDDEN;
  if (username !== null) {
    // Matches the exact casing within the member's own tree. When an id is given too, the found
    // record must also be a direct referral of that id.
    const found = visible.filter((m) => m.username === username && (id === null || String(m.referrerId) === id));
    return json(200, { traderMembers: found });
  }
  // An id alone returns its direct referrals, one level down, so a deeper tree is opened step by
  // step.
  return json(200, { traderMembers: visible.filter((m) => String(m.referrerId) === id) });
}

function traderMembers(req: ApiRequest<Endpoints['traderMembers']>, member: Member): ReplyTo<Endpoints['traderMembers']> {
  // Unlike network, this sends the whole downline at once as a flat list, without the member's own
  // record.
  return json(200, { trader: downlineOf(req.tenant, member.record.id).below });
}

/** The dashboard's and the network's calls; the member id in the reward switches' path must be the token's member's. */
export const homeRoutes: AreaRoutes<Endpoints> = {
  memberIds: { rewardControl: 'memberId' },
  handlers: {
    checkSecurityPassword,
    announcements: listAnnouncements(false),
    activeAnnouncements: listAnnouncements(true),
    announcementDetail,
    markAnnouncementRead,
    rewardControl,
    profitSharingList: report('profitSharingList'),
    tradeRebateList: report('tradeRebateList'),
    commissionRebateList: report('commissionRebateList'),
    communityRebateList: report('communityRebateList'),
    levelBasedRewardList: report('levelBasedRewardList'),
    network,
    traderMembers,
  },
};

/** The five switches of a knob's value, each a bool; undefined otherwise (a control off its shape goes through `replies`). */
function rewardControlOf(value: unknown): RewardControl | undefined {
  if (!isObject(value)) return undefined;
  // The default object supplies the key names, so a switch added there is required here too, and
  // extra keys in the value are not copied.
  const keys = Object.keys(DEFAULT_REWARD_CONTROL) as (keyof RewardControl)[];
  // A missing key or a text such as "true" fails this test, so a partial set of switches is
  // refused.
  if (!keys.every((k) => typeof value[k] === 'boolean')) return undefined;
  return Object.fromEntries(keys.map((k) => [k, value[k]])) as RewardControl;
}

/** The control API's dashboard knobs: the reward switches as the back end answers them, or the seed again. */
export function patchDashboard(tenant: Tenant, patch: unknown): Reply {
  if (!isObject(patch)) return statusFailure(400, 'Body must be a JSON object');
  const data = homeData.of(tenant);
  for (const [key, value] of Object.entries(patch)) {
    if (key === 'rewardControl') {
      const control = rewardControlOf(value);
      if (!control) return statusFailure(400, 'rewardControl must hold the five switches as bools');
      data.rewardControl = control;
    } else if (key === 'activeAnnouncementIds') {
      if (!Array.isArray(value)) return statusFailure(400, 'activeAnnouncementIds must be a list');
      // The list is the complete active set, not an addition: [3, 5] activates those two and turns
      // the others off, and [] turns all of them off.
      for (const a of data.announcements) a.isActive = value.includes(a.id);
    } else return statusFailure(400, `Unknown dashboard knob "${key}"`);
  }
  // Collected for all members as "member:announcement", so member 7 having read announcement 3
  // gives "7:3". An empty patch changes nothing and can serve to read this state.
  const reads = tenant.members.flatMap(({ record }) => [...homeData.memberOf(tenant, record.id).readIds].map((id) => `${record.id}:${id}`));
  return json(200, { rewardControl: data.rewardControl, reads });
}
