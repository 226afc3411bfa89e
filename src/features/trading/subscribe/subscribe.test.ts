/*
 * Checks the subscription from the typed amount to the outcome the page acts on. The first groups
 * test the pure parts: the body text, the reading of the confirmation flag and the choice of
 * minimum. The later ones run the controller against a mocked server and look at the raw bodies it
 * receives, the value subscribe resolves to, and how a second call behaves while the first is
 * still running.
 */
import { http, HttpResponse } from 'msw';
import { readDecimalAmount } from '#/core/money/decimal';
import { MemberRepository } from '#/core/net/MemberRepository';
import { storeUserToken } from '#/core/storage/localStore';
import { UserModel } from '#/core/storage/UserModel';
import { answer, API, offShape, refused, server, setUpAccountTests, type MockReply } from '#/test/testSupport';
import { tradingEndpoints } from '../endpoints';
import { PackageModel, SubscribeReply } from '../models';
import { SubscribeController } from './SubscribeController';
import { subscribeBodyText } from './subscribeBody';
import { minimumOf } from './SubscribePage';

const env = setUpAccountTests();

describe('the subscribe body', () => {
  // "100" has no point after toFixed, so ".0" is added, while "25030.40" loses its trailing zero.
  // As a JavaScript number, 0.0000001 would print as 1e-7 and the longest row would lose digits.
  // Empty or unreadable text goes out as 0.0.
  it.each([
    ['100', '100.0'],
    ['0.1', '0.1'],
    ['', '0.0'],
    ['1,000', '0.0'],
    ['abc', '0.0'],
    ['1e3', '0.0'],
    ['25030.40', '25030.4'],
    ['0.0000001', '0.0000001'],
    ['12345678901234567890.123456789', '12345678901234567890.123456789'],
  ])('the typed %j goes out as %s', (typed, real) => {
    // The quote inside the token shows that the string fields are still escaped although the
    // amount is joined on by hand.
    const body = subscribeBodyText({ userToken: 't"1', traderMemberId: 1001, subscriptionPackageId: 12, amount: readDecimalAmount(typed) });
    expect(body.jsonText).toBe(`{"userToken":"t\\"1","traderMemberId":1001,"subscriptionPackageId":12,"amount":${real}}`);
    // Parsing proves that the joined text is valid JSON.
    expect(JSON.parse(body.jsonText)).toMatchObject({ traderMemberId: 1001 });
  });
});

describe('the confirmation flag of an accepted subscription', () => {
  // Just the boolean true counts; truthy values such as "yes" or 1 read as false.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
    ['yes', false],
    ['true', false],
    [1, false],
  ])('%j reads as %s', (value, shows) => {
    expect(SubscribeReply.fromJson({ isShowConfirmation: value }).isShowConfirmation).toBe(shows);
  });
});

describe('the minimum line', () => {
  it.each([
    [false, { minSubscribeAmount: 100, minAddSubscriptionAmount: 50 }, 100],
    [true, { minSubscribeAmount: 100, minAddSubscriptionAmount: 50 }, 50],
    [false, { minSubscribeAmount: 0 }, undefined],
    [false, { minSubscribeAmount: -5 }, undefined],
    [true, {}, undefined],
  ])('add funds %s, %j: %s', (addFunds, json, minimum) => {
    expect(minimumOf(PackageModel.fromJson(json), addFunds)).toBe(minimum);
  });
});

describe('SubscribeController.subscribe', () => {
  let received: string[] = [];
  beforeEach(() => {
    received = [];
    void storeUserToken('tok-9');
  });

  function answerSubscribe(reply: MockReply<typeof tradingEndpoints.subscribe>) {
    // The body is recorded as raw text because parsing it would turn 100.0 into 100 and hide the
    // format under test.
    answer(tradingEndpoints.subscribe, async (request) => {
      received.push(await request.text());
      return reply;
    });
  }

  // The last three replies carry no boolean flag. They still count as accepted and give false, not
  // a failure text.
  it.each<[string, MockReply<typeof tradingEndpoints.subscribe>, boolean]>([
    ['true', { isShowConfirmation: true }, true],
    ['false', { isShowConfirmation: false }, false],
    ['absent', offShape({}), false],
    ['null', offShape({ isShowConfirmation: null }), false],
    ['a text', offShape({ isShowConfirmation: 'yes' }), false],
  ])('an accepted reply with the flag %s gives %s', async (_label, reply, result) => {
    answerSubscribe(reply);
    expect(await new SubscribeController(env.session(), MemberRepository.instance).subscribe(12, readDecimalAmount('100'))).toBe(result);
  });

  it('sends the member, the package and the amount as a real, once for a double tap', async () => {
    env.session().currentUser.set(UserModel.fromJson({ id: 1001 }));
    answerSubscribe({ isShowConfirmation: false });
    const controller = new SubscribeController(env.session(), MemberRepository.instance);
    // Both calls start before either reply arrives. The second finds the write running and sends
    // nothing, so a single body is recorded.
    await Promise.all([controller.subscribe(12, readDecimalAmount('100')), controller.subscribe(12, readDecimalAmount('100'))]);
    expect(received).toEqual(['{"userToken":"tok-9","traderMemberId":1001,"subscriptionPackageId":12,"amount":100.0}']);
  });

  it('a refusal gives its text', async () => {
    answerSubscribe(refused(400, { status: 400, code: 2102, message: 'Insufficient balance in your MT5 trading account.' }));
    const controller = new SubscribeController(env.session(), MemberRepository.instance);
    // Package 0 and amount 0 are sent as they are; the text that comes back is the server's.
    expect(await controller.subscribe(0, readDecimalAmount('0'))).toBe('Insufficient balance in your MT5 trading account.');
  });
});

describe('a subscription whose reply was lost', () => {
  it('reads the balances again before another can be sent; a tap meanwhile sends nothing', async () => {
    let received = 0;
    server.use(
      http.post(`${API}/traderMemberSubscription/subscribe`, () => {
        received += 1;
        // Fails at network level after the request was counted, so the controller cannot know
        // whether the money moved.
        return HttpResponse.error();
      }),
    );
    let figuresRead!: () => void;
    // The reread stays pending until figuresRead is called, which keeps the first subscription
    // open for the checks below. The resolver exists only after rereadMoney has run, hence the
    // waitFor before it is used.
    const rereadMoney = vi.fn(() => new Promise<void>((resolve) => (figuresRead = resolve)));
    const controller = new SubscribeController(env.session(), MemberRepository.instance);
    const first = controller.subscribe(12, readDecimalAmount('100'), rereadMoney);
    await vi.waitFor(() => expect(rereadMoney).toHaveBeenCalledOnce());
    expect(controller.isRunning('subscribe')).toBe(true);
    // Undefined means the tap was dropped, not queued: it resolves while the first call is still
    // waiting for the balances.
    await expect(controller.subscribe(12, readDecimalAmount('100'), rereadMoney)).resolves.toBeUndefined();
    figuresRead();
    expect(await first).toBe('Connection to server failed');
    // One request in all: the lost one was not repeated and the second tap did not reach the
    // server. The controller is free again once the reread has ended.
    expect([received, controller.isBusy.peek()]).toEqual([1, false]);
  });
});
