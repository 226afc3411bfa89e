// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoBackend, type DemoBackend } from './app';
import { accountHandlers, DEMO_EMAIL_CODE } from './routes/auth';
import { DEMO_PASSWORD, DEMO_REFERRAL_CODE } from './data/account';

/**
 * The order matters as well as the names: the tests compare this list with Object.keys of a reply,
 * so moving, adding or dropping a key in the member record fails them.
 */
const MEMBER_KEYS = [
  'id',
  'username',
  'email',
  'referrerId',
  'leadReferrerName',
  'isFixedRank',
  'currentRankId',
  'currentRankName',
  'totalWithdrawalAmount',
  'totalSubscribeAmount',
  'remark',
  'statusId',
  'createdAt',
  'languageId',
  'loginToken',
  'mobileAppLoginToken',
  'referralCode',
  'tradingAccountNumber',
  'tradingAccountBindAt',
  'isCompanyAccount',
  'tradingAccountMainPassword',
  'isWithdrawable',
  'isPasswordForceUpdate',
  'isEnableReferral',
];

/**
 * The keys are lower case because the recorded requests are later compared with these same names.
 * Some calls below leave these headers out and are still answered 200.
 */
const APP_HEADERS = { 'x-mobile-api-version': '1.0.0', 'x-key-mobile': 'test-key', accept: 'application/json' };

/**
 * One server serves every test in the file. Tests keep apart by creating their own tenants, so a
 * change outside a tenant must be undone by the test that makes it.
 */
let backend: DemoBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to be built from backend.url.
  backend = await startDemoBackend({ port: 0 });
});
afterAll(async () => {
  await backend.close();
});

/**
 * The json field is undefined when the reply was not JSON; text holds the body in either case.
 */
interface Answer {
  status: number;
  headers: Headers;
  text: string;
  // Replies are checked field by field; a loose type keeps the tables short.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

/**
 * Sends one request and reads the whole reply. A raw text goes out unchanged and wins over body,
 * which lets a test send broken JSON. A null tenant leaves the tenant header out.
 */
async function call(
  tenant: string | null,
  method: string,
  path: string,
  options: { body?: unknown; raw?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // Copied, because headers are added below and callers pass shared objects such as APP_HEADERS.
  const headers: Record<string, string> = { ...options.headers };
  if (tenant) headers['x-demo-tenant'] = tenant;
  let body: string | undefined;
  if (options.raw !== undefined) body = options.raw;
  else if (options.body !== undefined) body = JSON.stringify(options.body);
  // Set only when there is a body, and a content type given by the caller stays. The caller's key
  // must be in lower case to be seen here.
  if (body !== undefined) headers['content-type'] ??= 'application/json';
  const response = await fetch(backend.url + path, { method, headers, body });
  // A response body can be read once, so it is taken as text and parsed from there;
  // response.json() would lose the text of a non-JSON reply.
  const text = await response.text();
  let parsed: unknown = undefined;
  try {
    parsed = JSON.parse(text);
  } catch {
    // non-JSON replies are checked through `text`
  }
  return { status: response.status, headers: response.headers, text, json: parsed };
}

/**
 * Creates a tenant of its own for a test, with the token of the scenario's member. Without a
 * scenario no body is sent, and the token is then demo_bound's, as the forced-failure test relies
 * on.
 */
async function newTenant(scenario?: string): Promise<{ tenant: string; token: string }> {
  const answer = await call(null, 'POST', '/__demo/tenants', scenario ? { body: { scenario } } : {});
  expect(answer.status).toBe(201);
  return answer.json;
}

function login(tenant: string, username: string, password: string) {
  return call(tenant, 'POST', '/api/login', { body: { username, password, isFromMobileApp: true }, headers: APP_HEADERS });
}

describe('demo back end', () => {
  it('counts failed logins down to the lock, per tenant, and issues fresh tokens on success', async () => {
    const a = (await newTenant()).tenant;
    const b = (await newTenant()).tenant;

    // The rows run in order and build on each other. Tenant a counts 4, 3, 2, 1, and the fifth
    // wrong password locks it, after which the right one is refused too. Tenant b's first failure
    // still gives 4, so the count is kept per tenant; after b's success the next failure gives 4
    // again. The leading space in " demo_unbound" is not trimmed, so that name is unknown.
    const steps: Array<[tenant: string, username: string, password: string, status: number, expected: object]> = [
      [a, 'demo_bound', 'wrong', 400, { code: 2039, data: { errorCount: 4 } }],
      [a, 'demo_bound', 'wrong', 400, { code: 2039, data: { errorCount: 3 } }],
      [b, 'demo_bound', 'wrong', 400, { code: 2039, data: { errorCount: 4 } }],
      [a, 'demo_bound', 'wrong', 400, { code: 2039, data: { errorCount: 2 } }],
      [a, 'demo_bound', 'wrong', 400, { code: 2039, data: { errorCount: 1 } }],
      [a, 'demo_bound', 'wrong', 400, { code: 2040 }],
      [a, 'demo_bound', DEMO_PASSWORD, 400, { code: 2040 }],
      [a, 'nobody', DEMO_PASSWORD, 404, { status: 404 }],
      [a, ' demo_unbound', DEMO_PASSWORD, 404, { status: 404 }],
      [b, 'demo_bound', DEMO_PASSWORD, 200, { username: 'demo_bound', tradingAccountNumber: 51234567 }],
      [b, 'demo_bound', 'wrong', 400, { code: 2039, data: { errorCount: 4 } }],
    ];
    for (const [tenant, username, password, status, expected] of steps) {
      const answer = await login(tenant, username, password);
      // The username is put on both sides so that a failing row names itself in the message.
      expect({ username, status: answer.status }).toEqual({ username, status });
      expect(answer.json).toMatchObject(expected);
    }

    const first = await login(b, 'demo_unbound', DEMO_PASSWORD);
    const second = await login(b, 'demo_unbound', DEMO_PASSWORD);
    expect(Object.keys(first.json)).toEqual(MEMBER_KEYS);
    // A success is the bare member record; status and code belong to the failure replies.
    expect(first.json).not.toHaveProperty('status');
    expect(first.json).not.toHaveProperty('code');
    // A second login of the same member issues new tokens of both kinds.
    expect(second.json.mobileAppLoginToken).not.toBe(first.json.mobileAppLoginToken);
    expect(second.json.loginToken).not.toBe(first.json.loginToken);
    // A token of one tenant means nothing in another.
    const foreign = await call(a, 'GET', '/api/checkSession', { headers: { 'x-user-token': second.json.mobileAppLoginToken } });
    // The token is valid in tenant b, where it was issued, so this 401 shows that tokens are
    // looked up per tenant.
    expect(foreign.status).toBe(401);

    // The lock holds until the tenant is reset.
    await call(a, 'POST', '/__demo/reset');
    // The same login was refused with 2040 before the reset.
    expect((await login(a, 'demo_bound', DEMO_PASSWORD)).status).toBe(200);
  });

  it('answers checkSession by token', async () => {
    // The scenario's member and the one who logs in differ, so each accepted token shows whose
    // session it opens.
    const { tenant, token } = await newTenant('forced-password');
    const loggedIn = await login(tenant, 'demo_unbound', DEMO_PASSWORD);
    // A row without a username expects a refusal. Both tokens of a login open the session, the
    // mobile one and the plain one.
    const cases: Array<[label: string, headers: Record<string, string>, status: number, username?: string]> = [
      ['no header', {}, 401],
      ['empty token', { 'x-user-token': '' }, 401],
      ['unknown token', { 'x-user-token': 'mt_nope' }, 401],
      ['planted token', { 'x-user-token': token }, 200, 'demo_forced'],
      ['mobile token from login', { 'x-user-token': loggedIn.json.mobileAppLoginToken }, 200, 'demo_unbound'],
      ['login token from login', { 'x-user-token': loggedIn.json.loginToken }, 200, 'demo_unbound'],
    ];
    for (const [label, headers, status, username] of cases) {
      const answer = await call(tenant, 'GET', '/api/checkSession', { headers: { ...APP_HEADERS, ...headers } });
      expect({ label, status: answer.status }).toEqual({ label, status });
      expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
      if (username) {
        // checkSession answers the same record as login, with the same keys in the same order.
        expect(Object.keys(answer.json)).toEqual(MEMBER_KEYS);
        expect(answer.json.username).toBe(username);
      } else {
        expect(answer.json).toMatchObject({ status: 401 });
      }
    }
    const planted = await call(tenant, 'GET', '/__demo/token?username=demo_unbound');
    // Asking for a member's token gives the one already issued at login, not a fresh one.
    expect(planted.json.token).toBe(loggedIn.json.mobileAppLoginToken);
  });

  it('reflects scenarios and switches in portalSetting', async () => {
    // The patch is applied on top of the scenario. Setting only playStore leaves the apk version
    // at 1.0.0, so storeVersions is merged key by key, and the last row shows that a patch can
    // turn off what the scenario turned on.
    const cases: Array<[scenario: string, patch: object | null, expected: Record<string, string>]> = [
      ['default', null, { IsMaintenance: '0', IsLock: '0', ApkMobileAppVersion: '1.0.0', HuaWeiMobileAppVersion: '1.0.0' }],
      ['maintenance', null, { IsMaintenance: '1', IsLock: '0' }],
      ['locked-portal', null, { IsMaintenance: '0', IsLock: '1' }],
      ['update-required', null, { AppStoreMobileAppVersion: '9.9.9', GooglePlayMobileAppVersion: '9.9.9' }],
      [
        'default',
        { lock: true, storeVersions: { playStore: '1.2.0' } },
        { IsLock: '1', GooglePlayMobileAppVersion: '1.2.0', ApkMobileAppVersion: '1.0.0' },
      ],
      ['maintenance', { maintenance: false }, { IsMaintenance: '0' }],
    ];
    for (const [scenario, patch, expected] of cases) {
      const { tenant } = await newTenant(scenario);
      if (patch) expect((await call(tenant, 'POST', '/__demo/switches', { body: patch })).status).toBe(200);
      const answer = await call(tenant, 'GET', '/api/portalSetting?traderId=1', { headers: APP_HEADERS });
      expect(answer.status).toBe(200);
      // Compared with toEqual, so an extra, missing or moved setting fails even where the row
      // expects just one value.
      expect(Object.keys(answer.json.settings)).toEqual([
        'IsMaintenance',
        'IsLock',
        'ApkMobileAppVersion',
        'AppStoreMobileAppVersion',
        'GooglePlayMobileAppVersion',
        'HuaWeiMobileAppVersion',
      ]);
      expect({ scenario, ...answer.json.settings }).toMatchObject({ scenario, ...expected });
    }
  });

  it('fails on demand: forced statuses, delays, malformed and non-object bodies', async () => {
    const { tenant, token } = await newTenant();
    // The switches add up on one tenant, so the order of the rows matters. Null removes an entry:
    // the third row clears checkSession's own status so that "*" applies, and the sixth clears the
    // forced 404 so that the malformed body comes with a 200. The last row drops nonObject
    // altogether and gets the normal reply back.
    const cases: Array<[patch: object, status: number, check: (a: Answer) => void]> = [
      [{ forceStatus: { checkSession: 401 } }, 401, (a) => expect(a.json).toMatchObject({ status: 401 })],
      [{ forceStatus: { checkSession: 500 } }, 500, (a) => expect(a.json).toMatchObject({ status: 500 })],
      [{ forceStatus: { checkSession: null, '*': 502 } }, 502, (a) => expect(a.json).toMatchObject({ status: 502 })],
      [{ forceStatus: { '*': null, checkSession: 503 } }, 503, (a) => expect(a.json).toMatchObject({ status: 503 })],
      [{ forceStatus: { checkSession: 404 } }, 404, (a) => expect(a.json).toMatchObject({ status: 404 })],
      [{ forceStatus: { checkSession: null }, malformed: ['checkSession'] }, 200, (a) => expect(a.text).toBe('<html>oops')],
      [{ malformed: [], nonObject: ['checkSession'] }, 200, (a) => expect(Array.isArray(a.json)).toBe(true)],
      [{ nonObject: null }, 200, (a) => expect(a.json.username).toBe('demo_bound')],
    ];
    for (const [patch, status, check] of cases) {
      await call(tenant, 'POST', '/__demo/switches', { body: patch });
      const answer = await call(tenant, 'GET', '/api/checkSession', { headers: { 'x-user-token': token } });
      expect({ patch, status: answer.status }).toEqual({ patch, status });
      check(answer);
    }

    await call(tenant, 'POST', '/__demo/switches', { body: { delayMs: { portalSetting: 200 } } });
    const started = Date.now();
    expect((await call(tenant, 'GET', '/api/portalSetting?traderId=1')).status).toBe(200);
    // The bound is 10 ms under the 200 ms delay, which leaves room for timers and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);

    // A forced status must be a number; the text "x" is refused when the switch is set, not when
    // login is next called.
    const rejected = await call(tenant, 'POST', '/__demo/switches', { body: { forceStatus: { login: 'x' } } });
    expect(rejected.status).toBe(400);
    // A path is no endpoint name: refused, not left to match nothing.
    const byPath = await call(tenant, 'POST', '/__demo/switches', { body: { forceStatus: { '/api/checkSession': 502 } } });
    expect([byPath.status, byPath.json.message]).toEqual([
      400,
      'forceStatus: "/api/checkSession" is no endpoint (the app\'s endpoint names, or "*")',
    ]);
  });

  it('holds a write until released, then handles and answers it; or handles it and breaks the reply off', async () => {
    const { tenant, token } = await newTenant();
    const headers = { ...APP_HEADERS, 'x-user-token': token };
    // Uses fetch directly, because call takes no abort signal and reads the body before it
    // returns.
    const subscribe = (signal?: AbortSignal) =>
      fetch(backend.url + '/api/traderMemberSubscription/subscribe', {
        method: 'POST',
        signal,
        headers: { ...headers, 'x-demo-tenant': tenant, 'content-type': 'application/json' },
        body: JSON.stringify({ userToken: token, traderMemberId: 1001, subscriptionPackageId: 12, amount: 100 }),
      });
    // The amount in package 12 shows whether a subscription was handled, even when its reply never
    // arrived: each one adds 100.
    const fund = async () => {
      const answer = await call(tenant, 'GET', '/api/subscriptionPackage', { headers });
      return (answer.json.subscriptionPackageList as Array<{ id: number; subscribeAmount: number }>).find((p) => p.id === 12)!
        .subscribeAmount;
    };
    const held = async () => (await call(tenant, 'GET', '/__demo/held')).json;

    await call(tenant, 'POST', '/__demo/switches', {
      body: { holdReplies: ['subscribe'] },
    });
    const reply = subscribe();
    // Polled because the request is still on its way when subscribe returns. Releasing before it
    // is held would find nothing to release and leave it waiting.
    await expect.poll(held).toEqual([{ method: 'POST', path: 'traderMemberSubscription/subscribe', endpoint: 'subscribe' }]);
    // Only the subscription waits: the package list is answered.
    expect(await fund()).toBe(0);
    // A release for another endpoint leaves the held subscription alone; the next one names no
    // endpoint and lets it go.
    expect((await call(tenant, 'POST', '/__demo/release', { body: { endpoint: 'checkSession' } })).json).toEqual({ released: 0 });
    expect((await call(tenant, 'POST', '/__demo/release', { body: {} })).json).toEqual({ released: 1 });
    const answer = await reply;
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ isShowConfirmation: false });
    // The fund was 0 while the request was held and is 100 now, so the write happens on release
    // and not on arrival.
    expect([await held(), await fund()]).toEqual([[], 100]);

    // A client that gives up (its time-out) leaves a request the back end handles all the same.
    const abort = new AbortController();
    // The catch is attached at once, so the abort turns into a value to compare and not into an
    // unhandled rejection.
    const given = subscribe(abort.signal).catch(() => 'gave up');
    // Waits until the back end holds the request; an abort before that could stop it from arriving
    // at all.
    await expect.poll(held).toHaveLength(1);
    abort.abort();
    expect(await given).toBe('gave up');
    // No release is sent here: the client's leaving ends the hold. The handling runs after the
    // abort, hence the poll for 100 + 100 = 200.
    await expect.poll(fund).toBe(200);
    expect(await held()).toEqual([]);

    // The hold is lifted in the same patch, so that this subscription is handled at once and just
    // its reply is lost.
    await call(tenant, 'POST', '/__demo/switches', { body: { holdReplies: null, loseReplies: ['subscribe'] } });
    // Reading the text inside the promise covers both ways to fail: the connection may break
    // before the headers or during the body.
    await expect(subscribe().then((r) => r.text())).rejects.toThrow();
    // The third subscription was counted although the client saw an error, so a failed call does
    // not prove that nothing was written.
    expect(await fund()).toBe(300);
    const posts = (await call(tenant, 'GET', '/__demo/requests')).json.filter(
      (r: { path: string }) => r.path === 'traderMemberSubscription/subscribe',
    );
    // The released, the abandoned and the broken-off request are each recorded once.
    expect(posts).toHaveLength(3);
    expect((await call(tenant, 'POST', '/__demo/switches', { body: { loseReplies: 'x' } })).status).toBe(400);
    // The list takes bare endpoint names; a method in front makes the name unknown.
    expect((await call(tenant, 'POST', '/__demo/switches', { body: { loseReplies: ['POST subscribe'] } })).status).toBe(400);
  });

  it('answers bad requests with JSON and never falls over', async () => {
    const { tenant } = await newTenant();
    // One row for each kind of bad request: broken JSON, unknown paths inside and outside /api/, a
    // wrong method, a missing query, keys in the wrong case and a list as body. The "Username" row
    // shows that body keys are matched with their case.
    const cases: Array<[method: string, path: string, raw: string | undefined, status: number, expected: object]> = [
      ['POST', '/api/login', '{"username": "demo_bound",', 400, { status: 400, code: 0, message: 'Malformed JSON body' }],
      ['GET', '/api/noSuchEndpoint', undefined, 404, { status: 404, message: 'Not found' }],
      ['GET', '/elsewhere', undefined, 404, { status: 404, message: 'Not found' }],
      ['GET', '/api/login', undefined, 405, { status: 405 }],
      ['GET', '/api/portalSetting', undefined, 400, { code: 0 }],
      ['POST', '/api/login', '{"Username":"demo_bound","Password":"Demo@1234"}', 400, { code: 0 }],
      ['POST', '/api/login', '[1,2]', 400, { code: 0 }],
    ];
    for (const [method, path, raw, status, expected] of cases) {
      const answer = await call(tenant, method, path, raw === undefined ? {} : { raw });
      expect({ path, raw, status: answer.status }).toEqual({ path, raw, status });
      expect(answer.json).toMatchObject(expected);
      // A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b. Error
      // replies carry it too, as the rows here show.
      expect(answer.headers.get('x-request-id')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(answer.headers.get('date')).toBeTruthy();
    }
    expect((await call(null, 'GET', '/__demo/health')).json).toEqual({ ok: true });

    const original = accountHandlers.login;
    // Replacing the entry takes effect without a restart, because the route looks its handler up
    // at each request.
    accountHandlers.login = () => {
      throw new Error('boom');
    };
    try {
      const crashed = await login(tenant, 'demo_bound', DEMO_PASSWORD);
      expect(crashed.status).toBe(500);
      expect(crashed.json).toMatchObject({ status: 500 });
    } finally {
      // Restored even when an expectation above fails, since the server and this handler table are
      // shared by the tests that follow.
      accountHandlers.login = original;
    }
    // The throw cost that one request a 500, and the server goes on answering.
    expect((await login(tenant, 'demo_bound', DEMO_PASSWORD)).status).toBe(200);
  });

  it('records telemetry posts verbatim and REST requests with their key casing', async () => {
    const { tenant } = await newTenant();
    // Kept as a text so that the stored post can be compared character by character, which a
    // parsed and rewritten copy would not prove.
    const raw = '[{"name":"Microsoft.ApplicationInsights.Request","iKey":"k","data":{"baseType":"RequestData"}}]';
    const sink = await call(tenant, 'POST', '/ingest/v2/track', { raw });
    expect(sink.status).toBe(200);
    await call(tenant, 'POST', '/ingest/v2/track', { raw: 'not json' });
    const posts = (await call(tenant, 'GET', '/__demo/telemetry')).json.posts;
    expect(posts.map((p: { raw: string }) => p.raw)).toEqual([raw, 'not json']);
    expect(posts[0].items).toEqual(JSON.parse(raw));
    // A post that is not JSON is still recorded, with null where the parsed items would be.
    expect(posts[1].items).toBeNull();
    expect(posts[0].headers['content-type']).toBe('application/json');

    await call(tenant, 'POST', '/api/traderMember/verificationCode', { body: { email: 'x@y.example', traderId: 1 }, headers: APP_HEADERS });
    await call(tenant, 'GET', '/api/portalSetting?traderId=1', { headers: { ...APP_HEADERS, 'x-user-token': 'tok' } });
    const recorded = (await call(tenant, 'GET', '/__demo/requests')).json;
    // The telemetry posts and the /__demo calls made before are absent: this log holds the /api/
    // calls, in order of arrival, with paths relative to /api/ and without the query.
    expect(recorded.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
      'POST traderMember/verificationCode',
      'GET portalSetting',
    ]);
    expect(Object.keys(recorded[0].body)).toEqual(['email', 'traderId']);
    expect(recorded[0].headers).toMatchObject({ 'x-mobile-api-version': '1.0.0', 'x-key-mobile': 'test-key' });
    expect(recorded[1].query).toEqual({ traderId: '1' });
    // The token belongs to no member, yet the request is logged with it as sent.
    expect(recorded[1].headers['x-user-token']).toBe('tok');

    await call(tenant, 'DELETE', '/__demo/requests');
    expect((await call(tenant, 'GET', '/__demo/requests')).json).toEqual([]);
  });

  it('registers with referrer and e-mail code, then signs the new member in; resets passwords', async () => {
    const { tenant } = await newTenant();
    // A complete registration; each row overrides just the field it wants to be wrong, so one
    // cause explains each refusal.
    const form = (over: object = {}) => ({
      username: 'newbie01',
      password: 'Fresh@123',
      email: 'newbie01@mail.example',
      referralCode: DEMO_REFERRAL_CODE,
      verificationCode: DEMO_EMAIL_CODE,
      isSendEmail: true,
      isCreatedByBackOffice: false,
      ranking: 0,
      externalFund: 0,
      traderId: 1,
      ...over,
    });
    // The rows run in order. The first fails because no code has been sent to the address yet, and
    // the third sends it. The three refusals after that do not use the code up, as the seventh row
    // registers with it. Later rows show that usernames and e-mail addresses are unique whatever
    // their case, and that forgot-password accepts type 3 but refuses type 4 with 2011, while
    // traderMember/forgotPassword accepts type 4.
    const steps: Array<[path: string, body: object, status: number, expected: object]> = [
      ['traderMember', form(), 400, { code: 2008 }],
      ['traderMember/verificationCode', { email: 'bound.demo@veltrano.example', traderId: 1 }, 400, { code: 2001 }],
      ['traderMember/verificationCode', { email: 'newbie01@mail.example', traderId: 1 }, 200, {}],
      ['traderMember', form({ referralCode: 'NOPE000' }), 400, { code: 2003 }],
      ['traderMember', form({ password: 'Short1!' }), 400, { code: 2038 }],
      ['traderMember', form({ verificationCode: '654321' }), 400, { code: 2009 }],
      ['traderMember', form(), 200, { username: 'newbie01', tradingAccountNumber: 0, leadReferrerName: 'demo_bound' }],
      ['traderMember/verificationCode', { email: 'other@mail.example', traderId: 1 }, 200, {}],
      ['traderMember', form({ username: 'NEWBIE01', email: 'other@mail.example' }), 400, { code: 2002 }],
      ['traderMember', form({ username: 'other01', email: 'NEWBIE01@mail.example' }), 400, { code: 2001 }],
      ['forgot-password', { email: 'BOUND.demo@veltrano.example', username: 'demo_bound', type: 3 }, 200, {}],
      ['forgot-password', { email: 'bound.demo@veltrano.example', username: 'demo_bound', type: 4 }, 400, { code: 2011 }],
      ['forgot-password', { email: 'someone@else.example', username: 'demo_bound', type: 3 }, 400, { code: 2008 }],
      ['traderMember/forgotPassword', { email: 'x@y.example', username: 'ghost', type: 4 }, 400, { code: 2008 }],
      ['traderMember/forgotPassword', { email: 'forced.demo@veltrano.example', username: 'demo_forced', type: 4 }, 200, {}],
    ];
    for (const [path, body, status, expected] of steps) {
      const answer = await call(tenant, 'POST', `/api/${path}`, { body, headers: APP_HEADERS });
      expect({ path, body, status: answer.status }).toEqual({ path, body, status });
      expect(answer.json).toMatchObject(expected);
      if (status === 200) {
        expect(answer.json).not.toHaveProperty('code');
        expect(answer.json).not.toHaveProperty('status');
      }
    }

    // Signing in with the chosen password shows that the member was stored. The trading account
    // number is 0, as nothing is bound yet.
    const member = await login(tenant, 'newbie01', 'Fresh@123');
    expect(member.status).toBe(200);
    expect(Object.keys(member.json)).toEqual(MEMBER_KEYS);
    expect(member.json.tradingAccountNumber).toBe(0);

    const mail = (await call(tenant, 'GET', '/__demo/mail')).json;
    // Filtered by code, so password-reset mail does not count. The request for the address already
    // in use was refused with 2001 and sent no code, which leaves two.
    expect(mail.filter((m: { code: string | null }) => m.code === DEMO_EMAIL_CODE).map((m: { to: string }) => m.to)).toEqual([
      'newbie01@mail.example',
      'other@mail.example',
    ]);

    // Switched on before the code is requested. The right code is then refused with 2010, distinct
    // from the 2009 of a wrong one.
    await call(tenant, 'POST', '/__demo/switches', { body: { codesExpired: true } });
    await call(tenant, 'POST', '/api/traderMember/verificationCode', { body: { email: 'late@mail.example', traderId: 1 } });
    const late = await call(tenant, 'POST', '/api/traderMember', { body: form({ username: 'late01', email: 'late@mail.example' }) });
    expect(late.json).toMatchObject({ code: 2010 });
  });

  it('serves the login-no-token scenario, CORS preflights and the site pages', async () => {
    const { tenant } = await newTenant('login-no-token');
    const answer = await login(tenant, 'demo_bound', DEMO_PASSWORD);
    expect(answer.status).toBe(200);
    expect(answer.json).not.toHaveProperty('code');
    // The login itself succeeds with 200; the token is present but empty, so a client has to check
    // its value and not just the status.
    expect(answer.json.mobileAppLoginToken).toBe('');

    // Null is what Headers.get gives for a header that is not there.
    const cases: Array<[origin: string, allowed: string | null]> = [
      ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
      ['http://localhost:5173', 'http://localhost:5173'],
      ['http://evil.example', null],
    ];
    for (const [origin, allowed] of cases) {
      // Built by hand, because fetch in Node sends no preflight of its own.
      const preflight = await fetch(`${backend.url}/api/login`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-user-token' },
      });
      // A refused origin gets 204 as well; the refusal lies in the missing allow-origin header,
      // which a browser acts on.
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
      if (allowed) {
        expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');
        expect(preflight.headers.get('access-control-allow-headers')).toContain('x-key-mobile');
        // Scripts on another origin can read these two headers only because they are listed here.
        expect(preflight.headers.get('access-control-expose-headers')).toBe('x-request-id, date');
      }
    }

    for (const [path, title] of [
      ['/site/terms', 'Terms and Conditions'],
      ['/site/privacy-policy', 'Privacy Policy'],
    ] as const) {
      // The pages need no tenant and no token.
      const page = await call(null, 'GET', path);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(page.text).toContain(`<h1>${title}</h1>`);
    }
  });
});
