// The route table's compile-time rules, pinned: each `@ts-expect-error` line must stay an error
// (`npm run typecheck` checks this file with the demo back end's own project).
import { describe, expect, it } from 'vitest';
import type { sessionEndpoints } from '#/core/session/endpoints';
import type { accountEndpoints } from '#/features/account/endpoints';
import type { walletEndpoints } from '#/features/wallet/endpoints';
import { json } from '../http';
import { requireTexts, text } from './common';
import type { demoHandlers } from './index';
import type { ApiRequest, Handlers } from './types';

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
const missingHandler: Handlers<typeof sessionEndpoints> = { checkSession: () => json(200, {}) };

// @ts-expect-error an area without its handlers
const missingArea: typeof demoHandlers = { session: { checkSession: () => json(200, {}), portalSetting: () => json(200, {}) } };

describe('the route table types', () => {
  it('are checked by the compiler (see the @ts-expect-error lines)', () => {
    expect([handlerRules, missingHandler, missingArea]).toHaveLength(3);
  });
});
