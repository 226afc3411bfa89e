/*
 * Drives the network controller against canned replies and checks the requests it sends, the
 * observable fields it fills and the busy flag. Most tests register an answer for an endpoint,
 * start a controller, await a load, then read fields with `peek` and queries from the shared
 * `sent` log. The overlap test instead holds its replies back and releases them out of order.
 */
import { ModelError } from '#/core/models';
import { formatMoney } from '#/core/money/formatMoney';
import { MemberRepository } from '#/core/net/MemberRepository';
import { TelemetryService } from '#/core/net/telemetry/TelemetryService';
import { registerController } from '#/core/state/registry';
import { nullRecord } from '#/test/fixtures';
import { answer, controlledRepository, offShape, refused, sent, settle, setUpAccountTests } from '#/test/testSupport';
import { homeEndpoints } from '../endpoints';
import { NetworkMemberModel } from '../models';
import { NetworkController } from './NetworkController';
import { marketPerformance } from './networkMath';

setUpAccountTests();

/**
 * Spread first into the records below, so the keys written after it win.
 */
const none = nullRecord(NetworkMemberModel);
const root = { ...none, id: 1001, username: 'demo_bound', referrerId: 1000, groupSales: 10 };
/**
 * The reply order (5, 20, 10) differs from the performance order, so a test can tell a sorted list
 * (big, mid, small) from one left as it came (small, big, mid).
 */
const downline = [
  { ...none, id: 1, username: 'small', referrerId: 1001, groupSales: 5 },
  { ...none, id: 2, username: 'big', referrerId: 1001, groupSales: 20 },
  { ...none, id: 3, username: 'mid', referrerId: 1001, groupSales: 10 },
];
/**
 * The query texts sent to one path, in sending order; a request without a query gives an empty
 * text, which is not the same as no request.
 */
const queries = (path: string) => sent.filter((r) => r.path === `/api/${path}`).map((r) => r.query);

function start(repository = MemberRepository.instance) {
  return registerController(new NetworkController(repository));
}

describe('loadNetwork', () => {
  // All three cases get the same reply. The list takes all of it sorted, while the single-member
  // fields take the first after sorting, hence `big` and not `small`, the first in the reply.
  it.each<[string, { id?: number; username?: string }, string, 'rootMember' | 'memberList' | 'focusedMember']>([
    ['no input: the own record', {}, '', 'rootMember'],
    ['an id: that downline', { id: 42 }, '?id=42', 'memberList'],
    ['an id and a name: that member', { id: 7, username: 'bob' }, '?id=7&username=bob', 'focusedMember'],
  ])('%s', async (_label, input, query, filled) => {
    answer(homeEndpoints.network, { traderMembers: downline });
    const network = start();
    expect(await network.loadNetwork(input)).toBe(true);
    expect(queries('network')).toEqual([query]);
    const value = network[filled].peek();
    if (filled === 'memberList')
      expect((value as unknown as { username?: string }[]).map((m) => m.username)).toEqual(['big', 'mid', 'small']);
    else expect((value as { username?: string }).username).toBe('big');
  });

  // Ties keep the reply's order; 0.1 + 0.2 equals 0.3 in decimal; absent amounts count 0; negatives sort low. The
  // second level adds an amount that is not in whole cents, which takes the general way of sorting.
  const level = [
    { ...none, id: 1, groupSales: 0.3 },
    { ...none, id: 2, groupSales: 0.1, personalSales: 0.2 },
    { ...none, id: 3, personalSales: 1250.5, groupSales: null },
    { ...none, id: 4 },
    { ...none, id: 5, groupSales: 1000, personalSales: 250.5 },
    { ...none, id: 6, groupSales: -2.5, personalSales: 1 },
    { ...none, id: 8, groupSales: 52000, personalSales: 10000 },
  ];
  // Each entry is the id, the sum as shown and the exact sum. Members 3 and 5 tie at 1250.5 and
  // stay in reply order, as do 1 and 2 at 0.3; member 6 gives -2.5 + 1 = -1.5 and comes last.
  const listed: [number, string, string][] = [
    [8, '$62,000.00', '62000'],
    [3, '$1,250.50', '1250.5'],
    [5, '$1,250.50', '1250.5'],
    [1, '$0.30', '0.3'],
    [2, '$0.30', '0.3'],
    [4, '$0.00', '0'],
    [6, '$-1.50', '-1.5'],
  ];
  // Member 7 comes last in the reply and reads $0.30 like members 1 and 2, yet must be listed
  // before them: the order follows the exact sum, not the rounded text.
  it.each([
    ['in whole cents', level, listed],
    [
      'with an amount past the cents',
      [...level, { ...none, id: 7, groupSales: 0.30000000000000004 }],
      [...listed.slice(0, 3), [7, '$0.30', '0.30000000000000004'], ...listed.slice(3)],
    ],
  ])('lists a level %s in the order and with the sums its decimal amounts give', async (_label, members, expected) => {
    answer(homeEndpoints.network, { traderMembers: members });
    const network = start();
    expect(await network.loadNetwork({ id: 1001 })).toBe(true);
    expect(network.memberList.peek().map((m) => [m.id, formatMoney(marketPerformance(m)), marketPerformance(m).toString()])).toEqual(
      expected,
    );
  });

  // The first load fills the list, so that the failing second one has something it could wrongly
  // replace.
  it('a malformed member fails the load naming the model, the entry and the key; the list stays as it was', async () => {
    answer(homeEndpoints.network, { traderMembers: downline });
    const network = start();
    await network.loadNetwork({ id: 1001 });
    const shown = network.memberList.peek();
    // Three sound entries come first, so the bad one has index 3, the `[3]` of the expected
    // message; its `createdAt` is a number where a text is required.
    answer(homeEndpoints.network, offShape({ traderMembers: [...downline, { id: 4, username: 'four', createdAt: 20240101 }] }));
    const track = vi.spyOn(TelemetryService, 'trackError');
    try {
      expect(typeof (await network.loadNetwork({ id: 1001 }))).toBe('string');
      // The load itself resolves to a text, so the detailed error can be found only among those
      // given to telemetry.
      const error = track.mock.calls.map(([thrown]) => thrown).find((thrown) => thrown instanceof ModelError);
      expect(error?.message).toBe('NetworkMemberModel.[3].createdAt: expected a text');
    } finally {
      track.mockRestore();
    }
    // Identity, not equality: the very same array must still be there, so even an equal copy would
    // fail.
    expect(network.memberList.peek()).toBe(shown);
    expect(network.isBusy.peek()).toBe(false);
  });

  // The server's message is what the load resolves to; callers tell failure from success by
  // getting a text and not `true`.
  it('a failure leaves the field as it was', async () => {
    answer(homeEndpoints.network, refused(400, { status: 400, message: 'down' }));
    const network = start();
    expect(await network.loadNetwork({ id: 1 })).toBe('down');
    expect(network.memberList.peek()).toEqual([]);
  });
});

describe('search candidates and choices', () => {
  it('the root, then the whole downline; GET traderMember has no query', async () => {
    answer(homeEndpoints.network, { traderMembers: [root] });
    answer(homeEndpoints.traderMembers, { trader: downline });
    const network = start();
    await network.loadNetwork();
    // Must follow `loadNetwork`, which fills the root this load starts from. Candidates keep the
    // reply's order and are not sorted by performance.
    await network.loadRootMember();
    expect(network.searchCandidates.peek().map((c) => c.member.username)).toEqual(['demo_bound', 'small', 'big', 'mid']);
    expect(queries('traderMember')).toEqual(['']);
  });

  it('the search page opens in one busy stretch, and a page that has left asks for no downline', async () => {
    answer(homeEndpoints.network, { traderMembers: [root] });
    answer(homeEndpoints.traderMembers, { trader: downline });
    const network = start();
    const busy: boolean[] = [];
    // Subscribed before the page opens, so the list holds each change of the flag; a gap between
    // the two reads would show as true, false, true, false.
    network.isBusy.subscribe((b) => busy.push(b));
    expect(network.hasOpenedSearch.peek()).toBe(false);
    await network.openSearchPage(() => true);
    // No drop of the busy flag between the two reads: the field stays closed to typing until both are in.
    expect(busy).toEqual([true, false]);
    expect(network.hasOpenedSearch.peek()).toBe(true);
    expect(network.searchCandidates.peek().map((c) => c.member.username)).toEqual(['demo_bound', 'small', 'big', 'mid']);
    const gone = start();
    await gone.openSearchPage(() => false);
    // Still the single request of the first controller: the second one read its own record, then
    // stopped because its page was no longer shown.
    expect(queries('traderMember')).toEqual(['']);
  });

  // No `loadNetwork` runs here, so the root is null and the load ends with a failure text before
  // it reaches the repository, even though an answer is ready.
  it('without a root there is nothing to suggest and no request', async () => {
    answer(homeEndpoints.traderMembers, { trader: downline });
    const network = start();
    expect(typeof (await network.loadRootMember())).toBe('string');
    expect(network.searchCandidates.peek()).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('choosing the root loads its downline; another member sends both requests together', async () => {
    answer(homeEndpoints.network, { traderMembers: [root] });
    const network = start();
    await network.loadNetwork();
    // Emptied in place, because `sent` is an imported array that the helpers go on filling; from
    // here it holds only what the choice sends.
    sent.length = 0;
    network.selectMember(network.rootMember.peek()!);
    // `selectMember` returns nothing to await, so the test lets the started requests finish before
    // it looks.
    await settle();
    expect(queries('network')).toEqual(['?id=1001']);
    sent.length = 0;
    network.selectMember(NetworkMemberModel.fromJson({ id: 5, username: 'bob', referrerId: 7 }));
    await settle();
    // Both queries carry the referrer's id 7, not the member's own 5: one asks for the level the
    // member stands in, the other for the member. Sorting keeps the test free of the sending
    // order.
    expect(queries('network').sort()).toEqual(['?id=7', '?id=7&username=bob']);
    expect(network.selectedMemberId.peek()).toBe(5);
  });
});

describe('overlapping loads', () => {
  // Requests wait in `pending` in the order they were sent. The second is answered first, so the
  // older reply arrives last and must be dropped: the list stays at 22 and never goes back to 11.
  it('the list of the choice made last stays, and the busy flag falls after the last load', async () => {
    const { repository, pending } = controlledRepository();
    const network = start(repository);
    const first = network.loadNetwork({ id: 1 });
    const second = network.loadNetwork({ id: 2 });
    pending[1]!.resolve({ traderMembers: [{ id: 22 }] });
    await second;
    // The first load is still open, so the flag must not fall with the second.
    expect(network.isBusy.peek()).toBe(true);
    pending[0]!.resolve({ traderMembers: [{ id: 11 }] });
    await first;
    expect(network.memberList.peek().map((m) => m.id)).toEqual([22]);
    expect(network.isBusy.peek()).toBe(false);
  });
});
