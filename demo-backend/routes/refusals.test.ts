// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiEndpoints } from '#/app/apiEndpoints';
import { fillPath, pathParamNames, type Endpoint } from '#/core/net/endpoint';
import { demoClient } from '../testClient';
import { DEMO_PASSWORD } from '../data/account';

// The refusals as the app reads them, to the byte: the demo words each one the way the back end does.

const { call, tenantOf } = demoClient();

/**
 * Flattens the endpoint tables of all areas into [name, endpoint] pairs. The area is dropped on
 * the way, so a lookup by name alone takes the first endpoint that carries it.
 */
const every: Array<[name: string, endpoint: Endpoint]> = Object.values(apiEndpoints).flatMap((table) => Object.entries(table));
/** The session calls the back end answers signed out too: the password resets are asked for from the login page. */
const SIGNED_OUT_TOO = ['forgotPassword', 'memberForgotPassword'];

describe('refusals', () => {
  // One test per endpoint that needs a session token, read from the declarations, so a newly
  // declared one is covered without touching this file. The two signed-out calls are left out
  // because they have their own test below.
  it.each(every.filter(([name, e]) => e.token === 'session' && !SIGNED_OUT_TOO.includes(name)))(
    '%s without a signed-in member: 401',
    async (_name, endpoint) => {
      const { tenant } = await tenantOf();
      // Every path parameter gets 1001, the id of the member the later cases sign in as, so a 401
      // here can only be about the token and not about somebody else's id.
      const params = Object.fromEntries(pathParamNames(endpoint.path).map((p) => [p, 1001]));
      // No token, an empty one and one that belongs to nobody. memberOfRequest looks up an empty
      // text when the header is absent, so all three have to end without a member.
      for (const token of [undefined, '', 'mt_unknown']) {
        // A GET goes without a body. The others send an empty object that lacks their fields, so
        // the token has to be refused before the body is checked, or the answer would be a 400.
        const answer = await call(tenant, endpoint.method, `/api/${fillPath(endpoint.path, params)}`, {
          token,
          body: endpoint.method === 'GET' ? undefined : {},
        });
        // The token stands on both sides only so that a failed comparison shows which of the three
        // rounds it came from.
        expect({ token, status: answer.status, text: answer.text }).toEqual({
          token,
          status: 401,
          text: '{"status":401,"message":"Unauthorized"}',
        });
      }
    },
  );

  it.each(SIGNED_OUT_TOO)('%s answers signed out', async (name) => {
    const { tenant } = await tenantOf();
    const endpoint = every.find(([n]) => n === name)![1];
    // The two calls share one body shape and differ in type: 3 goes with forgotPassword, 4 with
    // memberForgotPassword.
    const body = { email: 'forced.demo@veltrano.example', username: 'demo_forced', type: name === 'forgotPassword' ? 3 : 4 };
    expect((await call(tenant, endpoint.method, `/api/${endpoint.path}`, { body })).status).toBe(200);
  });

  // Names member 1002 while the session belongs to 1001, so it is refused as it stands. The case
  // of the missing withdrawal account overrides the member id to get past that check and reach the
  // 404.
  const withdrawal = { paymentChannelAccountId: 11, amount: '20', securityCode: 'Sec@1234', MultiAuthOtpCode: '', TraderMemberId: 1002 };
  const bankAccount = {
    TraderMemberId: 1002,
    AccountNumber: 'TBdTs1DFKpXwq8rrhTCevhuswybqqgi3G1',
    AccountName: 'a',
    PaymentChannelId: 1,
    CurrencyId: 1,
    StatusId: 1,
    OtpCode: '1',
    MultiAuthOtpCode: '',
  };
  // Each row holds label, method, path below /api/, body, status and expected reply. The expected
  // object is compared as text, so its keys must stand in the order the back end writes them, and
  // a null data has to be spelled out.
  it.each([
    ["another member's address", 'GET', 'traderMember/1002/bankInfo', undefined, 403, { status: 403, message: 'Not your account' }],
    [
      "another member's address, written",
      'POST',
      'traderMemberBankAccount',
      bankAccount,
      403,
      { status: 403, message: 'Not your account' },
    ],
    [
      "another member's withdrawal",
      'POST',
      'commissionWithdrawalTransaction',
      withdrawal,
      403,
      { status: 403, message: 'Not your account' },
    ],
    ["another member's reward switches", 'GET', 'traderMember/1002/control', undefined, 403, { status: 403, message: 'Forbidden' }],
    ["another member's wallet", 'GET', 'traderMemberWallet/1002/subscription', undefined, 403, { status: 403, message: 'Forbidden' }],
    [
      "another member's accounts",
      'GET',
      'get-trading-account-list?traderMemberId=1003',
      undefined,
      403,
      { status: 403, message: 'Forbidden' },
    ],
    ['no member id', 'GET', 'get-trading-account-list', undefined, 403, { status: 403, message: 'Forbidden' }],
    ["a tree above the member's", 'GET', 'network?id=1000', undefined, 403, { status: 403, message: 'Forbidden' }],
    ['an unknown announcement', 'GET', 'announcement/999', undefined, 404, { status: 404, message: 'Announcement not found' }],
    ['an unknown account', 'GET', 'get-trading-account-balance/1', undefined, 404, { status: 404, message: 'Trading account not found' }],
    [
      'a wrong security password',
      'POST',
      'traderMember/checkSecurityPassword',
      { userToken: 'TOKEN', securityPassword: 'nope' },
      400,
      { status: 400, code: 2022, message: 'Invalid security code.', data: null },
    ],
    [
      'a package that is not there',
      'POST',
      'traderMemberSubscription/subscribe',
      { userToken: 'TOKEN', traderMemberId: 1001, subscriptionPackageId: 99, amount: 100 },
      400,
      { status: 400, code: 2104, message: 'Subscription package not found.', data: null },
    ],
    [
      "another member's subscription",
      'POST',
      'traderMemberSubscription/subscribe',
      { userToken: 'TOKEN', traderMemberId: 1002, subscriptionPackageId: 12, amount: 100 },
      403,
      { status: 403, message: 'Forbidden' },
    ],
    [
      'a withdrawal account that is not there',
      'POST',
      'commissionWithdrawalTransaction',
      { ...withdrawal, TraderMemberId: 1001, paymentChannelAccountId: 99 },
      404,
      { status: 404, code: 6007, message: 'Withdrawal Not Found.', data: null },
    ],
    [
      'a query off its shape',
      'GET',
      'paymentChannel?paymentMethodId=1',
      undefined,
      400,
      { status: 400, code: 0, message: 'Invalid Request.', data: { detail: 'paymentMethodId must be 2' } },
    ],
    [
      'an OTP for another member',
      'POST',
      'traderMember/passwordOtp',
      { id: 1002, type: 1 },
      400,
      { status: 400, code: 0, message: 'Invalid Request.', data: { detail: '"id" is not the signed-in member' } },
    ],
    ['a path the back end has not', 'GET', 'noSuchCall', undefined, 404, { status: 404, message: 'Not found' }],
    ['a method the path has not', 'DELETE', 'login', undefined, 405, { status: 405, message: 'Method not allowed' }],
  ])('%s', async (_label, method, path, body, status, expected) => {
    const { tenant, token } = await tenantOf();
    // The table is built before any session exists, so bodies carry the word TOKEN, which is
    // swapped for the real token here. Only its first occurrence is replaced, so a body can hold
    // it once. An undefined body skips this step, since JSON.stringify would give no text to
    // replace in.
    const sent = body === undefined ? undefined : JSON.parse(JSON.stringify(body).replace('TOKEN', token));
    const answer = await call(tenant, method, `/api/${path}`, { token, body: sent });
    expect({ status: answer.status, text: answer.text }).toEqual({ status, text: JSON.stringify(expected) });
  });

  it('words the sign-in refusals, the forced statuses and a body that is not JSON', async () => {
    const { tenant } = await tenantOf();
    const login = (password: string, username = 'demo_bound') =>
      call(tenant, 'POST', '/api/login', { body: { username, password, isFromMobileApp: true } });
    // On a fresh tenant the first wrong password answers with errorCount 4, so this call must stay
    // the first failed login of the test.
    expect((await login('wrong')).text).toBe(
      '{"status":400,"code":2039,"message":"Invalid username or password.","data":{"errorCount":4}}',
    );
    expect((await login(DEMO_PASSWORD, 'nobody')).text).toBe('{"status":404,"message":"Member not found","data":null}');
    // The switch is set on this tenant and names portalSetting alone, so the login calls that
    // follow still give their own answers.
    await call(tenant, 'POST', '/__demo/switches', { body: { forceStatus: { portalSetting: 503 } } });
    expect((await call(tenant, 'GET', '/api/portalSetting?traderId=1')).text).toBe('{"status":503,"message":"Service Unavailable"}');
    // Sent raw because a body option would be written as valid JSON. The text breaks off after the
    // colon and cannot be parsed.
    expect((await call(tenant, 'POST', '/api/login', { raw: '{"username":' })).text).toBe(
      '{"status":400,"code":0,"message":"Malformed JSON body"}',
    );
    // The path exists for POST only, and the refusal of another method names the allowed one in
    // its header.
    expect((await call(tenant, 'GET', '/api/login')).headers.get('allow')).toBe('POST');
  });
});
