/*
 * Drives the statement controller against a mocked history endpoint whose replies are held back
 * until a test releases them. A test starts one or more loads, waits for their requests to appear
 * in the held list, then lets the replies land in an order of its choosing. That makes paging,
 * failed pages and overlapping loads repeatable, with the rows, the total and the loading flag
 * checked after each landing.
 */
import { MemberRepository } from '#/core/net/MemberRepository';
import { nullRecord } from '#/test/fixtures';
import { answer, offShape, refused, setUpAccountTests, type MockReply } from '#/test/testSupport';
import { walletEndpoints } from '../endpoints';
import { WalletHistoryModel } from '../models';
import { WalletStatementController } from './WalletStatementController';

setUpAccountTests();
/**
 * The text expected when a reply does not fit its model, whatever part of it is off.
 */
const GENERAL = 'Something went wrong. Please try again later.\nCode: 001';

type PageAnswer = MockReply<typeof walletEndpoints.walletHistory>;

/**
 * One request waiting for its reply. Calling release without an answer serves the regular page for
 * its offset; with an answer, that answer goes out instead.
 */
interface Held {
  offset: number;
  query: string;
  release: (answer?: PageAnswer) => void;
}

const entry = nullRecord(WalletHistoryModel);
/**
 * Ids run up from 1000 in list order, so comparing ids shows a skipped, doubled or misplaced row
 * at once. Types alternate between 1 and 2.
 */
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ ...entry, id: 1000 + i, amount: i, transactionTypeId: 1 + (i % 2) }));

/** Serves `total` entries; each request waits until the test releases it, with the page or a given answer. */
function holdRequests(total: number): Held[] {
  // Requests are held in the order they arrive, and the tests rely on that to tell an older load
  // from a newer one.
  const held: Held[] = [];
  const all = entries(total);
  answer(walletEndpoints.walletHistory, async (request) => {
    const url = new URL(request.url);
    const offset = Number(url.searchParams.get('offset'));
    // The promise's own resolve is handed out as release, so the handler stays suspended here
    // until the test calls it.
    const answered = await new Promise<PageAnswer | undefined>((resolve) => {
      held.push({ offset, query: url.search, release: resolve });
    });
    // The last page comes out short by itself: with 25 entries, offset 20 gives 5 rows, while the
    // count stays 25.
    return answered ?? { traderMemberWalletHistoryList: all.slice(offset, offset + 10), count: total };
  });
  return held;
}

/**
 * A request reaches the handler some time after the load is called, so tests must wait for it
 * before they read the held list.
 */
async function until(check: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(check()).toBe(true));
}

const ids = (c: WalletStatementController) => c.history.peek().map((e) => e.id);

describe('WalletStatementController.loadWalletHistory', () => {
  it('pages 10, 20, 25 with the query of each page; a failed page is asked for again, no row skipped or doubled', async () => {
    const held = holdRequests(25);
    const c = new WalletStatementController(MemberRepository.instance);
    // Each step gives the load's kind, the reply (undefined for the regular page), the offset the
    // request must carry, the rows held afterwards and the load's result. Two failures at offset
    // 10 leave 10 rows, so the third try asks for offset 10 again; the misfit at 20 is repeated
    // the same way. "skip" leaves the result unchecked.
    const steps: Array<[loadMore: boolean, answer: PageAnswer | undefined, offset: number, rows: number, result: unknown]> = [
      [false, undefined, 0, 10, true],
      [true, refused(503, { status: 503 }), 10, 10, 'skip'],
      [true, refused(400, { status: 400, code: 6007, message: 'x' }), 10, 10, 'Withdrawal Not Found.'],
      [true, undefined, 10, 20, true],
      [true, offShape({ traderMemberWalletHistoryList: [], count: 'many' }), 20, 20, GENERAL],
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
      // The flag must drop after failures too; left on, it would make the next load-more return
      // true without sending a request.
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
    // The fourth load starts over with 25 rows held. It must replace them, so that the offsets run
    // 0, 10, 20 a second time and the ids end up without doubles.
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
    // The very same promise is returned, not an equal one, so both callers get the outcome of the
    // one request.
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
    // The reload does not wait for the next page still under way: both requests are out together,
    // the next page's first.
    await until(() => held.length === 2);
    // A pull-up during the reload sends nothing.
    expect(await c.loadWalletHistory({ loadMore: true })).toBe(true);
    expect(held).toHaveLength(2);
    // Emptying the list with splice keeps both requests at hand in arrival order, so they can be
    // released the other way round.
    const [moreRequest, reloadRequest] = held.splice(0);
    reloadRequest!.release();
    await reload;
    // The next page lands after the reload. Had it been appended, 20 rows would be held instead of
    // 10.
    moreRequest!.release();
    await more;
    expect(ids(c)).toEqual(entries(10).map((e) => e.id));
    expect(c.isLoading.peek()).toBe(false);
  });

  it.each<[string, PageAnswer]>([
    [
      'a page',
      {
        traderMemberWalletHistoryList: [
          { ...entry, id: 1 },
          { ...entry, id: 9 },
        ],
        count: 2,
      },
    ],
    ['a reply that does not fit', offShape({ traderMemberWalletHistoryList: [{ id: 'one' }], count: 2 })],
  ])(
    'of two overlapping reloads the one started last wins, whatever order the replies come in (older: %s)',
    async (_label, olderAnswer) => {
      const held = holdRequests(25);
      const c = new WalletStatementController(MemberRepository.instance);
      const older = c.loadWalletHistory();
      const newer = c.loadWalletHistory();
      await until(() => held.length === 2);
      const [olderRequest, newerRequest] = held.splice(0);
      newerRequest!.release({ traderMemberWalletHistoryList: [{ ...entry, id: 2 }], count: 1 });
      await newer;
      // The flag follows the newest load alone, so it is already off although the older request is
      // still unanswered.
      expect(c.isLoading.peek()).toBe(false);
      olderRequest!.release(olderAnswer);
      // An overtaken load reports true even when its reply does not fit the model, so the member
      // sees no error for a result nobody uses.
      expect(await older).toBe(true);
      expect(ids(c)).toEqual([2]);
      expect(c.totalCount.peek()).toBe(1);
    },
  );

  it('is loading while the older of two reloads ends first', async () => {
    const held = holdRequests(25);
    const c = new WalletStatementController(MemberRepository.instance);
    const older = c.loadWalletHistory();
    const newer = c.loadWalletHistory();
    await until(() => held.length === 2);
    const [olderRequest, newerRequest] = held.splice(0);
    olderRequest!.release();
    await older;
    // The older load has finished, but only the latest one may switch the flag off; otherwise the
    // list would look settled with a reload still running.
    expect(c.isLoading.peek()).toBe(true);
    newerRequest!.release();
    await newer;
    expect(c.isLoading.peek()).toBe(false);
  });

  // Each body breaks one part of the reply: the list is absent, an id is text, or the count is a
  // fraction.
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
    held.shift()!.release(offShape(body));
    expect(await again).toBe(GENERAL);
    // A failed reload leaves the earlier 10 rows and the total of 25 in place, as the controller
    // writes them only once a fitting reply has arrived.
    expect(c.history.peek()).toHaveLength(10);
    expect(c.totalCount.peek()).toBe(25);
  });
});
