/*
 * Runs the dashboard controller against canned replies and compares the value a method resolves
 * with, the observable state it leaves and the requests found in `sent`. A test sets its reply
 * with `answer`, builds a controller through `start`, then calls the method. The toggle tests also
 * pass a fake page from `ui`, whose recorded calls show which prompts appeared and in what order.
 * One test resolves its reply by hand, to end the session while a load is waiting.
 */
import { MemberRepository } from '#/core/net/MemberRepository';
import { registerController } from '#/core/state/registry';
import { storeUserToken } from '#/core/storage/localStore';
import { nullRecord } from '#/test/fixtures';
import {
  answer,
  controlledRepository,
  offShape,
  refused,
  sent,
  setMember,
  settle,
  setUpAccountTests,
  type MockReply,
} from '#/test/testSupport';
import { homeEndpoints } from '../endpoints';
import { AnnouncementModel } from '../models';
import { DashboardController, type AccountNumberUi } from './DashboardController';

const env = setUpAccountTests();
/**
 * What a reply of the wrong shape comes out as; a refused reply keeps its own message instead,
 * such as "down".
 */
const GENERAL = 'Something went wrong. Please try again later.\nCode: 001';

type CheckAnswer = MockReply<typeof homeEndpoints.checkSecurityPassword>;
const checks = () => sent.filter((r) => r.path === '/api/traderMember/checkSecurityPassword');

/**
 * The member is set before the controller is built. The member scope ties the controller to that
 * member, which the test that ends the session depends on.
 */
function start(repository = MemberRepository.instance) {
  setMember(env.session(), { id: 42, username: 'ann', tradingAccountNumber: 5512 });
  return registerController(new DashboardController(env.session(), repository), { scope: 'member' });
}

/**
 * An undefined password plays the cancelled dialog. The three callbacks write to one list, so
 * their order is compared too.
 */
function ui(password: string | undefined) {
  const calls: string[] = [];
  const fake: AccountNumberUi = {
    showBindPrompt: () => calls.push('bind prompt'),
    askSecurityPassword: async () => (calls.push('password dialog'), password),
    showError: (text) => calls.push('error: ' + text),
  };
  return { fake, calls };
}

describe('toggleAccountNumber', () => {
  // Columns: account text, shown before, password typed, reply, expected page calls, shown after,
  // requests sent. The second row starts and ends shown: the controller tests for "0" before it
  // looks at the flag, so nothing is hidden.
  it.each<[string, string | null, boolean, string | undefined, CheckAnswer, string[], boolean, number]>([
    ['no trading account: the bind prompt only', '0', false, 'Sec@1234', {}, ['bind prompt'], false, 0],
    ['no trading account, even while shown', '0', true, 'Sec@1234', {}, ['bind prompt'], true, 0],
    ['shown: hides with no password', '5512', true, 'Sec@1234', {}, [], false, 0],
    ['hidden, right password: shown', '5512', false, 'Sec@1234', { message: 'ok' }, ['password dialog'], true, 1],
    [
      'hidden, wrong password: the error toast',
      '5512',
      false,
      'nope',
      refused(400, { status: 400, code: 2022, message: 'Invalid security code.' }),
      ['password dialog', 'error: Invalid security code.'],
      false,
      1,
    ],
    ['hidden, dialog cancelled: nothing sent', '5512', false, undefined, {}, ['password dialog'], false, 0],
    ['no member ("-"): the password is asked', '-', false, 'Sec@1234', {}, ['password dialog'], true, 1],
  ])('%s', async (_label, text, shownBefore, password, reply, calls, shownAfter, requests) => {
    void storeUserToken('tok-1');
    answer(homeEndpoints.checkSecurityPassword, reply);
    const dashboard = start();
    dashboard.isAccountNumberShown.set(shownBefore);
    const { fake, calls: made } = ui(password);
    await dashboard.toggleAccountNumber(text, fake);
    expect(made).toEqual(calls);
    expect(dashboard.isAccountNumberShown.peek()).toBe(shownAfter);
    expect(checks()).toHaveLength(requests);
  });

  it('sends the token and the password in that order, and shows the busy flag while it runs', async () => {
    void storeUserToken('tok-1');
    answer(homeEndpoints.checkSecurityPassword, {});
    const dashboard = start();
    const busy: boolean[] = [];
    dashboard.isBusy.subscribe((v) => busy.push(v));
    await dashboard.checkSecurityPassword('Sec@1234');
    // Compared as text because key order counts here; an object comparison would pass with the two
    // fields swapped.
    expect(JSON.stringify(checks()[0]!.body)).toBe('{"userToken":"tok-1","securityPassword":"Sec@1234"}');
    expect(busy).toEqual([true, false]);
  });

  it('a second check while one runs sends nothing more', async () => {
    answer(homeEndpoints.checkSecurityPassword, {});
    const dashboard = start();
    // Both calls are made before either is awaited, so the second finds the first still running.
    await Promise.all([dashboard.checkSecurityPassword('a'), dashboard.checkSecurityPassword('a')]);
    expect(checks()).toHaveLength(1);
  });
});

describe('loadActiveAnnouncements', () => {
  const announcement = (id: number) => ({ ...nullRecord(AnnouncementModel), id });

  // The result column is true, false or an error text. In the failing rows the list stays empty,
  // since the controller sets it after a good reply.
  it.each<[string, MockReply<typeof homeEndpoints.activeAnnouncements>, boolean | string, number]>([
    ['three announcements', { announcement: [announcement(1), announcement(2), announcement(3)] }, true, 3],
    ['none', { announcement: [] }, false, 0],
    ['a failed reply', refused(400, { status: 400, message: 'down' }), 'down', 0],
    ['no list', offShape({}), GENERAL, 0],
    ['an entry of the wrong type', offShape({ announcement: [{ id: 'x' }] }), GENERAL, 0],
  ])('%s', async (_label, reply, result, count) => {
    answer(homeEndpoints.activeAnnouncements, reply);
    const dashboard = start();
    expect(await dashboard.loadActiveAnnouncements()).toBe(result);
    expect(dashboard.activeAnnouncements.peek()).toHaveLength(count);
    expect(sent.map((r) => r.path + r.query)).toEqual([
      '/api/announcement/active?languageId=1&traderId=1&statusId=2&sort=createdAt&order=desc',
    ]);
  });

  it('a reply for a member who has since left shows no pop-up', async () => {
    const { repository, pending } = controlledRepository();
    const dashboard = start(repository);
    // Not awaited yet: the session has to end between the request and its reply. The reply carries
    // one announcement, which would give true for a member still present; the closed list makes it
    // false.
    const load = dashboard.loadActiveAnnouncements();
    await env.session().endSession('logout');
    pending[0]!.resolve({ announcement: [{ id: 1 }] });
    expect(await load).toBe(false);
    expect(dashboard.activeAnnouncements.peek()).toEqual([]);
  });
});

describe('markAnnouncementRead', () => {
  // Id 0 must reach the body as a number, not be dropped as a falsy value.
  it.each([
    [7, '{"announcementId":7}'],
    [0, '{"announcementId":0}'],
  ])('announcement %d sends %s', async (id, body) => {
    answer(homeEndpoints.markAnnouncementRead, {});
    expect(await start().markAnnouncementRead(id)).toBe(true);
    expect(sent.map((r) => [r.method, r.path])).toEqual([['POST', '/api/memberAnnouncement']]);
    expect(JSON.stringify(sent[0]!.body)).toBe(body);
    await settle();
  });
});
