// The route table's compile-time rules, pinned: each `@ts-expect-error` line must stay an error
// (`npm run typecheck` checks this file with the demo back end's own project).
import { describe, expect, it } from 'vitest';
import type { sessionEndpoints } from '#/core/session/endpoints';
import type { accountEndpoints } from '#/features/account/endpoints';
import type { homeEndpoints } from '#/features/home/endpoints';
import type { walletEndpoints } from '#/features/wallet/endpoints';
import { seedMembers, type Member } from '../data/account';
import { json } from '../http';
import { requireTexts, text } from './common';
import type { demoRoutes } from './index';
import { UNAUTHORIZED } from '../failures';
import type { ApiHandler, ApiRequest, AreaRoutes, Handlers } from './types';

function handlerRules(
  login: ApiRequest<typeof accountEndpoints.login>,
  settings: ApiRequest<typeof sessionEndpoints.portalSetting>,
  bankInfo: ApiRequest<typeof walletEndpoints.bankInfo>,
): unknown[] {
  const checked = requireTexts(login.body, ['username', 'password']);
  return [
    // @ts-expect-error a body key the app does not send
    login.body?.nickname,
    // @ts-expect-error requiring a body key the app does not send
    requireTexts(login.body, ['username', 'nickname']),
    // @ts-expect-error reading a body key the app does not send
    checked.ok && text(checked.body, 'nickname'),
    // @ts-expect-error a query key the app does not send
    settings.query.get('traderName'),
    // @ts-expect-error a path parameter the path does not have
    bankInfo.params.memberId,
    settings.query.get('traderId'),
    bankInfo.params.id,
    checked.ok && text(checked.body, 'username'),
  ];
}

// @ts-expect-error a table without a handler for each of its endpoints
const missingHandler: Handlers<typeof sessionEndpoints> = { checkSession: () => UNAUTHORIZED };

// @ts-expect-error an area without its handlers
const missingArea: typeof demoRoutes = { session: { handlers: { checkSession: () => UNAUTHORIZED, portalSetting: () => UNAUTHORIZED } } };

type CheckSessionHandler = ApiHandler<typeof sessionEndpoints.checkSession>;

// The route answers 401 before a `session` handler runs, so the handler's member is never undefined.
const tokenRules: unknown[] = [
  ((_req, member) => json(200, member.record)) satisfies CheckSessionHandler,
  // @ts-expect-error a call without a token is handed no member
  ((_req: unknown, _member: Member) => UNAUTHORIZED) satisfies ApiHandler<typeof sessionEndpoints.portalSetting>,
  // @ts-expect-error only a `session` call may be answered signed out too
  { checkSession: () => UNAUTHORIZED, portalSetting: { signedOutToo: () => UNAUTHORIZED } } satisfies Handlers<typeof sessionEndpoints>,
  // @ts-expect-error a member id names a path parameter or query key of the call
  { memberIds: { rewardControl: 'id' } } satisfies Partial<AreaRoutes<typeof homeEndpoints>>,
  { memberIds: { rewardControl: 'memberId' } } satisfies Partial<AreaRoutes<typeof homeEndpoints>>,
];

type StatusHandler = ApiHandler<typeof accountEndpoints.twoFactorStatus>;
type SettingHandler = ApiHandler<typeof sessionEndpoints.portalSetting>;
type ReportHandler = ApiHandler<typeof homeEndpoints.communityRebateList>;
const communityRow = { createdAt: null, fromMemberUsername: 'ann', rankId: 2, rankName: 'Silver', rate: 1, amount: 2 };
const totals = { totalCommunityRebateAmount: null, todayCommunityRebateAmount: 3 };

const replyRules: unknown[] = [
  // @ts-expect-error a success without a key of the declared reply model
  (() => json(200, { isBound: true })) satisfies StatusHandler,
  // @ts-expect-error a success whose nested record lacks a key of its model
  (() => json(200, { settings: { IsMaintenance: '0', IsLock: '0' } })) satisfies SettingHandler,
  // @ts-expect-error a success with a value of the wrong type
  (() => json(200, { isBinded: 'true' })) satisfies StatusHandler,
  // @ts-expect-error a report whose rows lack a key of their model
  (() => json(200, { communityRebateList: [{ amount: 2 }], ...totals })) satisfies ReportHandler,
  // @ts-expect-error a report without its total (null where there is none)
  (() => json(200, { communityRebateList: [communityRow], todayCommunityRebateAmount: 3 })) satisfies ReportHandler,
  (() => json(200, { communityRebateList: [communityRow], ...totals })) satisfies ReportHandler,
  // @ts-expect-error a failure that is not the back end's failure shape
  (() => json(400, { message: 'no status' })) satisfies StatusHandler,
  (() => json(200, { isBinded: true, extra: 'keys the app does not read may come too' })) satisfies StatusHandler,
  (() => UNAUTHORIZED) satisfies StatusHandler,
  (() => json(200, seedMembers()[0]!.record)) satisfies ApiHandler<typeof accountEndpoints.login>,
];

describe('the route table types', () => {
  it('are checked by the compiler (see the @ts-expect-error lines)', () => {
    expect([handlerRules, missingHandler, missingArea, tokenRules, replyRules]).toHaveLength(5);
  });
});
