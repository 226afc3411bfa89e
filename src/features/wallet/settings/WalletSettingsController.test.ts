import { http, HttpResponse } from 'msw';
import { MemberRepository } from '#/core/net/MemberRepository';
import { UserModel } from '#/core/storage/UserModel';
import { translate } from '#/i18n/translate';
import { accountEndpoints } from '#/features/account/endpoints';
import { nullRecord } from '#/test/fixtures';
import { answer, API, refused, sent, server, setUpAccountTests } from '#/test/testSupport';
import { walletEndpoints } from '../endpoints';
import { PaymentChannelModel, WalletModel } from '../models';
import { WalletSettingsController } from './WalletSettingsController';

const env = setUpAccountTests();
const VALID = 'TBdTs1DFKpXwq8rrhTCevhuswybqqgi3G1';
const ERC20 = '0x52908400098527886E0F7030069857D2E4169EE7';
const TRC20 = PaymentChannelModel.fromJson({ id: 1, name: 'USDT-TRC20' });
const ERC20_CHANNEL = PaymentChannelModel.fromJson({ id: 2, name: 'USDT-ERC20' });

function controller(): WalletSettingsController {
  env.session().currentUser.set(UserModel.fromJson({ id: 1001, username: 'demo_bound' }));
  return new WalletSettingsController(env.session(), MemberRepository.instance);
}

const noAddress = nullRecord(WalletModel);

function acceptBankAccount(delayMs = 0) {
  answer(walletEndpoints.addBankAccount, async () => {
    if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
    return { message: 'ok' };
  });
}

describe('WalletSettingsController.addBankAccount checks', () => {
  it.each([
    ['all empty: the network first', undefined, '', '', 'USDT is required'],
    ['a channel without a name', PaymentChannelModel.fromJson({ id: 1 }), VALID, '123456', 'USDT is required'],
    ['no address', TRC20, '', '', 'New USDT Address is required'],
    ['a blank-only address is empty', TRC20, ' \n\t', '123456', 'New USDT Address is required'],
    ['a bad checksum, before the code check', TRC20, VALID.slice(0, -1) + '2', '', 'only_trc20'],
    ['33 characters', TRC20, VALID.slice(0, 33), '123456', 'only_trc20'],
    ['a zero-width character', TRC20, VALID.slice(0, 9) + '\u200b' + VALID.slice(9, 33), '123456', 'only_trc20'],
    ['an ERC20 address on TRC20', TRC20, ERC20, '123456', 'only_trc20'],
    ['a valid address, no code', TRC20, VALID, '', 'Email Verification Code is required'],
    ['a trailing line break is trimmed, then no code', TRC20, `${VALID}\n`, '', 'Email Verification Code is required'],
    ['ERC20: the back end judges the address', ERC20_CHANNEL, 'not-an-address', '', 'Email Verification Code is required'],
  ])('%s', async (_label, channel, address, code, text) => {
    const c = controller();
    c.selectChannel(channel);
    const expected = text === 'only_trc20' ? translate('only_trc20') : text;
    const busy: boolean[] = [];
    c.isBusy.subscribe((b) => busy.push(b));
    expect(await c.addBankAccount('', code, address)).toBe(expected);
    expect(sent).toHaveLength(0);
    expect(busy).toEqual([]);
  });
});

describe('WalletSettingsController.addBankAccount request', () => {
  it('sends the eight keys in order: the trimmed address, the member, the chosen network, the codes as typed', async () => {
    acceptBankAccount();
    const c = controller();
    c.selectChannel(TRC20);
    expect(await c.addBankAccount('', ' 123456 ', `  ${VALID}\r\n`)).toBe(true);
    expect(sent.map((r) => [r.path, JSON.stringify(r.body)])).toEqual([
      [
        '/api/traderMemberBankAccount',
        JSON.stringify({
          TraderMemberId: 1001,
          AccountNumber: VALID,
          AccountName: 'demo_bound',
          PaymentChannelId: 1,
          CurrencyId: 1,
          StatusId: 1,
          OtpCode: ' 123456 ',
          MultiAuthOtpCode: '',
        }),
      ],
    ]);
  });

  it('two taps while the first runs send one request; only the first hears how it ended', async () => {
    acceptBankAccount(50);
    const c = controller();
    c.selectChannel(TRC20);
    const first = c.addBankAccount('654321', '123456', VALID);
    const second = c.addBankAccount('654321', '123456', VALID);
    expect(await Promise.all([first, second])).toEqual([true, undefined]);
    expect(sent).toHaveLength(1);
    // Once it has ended, a new tap may send again.
    expect(await c.addBankAccount('654321', '123456', VALID)).toBe(true);
    expect(sent).toHaveLength(2);
  });

  it('a refusal gives the reply text', async () => {
    answer(walletEndpoints.addBankAccount, refused(400, { code: 2009, message: 'x' }));
    const c = controller();
    c.selectChannel(ERC20_CHANNEL);
    expect(await c.addBankAccount('', '000000', ERC20)).toBe('Invalid Verification Code.');
  });
});

describe('WalletSettingsController loads', () => {
  it('the address on file selects its network by id and name only', async () => {
    answer(walletEndpoints.bankInfo, { ...noAddress, id: 7, paymentChannelId: 2, paymentChannelName: 'USDT-ERC20', accountNumber: ERC20 });
    const c = controller();
    const wallet = await c.loadBankInfo();
    expect(wallet).toMatchObject({ id: 7, accountNumber: ERC20 });
    expect(c.selectedChannel.peek()).toEqual({ id: 2, name: 'USDT-ERC20' });
  });

  it('the e-mail code asks for type 5 and the wait starts even when the request fails', async () => {
    answer(accountEndpoints.passwordOtp, refused(400, { code: 2011, message: 'x' }));
    const c = controller();
    expect(await c.requestEmailCode()).toBe('Invalid Type Id.');
    expect(JSON.stringify(sent[0]!.body)).toBe(JSON.stringify({ id: 1001, type: 5 }));
    expect(c.secondsLeft.peek()).toBeGreaterThanOrEqual(88);
    c.onClose();
  });
});

describe('WalletSettingsController.addBankAccount after a lost reply', () => {
  it.each([
    ['the address asked for, on the same network: it went through', { paymentChannelId: 1, accountNumber: VALID }, true],
    ['the previous address: the failure text', { paymentChannelId: 1, accountNumber: 'TPrevious' }, 'Connection to server failed'],
    ['the address on another network: the failure text', { paymentChannelId: 2, accountNumber: VALID }, 'Connection to server failed'],
  ])('the address on file is read again (the form untouched): %s', async (_label, onFile, result) => {
    server.use(http.post(`${API}/traderMemberBankAccount`, () => HttpResponse.error()));
    answer(walletEndpoints.bankInfo, { ...noAddress, id: 7, paymentChannelName: 'x', ...onFile });
    const c = controller();
    c.selectChannel(TRC20);
    expect(await c.addBankAccount('', '123456', VALID)).toBe(result);
    expect(sent.map((r) => r.path)).toEqual(['/api/traderMemberBankAccount', '/api/traderMember/1001/bankInfo']);
    expect(c.selectedChannel.peek()).toBe(TRC20);
    expect(c.isRunning()).toBe(false);
  });

  it('a page opened again while the request runs shows it running and sends nothing', async () => {
    acceptBankAccount(50);
    const first = controller();
    first.selectChannel(TRC20);
    const request = first.addBankAccount('', '123456', VALID);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const reopened = controller();
    expect([reopened.isRunning('walletAddress'), reopened.isBusy.peek()]).toEqual([true, true]);
    expect(await request).toBe(true);
    expect([reopened.isRunning('walletAddress'), reopened.isBusy.peek()]).toEqual([false, false]);
    expect(sent).toHaveLength(1);
  });
});

describe('WalletSettingsController.openPage', () => {
  it('stays busy from the first opening read to the last, then gives the address on file', async () => {
    server.use(
      http.get(`${API}/paymentChannel`, () => HttpResponse.json({ paymentChannels: [{ id: 1, name: 'USDT-TRC20' }] })),
      http.get(`${API}/traderMember/1001/bankInfo`, () =>
        HttpResponse.json({ paymentChannelId: 1, paymentChannelName: 'USDT-TRC20', accountNumber: VALID }),
      ),
    );
    const c = controller();
    const busy: boolean[] = [];
    c.isBusy.subscribe((b) => busy.push(b));
    const wallet = await c.openPage(
      async () => {},
      () => true,
    );
    expect(wallet).toMatchObject({ accountNumber: VALID });
    // One stretch: no drop of the overlay between the reads for a finger to slip through.
    expect(busy).toEqual([true, false]);
    expect(sent.map((r) => r.path)).toEqual(['/api/paymentChannel', '/api/traderMember/1001/bankInfo']);
  });

  it('reads nothing more once the page has gone', async () => {
    const c = controller();
    expect(
      await c.openPage(
        async () => {},
        () => false,
      ),
    ).toBeUndefined();
    expect(sent).toHaveLength(0);
  });
});
