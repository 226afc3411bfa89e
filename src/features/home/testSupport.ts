/*
 * Gives home tests their surroundings: HTTP answers for chosen routes, a session in a chosen
 * state, and a repository whose replies wait for the test. The served routes go through msw and
 * record what arrived, while the controlled repository skips HTTP and leaves each request pending
 * until the test resolves it.
 */
import { http, HttpResponse } from 'msw';
import { ApiReply } from '#/core/net/ApiReply';
import type { MemberRepository } from '#/core/net/MemberRepository';
import { UserModel } from '#/core/storage/UserModel';
import type { SessionController } from '#/core/session/SessionController';
import { API, server } from '#/features/account/testSupport';

export { API, server };

/** Every request the handlers saw: method, path under /api/, query text and body. */
export interface Seen {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

/** Answers each GET/POST path (":id" allowed) with a status and body, recording every call. */
export function serveHome(answers: Record<string, readonly [status: number, body: unknown]>): Seen[] {
  // Still empty when returned: the handlers push to this same array as requests arrive.
  const seen: Seen[] = [];
  for (const [route, [status, body]] of Object.entries(answers)) {
    // The cast checks nothing: any method other than GET is registered as POST below.
    const [method, path] = route.split(' ') as ['GET' | 'POST', string];
    const handler = async ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      // An empty body is recorded as undefined, since JSON.parse('') would throw.
      const text = method === 'POST' ? await request.text() : '';
      seen.push({ method, path: url.pathname.replace('/api/', ''), query: url.search, body: text ? JSON.parse(text) : undefined });
      return HttpResponse.json(body as never, { status });
    };
    server.use(method === 'GET' ? http.get(`${API}/${path}`, handler) : http.post(`${API}/${path}`, handler));
  }
  return seen;
}

/**
 * The bound flag follows from the member: none, or account number 0, gives false. The lock is set
 * last, so a listener that loads on unlocking already finds the new member and binding.
 */
export function setMember(session: SessionController, member: Record<string, unknown> | undefined, flags: { locked?: boolean } = {}) {
  const user = member ? UserModel.fromJson(member) : undefined;
  session.currentUser.set(user);
  session.isTradingAccountBound.set(user !== undefined && user.tradingAccountNumber !== 0);
  session.isFeatureLocked.set(flags.locked ?? false);
}

/** A repository whose replies the test hands out one by one, in any order. */
export function controlledRepository() {
  // Kept in the order of sending and never removed, so an index keeps pointing at the same request
  // after others are resolved.
  const pending: Array<{ path: string; input: unknown; resolve: (body: object) => void }> = [];
  const repository = {
    send(endpoint: { path: string }, input?: unknown) {
      return new Promise<ApiReply>((resolve) => {
        pending.push({ path: endpoint.path, input, resolve: (body) => resolve(new ApiReply(body as Record<string, unknown>)) });
      });
    },
  } as unknown as MemberRepository;
  return { repository, pending };
}

/**
 * A zero timeout fires after the queued microtasks, so promise chains that wait for no timer or
 * I/O have run through by then.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
