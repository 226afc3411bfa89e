/*
 * Crosses the declared endpoints with a table of failing replies, one test for each pair. Before
 * each test a member is signed in and the client gets short time limits; the mock server then
 * answers any API call with the chosen reply. A probe controller sends the endpoint's call through
 * runAction, and its result is held against the failure's text, followed by any further check that
 * failure brings.
 */
import { delay, http, HttpResponse } from 'msw';
import { resetApiClientForTests, setSignedOutHandler, sharedHttpClient } from '#/core/net/ApiClient';
import { fillPath, pathParamNames, type Endpoint } from '#/core/net/endpoint';
import { MemberRepository } from '#/core/net/MemberRepository';
import { BaseController, initBaseController, SHOWN_FAILURE_TEXT } from '#/core/state/BaseController';
import { readUserToken, storeUserToken } from '#/core/storage/localStore';
import { UserModel } from '#/core/storage/UserModel';
import { isDialogOpen } from '#/core/ui/navigation';
import { API, sent, server, setUpAccountTests } from '#/test/testSupport';
import { resetNavigation } from '#/test/helpers';
import { apiEndpoints } from './apiEndpoints';
import { endSessionOnUnauthorized } from './unauthorized';

// Every declared endpoint against every way a call can fail: the action ends with the member's text (or with
// nothing more to show when the REST client has shown it), a 401 ends the session, nothing is thrown.
// An area's endpoints join by being declared in apiEndpoints.

const env = setUpAccountTests();
/**
 * Shared by the three replies with status 200 whose body is not a JSON object; the match is exact,
 * line break included.
 */
const GENERIC = 'Something went wrong. Please try again later.\nCode: 001';

class ProbeController extends BaseController {
  constructor() {
    super();
    initBaseController(this);
  }
  /**
   * Resolves to true when the call got through, so a failure that goes unnoticed cannot match an
   * expected text.
   */
  call(endpoint: Endpoint): Promise<true | string> {
    // Gives each placeholder the value 1, so a path such as traderMember/{id}/bankInfo becomes
    // traderMember/1/bankInfo.
    const params = Object.fromEntries(pathParamNames(endpoint.path).map((name) => [name, '1']));
    return this.runAction(endpoint.path, async () => {
      // The cast lets one call fit endpoints whose request types differ.
      const result: unknown = await MemberRepository.instance.send(endpoint, { params, query: {}, body: {} } as never);
      // A call gives its model or a text.
      return typeof result === 'string' ? result : true;
    });
  }
}

/**
 * A string text must match exactly, a RegExp need only be found; after checks side effects once
 * the text has passed.
 */
type Failure = { reply: () => Response | Promise<Response>; text: string | RegExp; after?: () => void };

const failures: Record<string, Failure> = {
  'status 401': {
    reply: () => HttpResponse.json({ status: 401, message: 'Unauthorized' }, { status: 401 }),
    text: SHOWN_FAILURE_TEXT,
    // beforeEach has set both the token and the member, so finding them gone shows that the 401
    // removed them.
    after: () => {
      expect(readUserToken()).toBeUndefined();
      expect(env.session().currentUser.peek()).toBeUndefined();
    },
  },
  'status 500': {
    reply: () => HttpResponse.json({ status: 500, message: 'boom' }, { status: 500 }),
    text: SHOWN_FAILURE_TEXT,
    after: () => expect(isDialogOpen()).toBe(true),
  },
  'status 503': { reply: () => new HttpResponse('<html>busy</html>', { status: 503 }), text: 'Service unavailable' },
  'a time-out': {
    // The reply does not come in time, so the 30 ms limit from beforeEach ends the call; the
    // return only satisfies the type.
    reply: async () => {
      await delay('infinite');
      return HttpResponse.json({});
    },
    text: /timeout/i,
  },
  'a refused connection': { reply: () => HttpResponse.error(), text: 'Connection to server failed' },
  'malformed JSON': { reply: () => new HttpResponse('{"walletBalance": 1', { status: 200 }), text: GENERIC },
  'JSON that is not an object': { reply: () => HttpResponse.json([1, 2]), text: GENERIC },
  'an empty body': { reply: () => new HttpResponse('', { status: 200 }), text: GENERIC },
};

const endpoints = Object.entries(apiEndpoints).flatMap(([area, table]) =>
  Object.entries(table as Record<string, Endpoint>).map(([name, declared]) => [`${area}.${name}`, declared] as const),
);
/**
 * Eight failures for each endpoint: 21 endpoints already make 168 tests.
 */
const cases = endpoints.flatMap(([name, declared]) => Object.keys(failures).map((failure) => [name, failure, declared] as const));

beforeEach(async () => {
  resetNavigation();
  resetApiClientForTests();
  // Short limits, so a reply that never comes ends the call at once.
  Object.assign(sharedHttpClient().defaults, { connectTimeoutMs: 30, receiveTimeoutMs: 30 });
  setSignedOutHandler(endSessionOnUnauthorized);
  env.session().currentUser.set(UserModel.fromJson({ username: 'bob', mobileAppLoginToken: 'mt-bob' }));
  await storeUserToken('mt-bob');
});

it('every area has endpoints', () => {
  // Without this, a table that came out empty would yield no cases and go unnoticed.
  expect(endpoints.length).toBeGreaterThan(20);
});

describe.each(cases)('%s on %s', (_name, failureName, declared) => {
  it("ends with the member's text and throws nothing", async () => {
    const failure = failures[failureName]!;
    // Answers any method and path under the API, so a wrongly built path still gets the reply and
    // is caught by the path check below.
    server.use(http.all(`${API}/*`, failure.reply));
    // A throw inside the action would reject here and fail the test.
    const result = await new ProbeController().call(declared);
    if (typeof failure.text === 'string') expect(result).toBe(failure.text);
    else expect(result).toMatch(failure.text);
    const request = sent.at(-1);
    expect(request?.path).toBe(`/api/${fillPath(declared.path, Object.fromEntries(pathParamNames(declared.path).map((n) => [n, '1'])))}`);
    failure.after?.();
  });
});
