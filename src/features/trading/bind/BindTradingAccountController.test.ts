/*
 * Checks binding a trading account from the typed texts to the session's bound flag. Replies are
 * mocked, `sent` lists the requests, and the controllers of a test work on its session, so effects
 * can be read from outside. A success is followed by reading the member again. So is a lost reply,
 * where the number read decides between bound and failure; a refusal ends with the bind request.
 */
import { http, HttpResponse } from 'msw';
import { MemberRepository } from '#/core/net/MemberRepository';
import { storeUserToken } from '#/core/storage/localStore';
import { UserModel } from '#/core/storage/UserModel';
import { fullMemberJson } from '#/test/fixtures';
import { answer, API, refused, sent, server, setUpAccountTests, type MockReply } from '#/test/testSupport';
import { sessionEndpoints } from '#/core/session/endpoints';
import { tradingEndpoints } from '../endpoints';
import { BindTradingAccountController, bindValidationText, readAccountNumber } from './BindTradingAccountController';

const env = setUpAccountTests();

const bindPath = '/api/traderMember/tradingAccountNumber';

/**
 * Each call builds a new controller on the same repository, so calling it twice stands for a page
 * opened again.
 */
function controller() {
  return new BindTradingAccountController(env.session(), MemberRepository.instance);
}

/**
 * Carries the number the tests type in, so reading this member confirms the binding.
 */
const boundMember = { ...fullMemberJson, id: 1002, tradingAccountNumber: 51230002 };

/**
 * The session check is answered as well, because a successful binding reads the member right
 * after.
 */
function replies(bind: MockReply<typeof tradingEndpoints.bindTradingAccount>, member: typeof boundMember = boundMember) {
  answer(tradingEndpoints.bindTradingAccount, bind);
  answer(sessionEndpoints.checkSession, member);
}

describe('validation, before anything is sent', () => {
  it.each([
    ['', '', 'Account Number is required'],
    ['', 'secret', 'Account Number is required'],
    ['51230002', '', 'Main Password is required'],
    [' ', ' ', undefined],
  ])('account %j, password %j', async (account, password, text) => {
    expect(bindValidationText(account, password)).toBe(text);
    // A single space counts as filled in, so this case has no text to expect and ends before a
    // binding that would go out.
    if (text === undefined) return;
    const bind = controller();
    expect(await bind.bindTradingAccount(account, password)).toBe(text);
    expect(sent).toHaveLength(0);
    expect(bind.isBusy.peek()).toBe(false);
  });
});

describe('the account number', () => {
  // Whitespace around the number is dropped, but what remains must be digits only: " 5" gives 5,
  // "5123 0002" gives 0. Twenty nines give 0 too; such a number is beyond what a JavaScript number
  // holds exactly.
  it.each([
    ['51230002', 51230002],
    ['007', 7],
    ['12.5', 0],
    ['12,5', 0],
    ['-5', 0],
    ['+5', 0],
    [' 5', 5],
    ['51230002 ', 51230002],
    ['51230002\n', 51230002],
    ['\t51230002 \r\n', 51230002],
    ['5123 0002', 0],
    [' 12.5 ', 0],
    [' 5e3 ', 0],
    ['   ', 0],
    ['5e3', 0],
    ['abc', 0],
    ['99999999999999999999', 0],
  ])('%j is sent as %i', (text, number) => {
    expect(readAccountNumber(text)).toBe(number);
  });
});

describe('binding', () => {
  beforeEach(() => void storeUserToken('tok-1'));

  it('sends the five keys in order, then reads the member anew', async () => {
    // Starts unbound, so the true expected at the end has to come from this binding.
    env.session().currentUser.set(UserModel.fromJson({ id: 1002, tradingAccountNumber: 0 }));
    env.session().isTradingAccountBound.set(false);
    replies({ message: 'ok' });
    expect(await controller().bindTradingAccount('51230002', 'Mt5!Bind2024')).toBe(true);
    expect(sent.map((r) => r.path)).toEqual([bindPath, '/api/checkSession']);
    // Compared as JSON text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(sent[0]!.body)).toBe(
      '{"userToken":"tok-1","id":1002,"tradingAccountNumber":51230002,"tradingAccountMainPassword":"Mt5!Bind2024","isCompanyAccount":false}',
    );
    expect(env.session().isTradingAccountBound.peek()).toBe(true);
  });

  it('sends id 0 and number 0 without a member and with a number that is not whole', async () => {
    replies({});
    // Validation asks only for texts that are not empty, so "12.5" passes it and goes out as 0.
    await controller().bindTradingAccount('12.5', 'pw');
    expect(sent[0]!.body).toMatchObject({ id: 0, tradingAccountNumber: 0 });
  });

  it('a refusal gives the reply text and reads no member', async () => {
    replies(refused(400, { status: 400, code: 2105, message: 'Invalid trading account number or main password.' }));
    expect(await controller().bindTradingAccount('51230002', 'wrong')).toBe('Invalid trading account number or main password.');
    // A refusal is a definite answer, so unlike a lost reply it is not checked against the member.
    expect(sent.map((r) => r.path)).toEqual([bindPath]);
  });

  it('a second tap while the first waits sends nothing more', async () => {
    replies({});
    const bind = controller();
    // Both calls are made before either is awaited; undefined marks the one that sent nothing.
    const [first, second] = await Promise.all([bind.bindTradingAccount('51230002', 'pw'), bind.bindTradingAccount('51230002', 'pw')]);
    expect([first, second]).toEqual([true, undefined]);
    expect(sent.filter((r) => r.path === bindPath)).toHaveLength(1);
  });

  it('never writes the main password to the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The mocked member repeats the password, so logging either the request or the reply would
    // fail this test.
    replies({}, { ...boundMember, tradingAccountMainPassword: 'Mt5!Bind2024' });
    await controller().bindTradingAccount('51230002', 'Mt5!Bind2024');
    expect(JSON.stringify(debug.mock.calls)).not.toContain('Mt5!Bind2024');
    debug.mockRestore();
  });
});

describe('a binding whose reply was lost', () => {
  beforeEach(() => void storeUserToken('tok-1'));

  it.each([
    ['the member read again carries the number: bound', boundMember, true],
    ['another number: the failure text', { ...boundMember, tradingAccountNumber: 51239999 }, 'Connection to server failed'],
    ['no number: the failure text', { ...boundMember, tradingAccountNumber: 0 }, 'Connection to server failed'],
  ])('%s', async (_label, member, result) => {
    // A network error instead of an answer leaves open whether the binding took place, which is
    // why the member is read to find out.
    server.use(http.patch(`${API}/traderMember/tradingAccountNumber`, () => HttpResponse.error()));
    answer(sessionEndpoints.checkSession, member);
    const bind = controller();
    expect(await bind.bindTradingAccount('51230002', 'pw')).toBe(result);
    expect(sent.map((r) => r.path)).toEqual([bindPath, '/api/checkSession']);
    // The session takes over the member that was read even when the result is a failure: with
    // 51239999 it counts as bound although the typed number was not confirmed.
    expect(env.session().isTradingAccountBound.peek()).toBe(member.tradingAccountNumber !== 0);
    expect(bind.isRunning('bind')).toBe(false);
  });

  it('a page opened again while a binding runs shows it running and sends nothing', async () => {
    // Assigned only when the mocked reply starts, so the test waits for the request before it goes
    // on to release it.
    let release!: () => void;
    answer(tradingEndpoints.bindTradingAccount, async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return { message: 'ok' };
    });
    answer(sessionEndpoints.checkSession, boundMember);
    const first = controller().bindTradingAccount('51230002', 'pw');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const reopened = controller();
    // Busy without a call of its own: the running write is known beyond the controller that
    // started it.
    expect(reopened.isBusy.peek()).toBe(true);
    await expect(reopened.bindTradingAccount('51230002', 'pw')).resolves.toBeUndefined();
    release();
    expect(await first).toBe(true);
    expect(sent.filter((r) => r.path === bindPath)).toHaveLength(1);
    // The end of the first controller's write clears the flag of the reopened one as well.
    expect(reopened.isBusy.peek()).toBe(false);
  });
});
