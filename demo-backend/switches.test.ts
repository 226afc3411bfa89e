// @vitest-environment node
// The per-call switches name the app's endpoints; each `@ts-expect-error` line must stay an error
// (`npm run typecheck` checks this file with the demo back end's own project).
import { describe, expect, it } from 'vitest';
import { apiEndpoints } from '#/app/apiEndpoints';
import { defaultSwitches, mergeSwitches, type Switches } from './switches';

const typeRules: Array<Partial<Switches>> = [
  { forceStatus: { checkSession: 401, '*': 500 }, replies: { submitWithdrawal: { status: 200, body: {} } } },
  { holdReplies: ['submitWithdrawal'], loseReplies: ['*'], delayMs: { portalSetting: 10 }, noToken: ['login'] },
  // @ts-expect-error a misspelt endpoint
  { forceStatus: { chekSession: 401 } },
  // @ts-expect-error a path, not the endpoint's name
  { replies: { 'traderMember/2fa/status': { status: 200, body: {} } } },
  // @ts-expect-error the method and path form of the lists
  { holdReplies: ['POST commissionWithdrawalTransaction'] },
];

const names = Object.values(apiEndpoints).flatMap((table) => Object.keys(table));

describe('the per-call switches', () => {
  it('name each endpoint once across the areas, so a name is one call', () => {
    expect(new Set(names).size).toBe(names.length);
    expect(typeRules).toHaveLength(5);
  });

  it.each([
    ['forceStatus', { chekSession: 401 }],
    ['delayMs', { 'portalSetting?traderId=1': 10 }],
    ['replies', { 'announcement/active': { status: 200, body: {} } }],
    ['malformed', ['/api/checkSession']],
    ['nonObject', ['traderMemberWallet/1']],
    ['noToken', ['traderMember']],
    ['holdReplies', ['POST commissionWithdrawalTransaction']],
    ['loseReplies', ['traderMemberSubscription/subscribe']],
  ])('%s refuses what is no endpoint name, naming it', (key, value) => {
    const merged = mergeSwitches(defaultSwitches(), { [key]: value });
    const name = Array.isArray(value) ? value[0] : Object.keys(value)[0];
    expect(merged).toEqual({ ok: false, error: `${key}: "${name}" is no endpoint (the app's endpoint names, or "*")` });
  });

  it('takes every endpoint name and "*"', () => {
    const merged = mergeSwitches(defaultSwitches(), { holdReplies: [...names, '*'], forceStatus: { '*': 503, submitWithdrawal: 400 } });
    expect(merged.ok && [merged.switches.holdReplies.length, merged.switches.forceStatus]).toEqual([
      names.length + 1,
      { '*': 503, submitWithdrawal: 400 },
    ]);
  });
});
