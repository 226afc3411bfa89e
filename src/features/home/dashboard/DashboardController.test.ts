import { MemberRepository } from '#/core/net/MemberRepository';
import { registerController } from '#/core/registry';
import { storeUserToken } from '#/core/storage/localStore';
import { setUpAccountTests } from '#/test/testSupport';
import { controlledRepository, serveHome, setMember, settle } from '#/test/testSupport';
import { DashboardController, type AccountNumberUi } from './DashboardController';

const env = setUpAccountTests();

function start(repository = MemberRepository.instance) {
  setMember(env.session(), { id: 42, username: 'ann', tradingAccountNumber: 5512 });
  return registerController(new DashboardController(env.session(), repository), { scope: 'member' });
}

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
  it.each<[string, string | null, boolean, string | undefined, [number, unknown], string[], boolean, number]>([
    ['no trading account: the bind prompt only', '0', false, 'Sec@1234', [200, {}], ['bind prompt'], false, 0],
    ['no trading account, even while shown', '0', true, 'Sec@1234', [200, {}], ['bind prompt'], true, 0],
    ['shown: hides with no password', '5512', true, 'Sec@1234', [200, {}], [], false, 0],
    ['hidden, right password: shown', '5512', false, 'Sec@1234', [200, { message: 'ok' }], ['password dialog'], true, 1],
    [
      'hidden, wrong password: the error toast',
      '5512',
      false,
      'nope',
      [400, { status: 400, code: 2022, message: 'Invalid security code.' }],
      ['password dialog', 'error: Invalid security code.'],
      false,
      1,
    ],
    ['hidden, dialog cancelled: nothing sent', '5512', false, undefined, [200, {}], ['password dialog'], false, 0],
    ['no member ("-"): the password is asked', '-', false, 'Sec@1234', [200, {}], ['password dialog'], true, 1],
  ])('%s', async (_label, text, shownBefore, password, answer, calls, shownAfter, requests) => {
    void storeUserToken('tok-1');
    const seen = serveHome({ 'POST traderMember/checkSecurityPassword': answer });
    const dashboard = start();
    dashboard.isAccountNumberShown.set(shownBefore);
    const { fake, calls: made } = ui(password);
    await dashboard.toggleAccountNumber(text, fake);
    expect(made).toEqual(calls);
    expect(dashboard.isAccountNumberShown.peek()).toBe(shownAfter);
    expect(seen).toHaveLength(requests);
  });

  it('sends the token and the password in that order, and shows the busy flag while it runs', async () => {
    void storeUserToken('tok-1');
    const seen = serveHome({ 'POST traderMember/checkSecurityPassword': [200, {}] });
    const dashboard = start();
    const busy: boolean[] = [];
    dashboard.isBusy.subscribe((v) => busy.push(v));
    await dashboard.checkSecurityPassword('Sec@1234');
    expect(JSON.stringify(seen[0]!.body)).toBe('{"userToken":"tok-1","securityPassword":"Sec@1234"}');
    expect(busy).toEqual([true, false]);
  });

  it('a second check while one runs sends nothing more', async () => {
    const seen = serveHome({ 'POST traderMember/checkSecurityPassword': [200, {}] });
    const dashboard = start();
    await Promise.all([dashboard.checkSecurityPassword('a'), dashboard.checkSecurityPassword('a')]);
    expect(seen).toHaveLength(1);
  });
});

describe('loadActiveAnnouncements', () => {
  it.each<[string, [number, unknown], boolean | string, number]>([
    ['three announcements', [200, { announcement: [{ id: 1 }, { id: 2 }, { id: 3 }] }], true, 3],
    ['none', [200, { announcement: [] }], false, 0],
    ['a failed reply', [400, { status: 400, message: 'down' }], 'down', 0],
    ['no list', [200, {}], 'Something went wrong. Please try again later.\nCode: 001', 0],
    ['an entry of the wrong type', [200, { announcement: [{ id: 'x' }] }], 'Something went wrong. Please try again later.\nCode: 001', 0],
  ])('%s', async (_label, answer, result, count) => {
    const seen = serveHome({ 'GET announcement/active': answer });
    const dashboard = start();
    expect(await dashboard.loadActiveAnnouncements()).toBe(result);
    expect(dashboard.activeAnnouncements.peek()).toHaveLength(count);
    expect(seen[0]!.query).toBe('?languageId=1&traderId=1&statusId=2&sort=createdAt&order=desc');
  });

  it('a reply for a member who has since left shows no pop-up', async () => {
    const { repository, pending } = controlledRepository();
    const dashboard = start(repository);
    const load = dashboard.loadActiveAnnouncements();
    await env.session().endSession('logout');
    pending[0]!.resolve({ announcement: [{ id: 1 }] });
    expect(await load).toBe(false);
    expect(dashboard.activeAnnouncements.peek()).toEqual([]);
  });
});

describe('markAnnouncementRead', () => {
  it.each([
    [7, '{"announcementId":7}'],
    [0, '{"announcementId":0}'],
  ])('announcement %d sends %s', async (id, body) => {
    const seen = serveHome({ 'POST memberAnnouncement': [200, {}] });
    expect(await start().markAnnouncementRead(id)).toBe(true);
    expect(JSON.stringify(seen.map((s) => s.body)[0])).toBe(body);
    await settle();
  });
});
