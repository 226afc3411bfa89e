/*
 * Exercises PackagesController against mocked HTTP replies: what a load keeps, how a termination
 * is sent and guarded, and how a finished write makes the list load again. Replies are set before
 * the call that needs them; the tests then read the observables with `peek` and compare `sent`,
 * the requests made, so they also pin down which requests must not go out.
 */
import { delay, http, HttpResponse } from 'msw';
import type { WireOf } from '#/core/net/endpoint';
import { MemberRepository } from '#/core/net/MemberRepository';
import { storeUserToken } from '#/core/storage/localStore';
import { UserModel } from '#/core/storage/UserModel';
import { nullRecord } from '#/test/fixtures';
import { answer, API, offShape, refused, sent, server, setUpAccountTests, type MockReply } from '#/test/testSupport';
import { tradingEndpoints } from '../endpoints';
import { PackageModel } from '../models';
import { readDecimalAmount } from '#/core/money/decimal';
import { SubscribeController } from '../subscribe/SubscribeController';
import { PackagesController } from './PackagesController';

const env = setUpAccountTests();

/**
 * The base of the fixtures below, which then set the fields packageFacts decides on and an id to
 * recognise them by.
 */
const none = nullRecord(PackageModel);
/**
 * Filtered out: no "flexi" in the name, and an amount has to be above 0 to count.
 */
const hidden = { ...none, id: 11, name: 'Starter Fixed', subscribeAmount: 0, unsubscribePendingAmount: 0, availableUnsubscribeAmount: 0 };
/**
 * Shown for its name alone; with 0 subscribed it gives no reason to read the PAMM account.
 */
const flexible = { ...none, id: 12, name: 'Flexible Plan', subscribeAmount: 0 };
/**
 * Shown for its amounts; the subscribed 2000 is also what sends loadPackages on to the PAMM
 * account.
 */
const subscribed = { ...none, id: 13, name: 'Growth Fixed', subscribeAmount: 2000, availableUnsubscribeAmount: 800 };
/**
 * Shown for the pending 300, yet not counted as subscribed, since hasSubscribedAmount looks at
 * `subscribeAmount` alone.
 */
const pendingOnly = { ...none, id: 14, name: 'Premier Fixed', unsubscribePendingAmount: 300 };

/**
 * Sets both replies a load can need. The PAMM one has a default, so a test names it just when that
 * reply matters.
 */
function replies(
  list: WireOf<typeof tradingEndpoints.subscriptionPackages>['subscriptionPackageList'],
  pamm: MockReply<typeof tradingEndpoints.pammAccount> = { id: 7, accountNumber: 81, investorPassword: 'p' },
) {
  answer(tradingEndpoints.subscriptionPackages, { subscriptionPackageList: list });
  answer(tradingEndpoints.pammAccount, pamm);
}

const controller = () => new PackagesController(env.session(), MemberRepository.instance);

describe('PackagesController.loadPackages', () => {
  it('keeps the shown packages in order and reads the PAMM account when one is subscribed', async () => {
    replies([hidden, flexible, subscribed, pendingOnly]);
    const packages = controller();
    expect(await packages.loadPackages()).toBe(true);
    expect(packages.packages.peek().map((p) => p.id)).toEqual([12, 13, 14]);
    expect(packages.pammAccount.peek()).toEqual({ id: 7, accountNumber: 81, investorPassword: 'p' });
    // The account request comes second because it depends on the filtered list, and loadPackages
    // waits for it before it resolves.
    expect(sent.map((r) => r.path)).toEqual(['/api/subscriptionPackage', '/api/get-trading-account']);
    expect(packages.isLoadingPackages.peek()).toBe(false);
    expect(packages.isBusy.peek()).toBe(false);
  });

  it('asks for no PAMM account while nothing is subscribed', async () => {
    replies([hidden, flexible, pendingOnly]);
    const packages = controller();
    await packages.loadPackages();
    expect(sent.map((r) => r.path)).toEqual(['/api/subscriptionPackage']);
    // Still the initial null, for which the page draws no view-trades button.
    expect(packages.pammAccount.peek()).toBeNull();
  });

  it('keeps an account with nothing in it from a failed PAMM reply', async () => {
    replies([subscribed], refused(400, { status: 400, message: 'Bad Request' }));
    const packages = controller();
    expect(await packages.loadPackages()).toBe(true);
    // The refusal comes back as a text, which loadPammAccount stores as an empty account;
    // loadPackages ignores that text and still gives true.
    expect(packages.pammAccount.peek()).toEqual({});
  });

  it('a failed load keeps the list; a broken one gives the general text', async () => {
    replies([flexible]);
    const packages = controller();
    await packages.loadPackages();
    answer(tradingEndpoints.subscriptionPackages, refused(400, { status: 400, message: 'no' }));
    expect(await packages.loadPackages()).toBe('no');
    // An id of 'x' does not fit the model, so the reply cannot be read and there is no server
    // message to pass on.
    answer(tradingEndpoints.subscriptionPackages, offShape({ subscriptionPackageList: [{ id: 'x' }] }));
    expect(await packages.loadPackages()).toBe('Something went wrong. Please try again later.\nCode: 001');
    // Both failures returned before the list was set, so package 12 from the first load is still
    // there.
    expect(packages.packages.peek().map((p) => p.id)).toEqual([12]);
  });

  it('of two loads, the one started last decides', async () => {
    let call = 0;
    // Each request's number becomes the package id, and the first is held back 100 ms so that the
    // older reply arrives last.
    answer(tradingEndpoints.subscriptionPackages, async () => {
      const mine = ++call;
      if (mine === 1) await delay(100);
      return { subscriptionPackageList: [{ ...none, id: mine, name: 'flexi' }] };
    });
    const packages = controller();
    const first = packages.loadPackages();
    await packages.loadPackages();
    // The first load is still waiting here, yet the flag is down: the latest load clears it, and
    // the older one touches neither flag nor list when it ends.
    expect(packages.isLoadingPackages.peek()).toBe(false);
    // Without this wait the test would end before the late reply had its chance to overwrite the
    // list.
    await first;
    expect(packages.packages.peek().map((p) => p.id)).toEqual([2]);
  });
});

describe('PackagesController.unsubscribe', () => {
  it('sends the token, the member and the package once, under the busy flag', async () => {
    void storeUserToken('tok-3');
    env.session().currentUser.set(UserModel.fromJson({ id: 1001 }));
    answer(tradingEndpoints.unsubscribe, { message: 'ok' });
    const packages = controller();
    const first = packages.unsubscribe(13);
    // Not awaited in between, so this call meets the first one still running: it resolves to
    // undefined and sends nothing.
    const second = packages.unsubscribe(13);
    expect(packages.isBusy.peek()).toBe(true);
    expect(await Promise.all([first, second])).toEqual([true, undefined]);
    expect(sent.map((r) => r.body)).toEqual([{ userToken: 'tok-3', traderMemberId: 1001, subscriptionPackageId: 13 }]);
    expect(packages.isBusy.peek()).toBe(false);
  });

  it('sends member 0 without a member, and gives a refusal as its text', async () => {
    answer(tradingEndpoints.unsubscribe, refused(400, { status: 400, code: 2103, message: 'There is no available amount to terminate.' }));
    expect(await controller().unsubscribe(0)).toBe('There is no available amount to terminate.');
    expect(sent[0]!.body).toMatchObject({ traderMemberId: 0, subscriptionPackageId: 0 });
  });
});

describe('the list follows the writes that change it, whichever page sent them', () => {
  // 'lost' is a request that ends without an answer, unlike a refusal, which is the server's own
  // reply.
  type SubscribeAnswer = MockReply<typeof tradingEndpoints.subscribe> | 'lost';
  // Subscribes through a separate controller with no direct link to the packages one, so a reload
  // can come only through the afterWrite registration.
  const subscribeFrom = (reply: SubscribeAnswer) => {
    // A network error leaves open whether the subscription went through, which is why this case
    // has to reload as a success does.
    if (reply === 'lost') server.use(http.post(`${API}/traderMemberSubscription/subscribe`, () => HttpResponse.error()));
    else answer(tradingEndpoints.subscribe, reply);
    return new SubscribeController(env.session(), MemberRepository.instance).subscribe(12, readDecimalAmount('100'));
  };

  it.each<[string, SubscribeAnswer, boolean]>([
    ['a subscription that went through', { isShowConfirmation: false }, true],
    ['a subscription whose reply was lost', 'lost', true],
    ['a refused subscription', refused(400, { status: 400, code: 2101, message: 'x' }), false],
  ])('%s: reloaded %s', async (_label, reply, isReloaded) => {
    replies([flexible]);
    // Built before the subscription because it must be registered when the write ends. Its
    // constructor loads nothing, so each list request counted below is a reload.
    const packages = controller();
    await subscribeFrom(reply);
    await vi.waitFor(() => expect(packages.isLoadingPackages.peek()).toBe(false));
    expect(sent.map((r) => r.path).filter((p) => p === '/api/subscriptionPackage')).toHaveLength(isReloaded ? 1 : 0);
  });

  it('a termination whose reply was lost reads the list and the balances again before another can be sent', async () => {
    replies([subscribed]);
    server.use(http.post(`${API}/traderMemberSubscription/unsubscribe`, () => HttpResponse.error()));
    const packages = controller();
    const rereadMoney = vi.fn(async () => true);
    const termination = packages.unsubscribe(13, rereadMoney);
    // Built while the termination runs, as when the member leaves the page and opens it again;
    // showsWrite lets it show the busy state of a write it did not send.
    const reopened = controller();
    expect(reopened.isBusy.peek()).toBe(true);
    expect(await termination).toBe('Connection to server failed');
    expect(rereadMoney).toHaveBeenCalledOnce();
    // Both controllers are registered for the write, so the list and the account are each read
    // twice. Both list requests come first, as each account request waits for its own list.
    expect(sent.map((r) => r.path)).toEqual([
      '/api/traderMemberSubscription/unsubscribe',
      '/api/subscriptionPackage',
      '/api/subscriptionPackage',
      '/api/get-trading-account',
      '/api/get-trading-account',
    ]);
    // By the time the termination resolves, the reloads are done too: both flags are down and
    // package 13 is in the list.
    expect([packages.isBusy.peek(), reopened.isBusy.peek(), packages.packages.peek().map((p) => p.id)]).toEqual([false, false, [13]]);
  });
});
