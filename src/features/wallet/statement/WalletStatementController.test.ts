import { http, HttpResponse } from 'msw';
import { MemberRepository } from '#/core/net/MemberRepository';
import { API, server, setUpAccountTests } from '#/test/testSupport';
import { WalletStatementController } from './WalletStatementController';

setUpAccountTests();
const GENERAL = 'Something went wrong. Please try again later.\nCode: 001';

interface Held {
  offset: number;
  query: string;
  release: (answer?: [number, unknown]) => void;
}

const entries = (count: number) => Array.from({ length: count }, (_, i) => ({ id: 1000 + i, amount: i, transactionTypeId: 1 + (i % 2) }));

/** Serves `total` entries; each request waits until the test releases it, with the page or a given answer. */
function holdRequests(total: number): Held[] {
  const held: Held[] = [];
  const all = entries(total);
  server.use(
    http.get(`${API}/traderMemberWalletHistory`, async ({ request }) => {
      const url = new URL(request.url);
      const offset = Number(url.searchParams.get('offset'));
      const answer = await new Promise<[number, unknown] | undefined>((resolve) => {
        held.push({ offset, query: url.search, release: resolve });
      });
      const [status, body] = answer ?? [200, { traderMemberWalletHistoryList: all.slice(offset, offset + 10), count: total }];
      return HttpResponse.json(body as never, { status });
    }),
  );
  return held;
}

async function until(check: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(check()).toBe(true));
}

const ids = (c: WalletStatementController) => c.history.peek().map((e) => e.id);

describe('WalletStatementController.loadWalletHistory', () => {
  it('pages 10, 20, 25 with the query of each page; a failed page is asked for again, no row skipped or doubled', async () => {
    const held = holdRequests(25);
    const c = new WalletStatementController(MemberRepository.instance);
    const steps: Array<[loadMore: boolean, answer: [number, unknown] | undefined, offset: number, rows: number, result: unknown]> = [
      [false, undefined, 0, 10, true],
      [true, [503, { status: 503 }], 10, 10, 'skip'],
      [true, [400, { status: 400, code: 6007, message: 'x' }], 10, 10, 'Withdrawal Not Found.'],
      [true, undefined, 10, 20, true],
      [true, [200, { traderMemberWalletHistoryList: [], count: 'many' }], 20, 20, GENERAL],
      [true, undefined, 20, 25, true],
    ];
    for (const [loadMore, answer, offset, rows, result] of steps) {
      const pending = c.loadWalletHistory({ loadMore });
      await until(() => held.length > 0);
      const request = held.shift()!;
      expect(request.offset).toBe(offset);
      request.release(answer);
      const outcome = await pending;
      if (result !== 'skip') expect(outcome).toBe(result);
      expect(c.history.peek()).toHaveLength(rows);
      expect(c.isLoading.peek()).toBe(false);
    }
    expect(held).toHaveLength(0);
    expect(ids(c)).toEqual(entries(25).map((e) => e.id));
    expect(c.totalCount.peek()).toBe(25);
    expect(c.hasMore).toBe(false);
    // All 25 are held: no further request.
    expect(await c.loadWalletHistory({ loadMore: true })).toBe(true);
    expect(held).toHaveLength(0);
  });

  it('read to the end, a reload from the start pages again to the last entry', async () => {
    const held = holdRequests(25);
    const c = new WalletStatementController(MemberRepository.instance);
    const asked: number[] = [];
    for (const loadMore of [false, true, true, false, true, true]) {
      const pending = c.loadWalletHistory({ loadMore });
      await until(() => held.length === 1);
      const request = held.shift()!;
      asked.push(request.offset);
      request.release();
      expect(await pending).toBe(true);
    }
    expect(asked).toEqual([0, 10, 20, 0, 10, 20]);
    expect(ids(c)).toEqual(entries(25).map((e) => e.id));
    expect(c.hasMore).toBe(false);
  });

  it('sends the query keys in order', async () => {
    const held = holdRequests(3);
    const c = new WalletStatementController(MemberRepository.instance);
    const pending = c.loadWalletHistory();
    await until(() => held.length === 1);
    expect(held[0]!.query).toBe('?sort=createdAt&order=desc&offset=0&limit=10');
    held[0]!.release();
    await pending;
  });

  it('runs one next page at a time: a second pull-up while one is on its way sends nothing', async () => {
    const held = holdRequests(25);
    const c = new WalletStatementController(MemberRepository.instance);
    const first = c.loadWalletHistory();
    await until(() => held.length === 1);
    held.shift()!.release();
    await first;
    const a = c.loadWalletHistory({ loadMore: true });
    const b = c.loadWalletHistory({ loadMore: true });
    expect(b).toBe(a);
    await until(() => held.length === 1);
    held.shift()!.release();
    await Promise.all([a, b]);
    expect(ids(c)).toEqual(entries(20).map((e) => e.id));
  });

  it('a pull-down drops the reply of a pull-up begun before it, and no pull-up starts during the reload', async () => {
    const held = holdRequests(25);
    const c = new WalletStatementController(MemberRepository.instance);
    const first = c.loadWalletHistory();
    await until(() => held.length === 1);
    held.shift()!.release();
    await first;

    const more = c.loadWalletHistory({ loadMore: true });
    await until(() => held.length === 1);
    const reload = c.loadWalletHistory();
    await until(() => held.length === 2);
    // A pull-up during the reload sends nothing.
    expect(await c.loadWalletHistory({ loadMore: true })).toBe(true);
    expect(held).toHaveLength(2);
    const [moreRequest, reloadRequest] = held.splice(0);
    reloadRequest!.release();
    await reload;
    moreRequest!.release();
    await more;
    expect(ids(c)).toEqual(entries(10).map((e) => e.id));
    expect(c.isLoading.peek()).toBe(false);
  });

  it('of two overlapping reloads the one started last wins, whatever order the replies come in', async () => {
    const held = holdRequests(25);
    const c = new WalletStatementController(MemberRepository.instance);
    const older = c.loadWalletHistory();
    const newer = c.loadWalletHistory();
    await until(() => held.length === 2);
    const [olderRequest, newerRequest] = held.splice(0);
    newerRequest!.release([200, { traderMemberWalletHistoryList: [{ id: 2 }], count: 1 }]);
    await newer;
    expect(c.isLoading.peek()).toBe(false);
    olderRequest!.release([200, { traderMemberWalletHistoryList: [{ id: 1 }, { id: 9 }], count: 2 }]);
    await older;
    expect(ids(c)).toEqual([2]);
    expect(c.totalCount.peek()).toBe(1);
  });

  it('is loading while the older of two reloads ends first', async () => {
    const held = holdRequests(25);
    const c = new WalletStatementController(MemberRepository.instance);
    const older = c.loadWalletHistory();
    const newer = c.loadWalletHistory();
    await until(() => held.length === 2);
    const [olderRequest, newerRequest] = held.splice(0);
    olderRequest!.release();
    await older;
    expect(c.isLoading.peek()).toBe(true);
    newerRequest!.release();
    await newer;
    expect(c.isLoading.peek()).toBe(false);
  });

  it.each([
    ['no list', { count: 3 }],
    ['an entry of the wrong type', { traderMemberWalletHistoryList: [{ id: 'one' }], count: 1 }],
    ['a count that is not whole', { traderMemberWalletHistoryList: [], count: 2.5 }],
  ])('%s: the general text, rows and count kept', async (_label, body) => {
    const held = holdRequests(25);
    const c = new WalletStatementController(MemberRepository.instance);
    const first = c.loadWalletHistory();
    await until(() => held.length === 1);
    held.shift()!.release();
    await first;
    const again = c.loadWalletHistory();
    await until(() => held.length === 1);
    held.shift()!.release([200, body]);
    expect(await again).toBe(GENERAL);
    expect(c.history.peek()).toHaveLength(10);
    expect(c.totalCount.peek()).toBe(25);
  });
});
