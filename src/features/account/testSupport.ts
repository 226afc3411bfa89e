import { setupServer } from 'msw/node';
import enUS from '#/i18n/tables/en_US.json';
import { ApiBaseAddress, resetApiClientForTests } from '#/core/net/ApiClient';
import { resetTelemetryForTests, TelemetryService } from '#/core/net/telemetry/TelemetryService';
import { registerController, resetRegistryForTests } from '#/core/registry';
import { AuthRepository } from '#/core/session/AuthRepository';
import { SessionController } from '#/core/session/SessionController';
import { openLocalStore } from '#/core/storage/localStore';
import { hideOverlay } from '#/core/ui/overlay/overlayStore';
import { buildTable, installTable, setCurrentLocale } from '#/i18n/translate';
import { TutorialFlagsController } from '#/features/home/tutorials';

// Test support for the account controllers: the real REST client against MSW handlers,
// the English table, an empty in-memory store and a registered session.

/** The app's API base "/api/" under jsdom's address. */
export const API = 'http://localhost:3000/api';

export const server = setupServer();

export interface SentRequest {
  path: string;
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
      sent.push({ path: new URL(request.url).pathname, headers: request.headers, body: text ? JSON.parse(text) : undefined });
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
