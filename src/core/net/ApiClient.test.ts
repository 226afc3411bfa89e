/*
 * Drives the REST client through its real hooks and checks what reaches the caller, the wire and
 * the screen. MSW answers requests to the API origin, while the two time-out cases pass through to
 * a local server that stays silent. Requests are collected in `received`, and failures are read
 * back from the navigation stack and the overlay store. The client, stack, store and request list
 * are process-wide, so they are reset before each test; the base address is created once, ahead of
 * the first client.
 */
import { createElement, Fragment } from 'react';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { AxiosError } from 'axios';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { http, HttpResponse, passthrough } from 'msw';
import { setupServer } from 'msw/node';
import { AcceptedReply } from '#/core/net/models';
import { settings } from '#/core/settings';
import { readUserToken } from '#/core/storage/localStore';
import { clearLocalSession, loadSavedAccounts } from '#/core/storage/savedAccounts';
import { handleBackButton, isDialogOpen, navigation, openDialogRoute } from '#/core/ui/navigation';
import { overlayStore, showLoading } from '#/core/ui/overlay/overlayStore';
import { englishText, openMemoryStore, resetNavigation, startTelemetry, useEnglish } from '#/test/helpers';
import { ApiBaseAddress, ApiClient, resetApiClientForTests, setSignedOutHandler } from './ApiClient';
import { FailureShown } from './ApiError';
import { endpoint, jsonBodyText } from './endpoint';
import { MemberRepository } from './MemberRepository';

// jsdom's page origin in this configuration; the relative base address "/api/" resolves against it.
const API = 'http://localhost:3000/api/';
/**
 * Written out instead of imported, so a changed wording in the source makes these tests fail.
 */
const GENERIC = 'Something went wrong. Please try again later.';

const server = setupServer();
let received: Request[] = [];
// Fires as a request starts, before a handler answers it, so an empty list shows that the client
// sent nothing.
server.events.on('request:start', ({ request }) => {
  received.push(request);
});

/** A real server that accepts requests and never answers them. */
const silentServer = {
  origin: '',
  held: [] as ServerResponse[],
  http: createServer((request, response) => {
    // The page's origin differs, so the browser asks first; that question is answered.
    if (request.method === 'OPTIONS') {
      // The custom headers make the browser ask for permission first. Echoing the names it asks
      // for lets the real request follow.
      response.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, POST',
        'access-control-allow-headers': String(request.headers['access-control-request-headers'] ?? '*'),
      });
      response.end();
      return;
    }
    // Kept without a reply so the client has to time out; `afterAll` destroys what is held here.
    silentServer.held.push(response);
    // "/api/stall" begins its reply and then goes silent.
    if (request.url?.endsWith('/stall')) {
      // Sending the head and part of the JSON gets the client past its connect limit, leaving the
      // receive limit to run out.
      response.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
      response.write('{"walletBalance":');
    }
  }),
};

// The app's handler ends the session; here it does what that comes to on the device.
const signedOut = vi.fn(() => clearLocalSession());

const account = (username: string, token: string) => JSON.stringify({ username, mobileAppLoginToken: token });

function profileReply(resolver: Parameters<typeof http.get>[1]) {
  server.use(http.get(`${API}member/profile`, resolver));
}

const profile = endpoint()({ method: 'GET', path: 'member/profile', token: 'session', reply: AcceptedReply });
const callProfile = () => MemberRepository.instance.send(profile);
/**
 * Calls the client directly with no token, so these requests carry no `x-user-token`, unlike
 * `callProfile`, which goes through the repository.
 */
const send = (path: string, query?: Record<string, unknown>) => ApiClient.instance.send({ method: 'GET', path, query, sendsToken: false });

/** The title and message of the dialog on top of the stack. */
function topDialog(): { title: string; message: string | null; dismissible: boolean } {
  // Renders the top route in a container of its own, reads the texts and unmounts it again, so
  // that later `screen` queries do not find a second copy. The message is null when the dialog has
  // no message element.
  const route = navigation.top;
  if (!route || route.kind !== 'dialog') throw new Error('No dialog on top');
  const { container, unmount } = render(createElement(Fragment, null, route.render()));
  const view = within(container);
  const texts = {
    title: view.getByTestId('dialog-title').textContent ?? '',
    message: view.queryByTestId('dialog-message')?.textContent ?? null,
    dismissible: route.dismissible,
  };
  unmount();
  return texts;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => silentServer.http.listen(0, '127.0.0.1', resolve));
  silentServer.origin = `http://127.0.0.1:${(silentServer.http.address() as AddressInfo).port}`;
  // A request that no handler matches fails its test instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  useEnglish();
  startTelemetry();
  // `createApiClient` throws when no base address exists. The reset before each test clears the
  // client and its axios instance but not this holder, so creating it once is enough.
  void ApiBaseAddress.instance;
  setSignedOutHandler(signedOut);
});

beforeEach(async () => {
  received = [];
  signedOut.mockClear();
  // Clears the client together with the shared axios instance. Were the instance kept, the next
  // client would register its hooks on it a second time, and each failure would be handled twice.
  resetApiClientForTests();
  resetNavigation();
  await openMemoryStore();
});

afterEach(() => {
  server.resetHandlers();
  cleanup();
  vi.restoreAllMocks();
});

afterAll(async () => {
  server.close();
  // Closing a server waits for its open connections, and the held replies would keep theirs open,
  // so they are destroyed first.
  silentServer.held.forEach((response) => response.destroy());
  silentServer.http.closeAllConnections();
  await new Promise((resolve) => silentServer.http.close(resolve));
});

describe('replies that reach the caller', () => {
  // 404 and 422 resolve like a success because the status rule accepts anything up to 499 except
  // 401. Reading those bodies is left to the caller.
  it.each([
    [200, '{"walletBalance":12.5}'],
    [204, ''],
    [404, '{"status":404,"message":"Not found"}'],
    [422, '{"code":2001}'],
  ])('status %i reaches the caller as its body text', async (status, body) => {
    // A 204 response may not be built with a body, not even an empty text, hence the null. The
    // client still hands over '' because its check asks for a string, not for a non-empty one.
    profileReply(() => new HttpResponse(status === 204 ? null : body, { status, headers: { 'content-type': 'application/json' } }));
    const reply = await ApiClient.instance.send({ method: 'GET', path: 'member/profile', sendsToken: true, token: 't' });
    expect(reply).toBe(body);
    expect(isDialogOpen()).toBe(false);
  });

  it('sends to the base address joined with the endpoint path', async () => {
    server.use(http.get(`${API}portalSetting`, () => HttpResponse.json({})));
    await send('portalSetting', { traderId: 1 });
    expect(received.map((r) => r.url)).toEqual([`${API}portalSetting?traderId=1`]);
  });
});

describe('status 401', () => {
  // Runs after the file-level hook, so this store replaces the empty one. The current token is
  // ann's, which is why signing out removes ann and leaves bob in the saved accounts.
  beforeEach(async () => {
    await openMemoryStore({
      user_token: 'tok-current',
      multi_users_token: [account('ann', 'tok-current'), account('bob', 'tok-other')],
      language: 'ja_JP',
    });
    profileReply(() => HttpResponse.json({ message: 'expired' }, { status: 401 }));
  });

  it('signs out through the handler, shows the log-out toast, and ends the call with the failure marked as shown', async () => {
    // Turning the rejection into a value lets the test check both the error and what the hook did
    // to the session and the screen.
    const failure = await callProfile().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FailureShown);
    expect(signedOut).toHaveBeenCalledOnce();
    expect(readUserToken()).toBeUndefined();
    expect(loadSavedAccounts().map((a) => a.username)).toEqual(['bob']);
    expect(overlayStore.item).toMatchObject({ kind: 'error', text: englishText('you_have_been_logout') });
    expect(isDialogOpen()).toBe(false);
  });

  it('still shows the toast and ends the call when the sign-out handler fails', async () => {
    // Fails one call only. The error hook catches a sign-out failure separately, so the toast and
    // the `FailureShown` result still follow.
    signedOut.mockImplementationOnce(() => Promise.reject(new Error('store gone')));
    await expect(callProfile()).rejects.toBeInstanceOf(FailureShown);
    expect(overlayStore.item).toMatchObject({ kind: 'error', text: englishText('you_have_been_logout') });
  });

  it('hides the loading overlay first', async () => {
    // Starts with the loading item in the overlay store; the error hook dismisses it before
    // showing the toast, so the item left at the end must be the error.
    showLoading('Loading...', { dismissOnTap: false });
    await callProfile().catch(() => undefined);
    expect(overlayStore.item?.kind).toBe('error');
  });
});

describe('status 500', () => {
  beforeEach(() => {
    profileReply(() => HttpResponse.json({ title: 'boom' }, { status: 500 }));
  });

  it('shows the maintenance dialog, which cannot be dismissed, when no dialog is open', async () => {
    // Caught at once: the call may end while the dialog is still being waited for.
    const call = callProfile().catch((failure: unknown) => failure);
    await vi.waitFor(() => expect(isDialogOpen()).toBe(true));
    expect(topDialog()).toEqual({ title: 'Server under maintenance', message: 'Please try again later', dismissible: false });

    // The back button must leave a dialog that is not dismissible in place, so the count stays at
    // one.
    handleBackButton();
    expect(navigation.routes.filter((r) => r.kind === 'dialog')).toHaveLength(1);
    // The call ends, so the action that made it ends too; the dialog is all the member is shown.
    expect(await call).toBeInstanceOf(FailureShown);
  });

  it('closes the maintenance dialog with its OK button', async () => {
    await callProfile().catch(() => undefined);
    const { unmount } = render(createElement(Fragment, null, navigation.top!.render()));
    // A tap on the barrier must not close this dialog; only the OK click below does.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(isDialogOpen()).toBe(true);
    fireEvent.click(screen.getByTestId('dialog-ok'));
    expect(isDialogOpen()).toBe(false);
    unmount();
  });

  it('shows "Ops..." with "Internal server error" over a dialog already open, and the caller gets the error', async () => {
    // Any open dialog sends a 500 down the general branch of the error hook. The caller then gets
    // the axios error itself instead of `FailureShown`, and a second, dismissible dialog is
    // stacked on the first.
    void openDialogRoute(() => null);
    await expect(callProfile()).rejects.toBeInstanceOf(AxiosError);
    expect(navigation.routes.filter((r) => r.kind === 'dialog')).toHaveLength(2);
    expect(topDialog()).toEqual({ title: 'Ops...', message: 'Internal server error', dismissible: true });
  });
});

describe('other failures show "Ops..." with the text of the failure', () => {
  // The text depends on the status alone: 503 has its own wording, while 502 and 504 fall to the
  // generic text with code 003. The HTML body does not show up in it.
  it.each([
    [502, `${GENERIC}\nCode: 003`],
    [503, 'Service unavailable'],
    [504, `${GENERIC}\nCode: 003`],
  ])('status %i', async (status, message) => {
    profileReply(() => new HttpResponse('<html>gateway</html>', { status }));
    showLoading('Loading...', { dismissOnTap: false });
    const failure = await callProfile().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(status);
    expect(overlayStore.item).toBeUndefined();
    expect(topDialog()).toEqual({ title: 'Ops...', message, dismissible: true });
  });

  it('a refused connection', async () => {
    // Simulates a network failure with no response, so the text is chosen by the error code and
    // not by a status.
    profileReply(() => HttpResponse.error());
    await expect(callProfile()).rejects.toBeInstanceOf(AxiosError);
    expect(topDialog().message).toBe('Connection to server failed');
  });

  it.each([
    // The stalled reply gets a roomy connect limit, so a busy machine that is slow to send its head cannot turn it into a connect time-out.
    ['a request without a body to a server that never answers', 'GET', 'slow', undefined, '150', 'Connection timeout'],
    ['a reply that begins and then stops', 'GET', 'stall', undefined, '5000', 'Receive timeout in connection'],
  ])('a time-out: %s', async (_, method, path, data, connectMs, message) => {
    // MSW does not time out a mocked reply, so these requests go to a real server that never finishes.
    // (jsdom reports no upload progress, so a body that went out is covered end to end instead.)
    server.use(http.all(`${silentServer.origin}/*`, () => passthrough()));
    // Uses the axios instance directly because `send` offers no way to pass time-out headers or
    // another base address. Both rows allow 150 ms for receiving; only the connect limit differs.
    const request = ApiClient.instance.httpClient.request({
      method,
      baseURL: `${silentServer.origin}/api/`,
      url: path,
      data,
      headers: { connection_timeout: connectMs, receive_timeout: '150' },
    });
    const failure = await request.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    // Both kinds of time-out share this code, so the dialog text is what tells them apart.
    expect((failure as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
    expect(topDialog()).toEqual({ title: 'Ops...', message, dismissible: true });
  });
});

describe('request headers', () => {
  // A token is stored on purpose: the header must be missing because the call does not ask for it,
  // not because there is nothing to send.
  it('portalSetting carries the common headers and no token, even with a token stored', async () => {
    await openMemoryStore({ user_token: 'tok-stored' });
    server.use(http.get(`${API}portalSetting`, () => HttpResponse.json({ settings: {} })));
    await send('portalSetting', { traderId: 1 });

    const headers = received[0]!.headers;
    expect(headers.get('accept')).toBe('application/json');
    expect(headers.get('x-mobile-api-version')).toBe(settings.mobileApiVersion);
    expect(headers.get('x-key-mobile')).toBe(settings.keyMobile);
    expect(headers.has('x-user-token')).toBe(false);
  });

  // An empty text is not null, so it survives the dropping of null headers and the header is sent
  // empty. The separate `has` check tells that apart from a missing header.
  it.each([
    ['the empty text when no token is stored', null, ''],
    ['the stored token', { user_token: 'tok-stored' }, 'tok-stored'],
  ])('a member call carries x-user-token with %s', async (_, stored, expected) => {
    await openMemoryStore(stored);
    profileReply(() => HttpResponse.json({}));
    await callProfile();
    expect(received[0]!.headers.has('x-user-token')).toBe(true);
    expect(received[0]!.headers.get('x-user-token')).toBe(expected);
  });

  it('a token read anew for each request follows a sign-in made in between', async () => {
    profileReply(() => HttpResponse.json({}));
    await callProfile();
    // Replaces the store while the client stays the same, so a token remembered by the client
    // would show up as a second ''.
    await openMemoryStore({ user_token: 'tok-new' });
    await callProfile();
    expect(received.map((r) => r.headers.get('x-user-token'))).toEqual(['', 'tok-new']);
  });

  it('drops query values that are null or absent', async () => {
    server.use(http.get(`${API}wallet/statement`, () => HttpResponse.json({})));
    // Only null and undefined are dropped. `false` and 0 are falsy but real values, so a plain
    // truthiness filter would wrongly lose `isArchived` and `type`.
    await send('wallet/statement', { offset: null, limit: null, keyword: 'gold', page: undefined, isArchived: false, type: 0 });
    const url = new URL(received[0]!.url);
    expect([...url.searchParams.entries()]).toEqual([
      ['keyword', 'gold'],
      ['isArchived', 'false'],
      ['type', '0'],
    ]);
  });

  it('logs the headers once per request, without x-user-token', async () => {
    await openMemoryStore({ user_token: 'tok-Secret-77' });
    // Captures the log lines and keeps them out of the test output; `afterEach` restores the
    // console.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    profileReply(() => HttpResponse.json({}));
    await callProfile();

    const headerLines = debug.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('Header: '));
    expect(headerLines).toHaveLength(1);
    expect(headerLines[0]).toMatch(/^Header: \{.*x-key-mobile: .*\}$/);
    expect(headerLines[0]).toContain('Accept: application/json');
    expect(headerLines[0]).not.toMatch(/x-user-token/i);
    expect(headerLines[0]).not.toContain('tok-Secret-77');
  });
});

describe('request bodies', () => {
  const order = endpoint<{ body: { amount: number } }>()({ method: 'POST', path: 'order', token: 'session', reply: AcceptedReply });

  // The number shows the difference: 100.0 parsed and written again would become 100, so the
  // second row proves that the text is passed on untouched. For text the client sets the JSON
  // content type itself, as axios would not assume it for a plain string.
  it.each([
    ['a map, through the JSON writer', { amount: 100 }, '{"amount":100}'],
    ['JSON text, exactly as written', jsonBodyText<{ amount: number }>('{"amount":100.0}'), '{"amount":100.0}'],
  ])('%s', async (_, body, sent) => {
    server.use(http.post(`${API}order`, () => HttpResponse.json({})));
    await MemberRepository.instance.send(order, { body });
    expect(await received[0]!.text()).toBe(sent);
    expect(received[0]!.headers.get('content-type')).toMatch(/^application\/json/);
  });

  // Checked by the compiler alone: the arrow function is not called, and type checking fails if
  // the mismatched body ever becomes acceptable.
  it('JSON text is typed by the body of its call', () => {
    // @ts-expect-error: text written for another body
    void (() => MemberRepository.instance.send(order, { body: jsonBodyText<{ other: string }>('{}') }));
  });
});

describe('per-request time-out headers', () => {
  // -5 and -1 are whole numbers and fail the range check, while "soon" and "1.5" fail the digits
  // pattern before that. The latter two rows match just the name of the limit in the message.
  it.each([
    ['connection_timeout', '-5', 'connectTimeout should be positive'],
    ['receive_timeout', '-1', 'receiveTimeout should be positive'],
    ['connection_timeout', 'soon', 'connectTimeout'],
    ['receive_timeout', '1.5', 'receiveTimeout'],
  ])('%s of %j fails the request before it is sent', async (header, value, message) => {
    server.use(http.get(`${API}portalSetting`, () => HttpResponse.json({})));
    // The header hook parses the limits and throws before the adapter runs, which is why
    // `received` stays empty.
    const request = ApiClient.instance.httpClient.request({ baseURL: API, url: 'portalSetting', headers: { [header]: value } });
    await expect(request).rejects.toThrow(message);
    expect(received).toEqual([]);
  });
});
