import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ApiReply } from '#/core/net/ApiReply';
import type { Endpoint, WireOf } from '#/core/net/endpoint';
import type { MemberRepository } from '#/core/net/MemberRepository';
import { readReply } from '#/core/net/readReply';
import { UserModel } from '#/core/storage/UserModel';
import enUS from '#/i18n/tables/en_US.json';
import { ApiBaseAddress, resetApiClientForTests } from '#/core/net/ApiClient';
import { resetTelemetryForTests, TelemetryService } from '#/core/net/telemetry/TelemetryService';
import { AuthRepository } from '#/core/session/AuthRepository';
import { SessionController } from '#/core/session/SessionController';
import { registerController, resetRegistryForTests } from '#/core/state/registry';
import { openLocalStore } from '#/core/storage/localStore';
import { hideOverlay } from '#/core/ui/overlay/overlayStore';
import { buildTable, installTable, setCurrentLocale } from '#/i18n/translate';
import { TutorialFlagsController } from '#/features/tutorials';

// Test support for the controllers: the real REST client against MSW handlers, the English table, an empty
// in-memory store and a registered session; recorded requests, canned replies and a hand-driven repository.

/** The app's API base "/api/" under jsdom's address. */
export const API = 'http://localhost:3000/api';

export const server = setupServer();

export interface SentRequest {
  method: string;
  path: string;
  /** The query text, "?" included; "" without one. */
  query: string;
  headers: Headers;
  body: unknown;
}

/** Every request the handlers saw, in order. */
export const sent: SentRequest[] = [];

export function setUpAccountTests(): { session: () => SessionController } {
  let session: SessionController | undefined;
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    server.events.on('request:start', async ({ request }) => {
      const text = await request.clone().text();
      const url = new URL(request.url);
      sent.push({
        method: request.method,
        path: url.pathname,
        query: url.search,
        headers: request.headers,
        body: text ? JSON.parse(text) : undefined,
      });
    });
  });
  beforeEach(async () => {
    sent.length = 0;
    resetTelemetryForTests();
    TelemetryService.init(
      { deviceType: 'Android', osVersion: '14', deviceModel: 'Test', buildId: 'T1', appVersion: '1.0.0' },
      {
        connectionString: 'InstrumentationKey=00000000-0000-4000-8000-000000000001;IngestionEndpoint=http://localhost/ingest/',
        fetch: async () => new Response('{}'),
      },
    );
    installTable('en_US', buildTable(enUS as Array<[string, string]>));
    setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
    await openLocalStore({ load: async () => null, save: async () => {} });
    resetApiClientForTests();
    void ApiBaseAddress.instance;
    resetRegistryForTests();
    session = registerController(new SessionController(AuthRepository.instance), { permanent: true });
    // Pages with a coach-mark tutorial find it, as they do the one the app registers at start.
    registerController(new TutorialFlagsController(), { permanent: true });
  });
  afterEach(() => {
    server.resetHandlers();
    hideOverlay();
  });
  afterAll(() => server.close());
  return {
    session: () => {
      if (!session) throw new Error('session before set-up');
      return session;
    },
  };
}

type RefusalFields = { readonly message?: unknown; readonly data?: unknown };

/** A refusal as the back end writes it: a `status` or a `code`, which `ApiReply.isSuccess` reads as a failure. */
export type RefusalBody = RefusalFields & ({ readonly status: unknown; readonly code?: unknown } | { readonly code: unknown });

class Refused {
  constructor(
    readonly status: number,
    readonly body: RefusalBody,
  ) {}
}

class OffShape {
  constructor(
    readonly body: unknown,
    readonly status: number,
  ) {}
}

/** A refused call: the HTTP status and the back end's failure body. */
export const refused = (status: number, body: RefusalBody): Refused => new Refused(status, body);

/**
 * A body that on purpose is not the declared shape of the endpoint's reply (a key missing, or of another type), for
 * the tests of how a reply outside the contract is read.
 */
export const offShape = (body: unknown, status = 200): OffShape => new OffShape(body, status);

/** What the mock server answers for an endpoint: its declared reply, a refusal, or a body off the declared shape. */
export type MockReply<E extends Endpoint> = WireOf<E> | Refused | OffShape;

/**
 * Answers one endpoint on the mock server. A success is typed by the endpoint's declared reply, so each reply shape
 * is the one the app declares and a renamed or missing key fails to compile (keys the app does not read may come
 * too, as from the back end). `reply` may be a function of the request (awaited), for answers a test holds back or
 * picks by the query.
 */
export function answer<E extends Endpoint, R extends MockReply<E>>(endpoint: E, reply: R | ((request: Request) => R | Promise<R>)): void {
  const route = `${API}/${endpoint.path.replace(/\{([^}]+)\}/g, ':$1')}`;
  const method = endpoint.method.toLowerCase() as 'get' | 'post' | 'put' | 'patch' | 'delete';
  server.use(
    http[method](route, async ({ request }) => {
      const answered: MockReply<E> = typeof reply === 'function' ? await (reply as (request: Request) => R | Promise<R>)(request) : reply;
      if (answered instanceof Refused || answered instanceof OffShape)
        return HttpResponse.json(answered.body as never, { status: answered.status });
      return HttpResponse.json(answered as never);
    }),
  );
}

export function setMember(session: SessionController, member: Record<string, unknown> | undefined, flags: { locked?: boolean } = {}) {
  const user = member ? UserModel.fromJson(member) : undefined;
  session.currentUser.set(user);
  session.isTradingAccountBound.set(user !== undefined && user.tradingAccountNumber !== 0);
  session.isFeatureLocked.set(flags.locked ?? false);
}

/** A repository whose replies the test hands out one by one, in any order; each is read as the real one reads it. */
export function controlledRepository() {
  const pending: Array<{ path: string; input: unknown; resolve: (body: object) => void }> = [];
  const repository = {
    send(endpoint: Endpoint, input?: unknown) {
      return new Promise<unknown>((resolve, reject) => {
        pending.push({
          path: endpoint.path,
          input,
          resolve: (body) => {
            try {
              resolve(readReply(endpoint, new ApiReply(body as Record<string, unknown>)));
            } catch (failure) {
              reject(failure);
            }
          },
        });
      });
    },
  } as unknown as MemberRepository;
  return { repository, pending };
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
