/*
 * Tests the set-up flow without its page: how a QR address is sorted and the drawn code's address
 * built, then the controller's length checks, steps, countdown, secret and final verification.
 * Replies are mocked per endpoint, and sent records the requests. Each controller test makes its
 * own instance, so it starts on the first step with no secret; where a reply must arrive late, the
 * mock holds it until the test lets it go.
 */
import { http, HttpResponse } from 'msw';
import { MemberRepository } from '#/core/net/MemberRepository';
import { answer, API, offShape, refused, sent, server, setUpAccountTests, type MockReply } from '#/test/testSupport';
import { accountEndpoints } from '../../endpoints';
import { decideQrImage, otpauthUri } from './qrImage';
import { TwoFactorSetupController } from './TwoFactorSetupController';

setUpAccountTests();

function controller() {
  return new TwoFactorSetupController(MemberRepository.instance);
}

const b64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('decideQrImage', () => {
  // The comma is the first divide: without one there is only a spinner. With one, the part after
  // the last comma is decoded, and its bytes rather than the declared type decide: "x,y," names no
  // type yet gives an image, while text that is not base64 or not a known image gives draw.
  it.each([
    ['empty', '', 'spinner'],
    ['without a comma', 'iVBORw0KGgo', 'spinner'],
    ['an https address, never fetched', 'https://qr.example/chart?data=otpauth', 'spinner'],
    ['a PNG data URL', 'data:image/png;base64,' + b64(PNG), 'image'],
    ['a JPEG after the last comma', 'x,y,' + b64([0xff, 0xd8, 0xff, 0xe0]), 'image'],
    ['a GIF', 'data:image/gif;base64,' + b64([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]), 'image'],
    [
      'a WebP',
      'data:image/webp;base64,' +
        b64(
          [...'RIFF']
            .map((c) => c.charCodeAt(0))
            .concat(
              [0, 0, 0, 0],
              [...'WEBP'].map((c) => c.charCodeAt(0)),
            ),
        ),
      'image',
    ],
    ['bad base64', 'data:image/png;base64,@@@not base64', 'draw'],
    ['base64 of something else (SVG markup)', 'data:image/svg+xml;base64,' + btoa('<svg onload="x"/>'), 'draw'],
    ['an https address with a comma', 'https://qr.example/a,b', 'draw'],
  ])('%s: %s', (_label, url, kind) => {
    const decision = decideQrImage(url);
    expect(decision.kind).toBe(kind);
    if (decision.kind === 'image') expect(decision.mimeType).toMatch(/^image\/(png|jpeg|gif|webp)$/);
  });

  it('the drawn code carries issuer, user name and secret', () => {
    expect(otpauthUri('demo_2fa', 'ABC234')).toBe('otpauth://totp/Veltrano:demo_2fa?secret=ABC234&issuer=Veltrano');
  });
});

describe('TwoFactorSetupController', () => {
  it.each([
    [7, false],
    [8, true],
    [9, false],
  ])('an e-mail code of %s characters: next %s', (length, enabled) => {
    const setup = controller();
    setup.onEmailCodeChanged('1'.repeat(length));
    expect(setup.nextEnabled.peek()).toBe(enabled);
  });

  it.each([
    [5, false],
    [6, true],
    [7, false],
  ])('an authenticator code of %s characters: verify %s', (length, enabled) => {
    const setup = controller();
    setup.onAuthenticatorCodeChanged('1'.repeat(length));
    expect(setup.verifyEnabled.peek()).toBe(enabled);
  });

  it('steps forward to the last and back to the first; back on the first closes', () => {
    const setup = controller();
    const seen = [setup.stepIndex.peek()];
    for (let i = 0; i < 4; i++) {
      setup.stepForward();
      seen.push(setup.stepIndex.peek());
    }
    expect(seen).toEqual([0, 1, 2, 3, 3]);
    // Three moves reach step 0; the fourth returns false and leaves the index there.
    expect([setup.stepBack(), setup.stepBack(), setup.stepBack(), setup.stepBack()]).toEqual([true, true, true, false]);
    expect(setup.stepIndex.peek()).toBe(0);
  });

  it('the countdown starts only after an accepted send', async () => {
    const setup = controller();
    answer(accountEndpoints.twoFactorSendEmailCode, refused(400, { code: 2999, message: 'No' }));
    await expect(setup.sendEmailCode()).resolves.toBe('No');
    // A refusal comes back as its message, not as a rejection, and leaves the countdown stopped,
    // so the member can ask again at once.
    expect(setup.countdown.isCounting).toBe(false);
    answer(accountEndpoints.twoFactorSendEmailCode, { message: 'sent' });
    await expect(setup.sendEmailCode()).resolves.toBe(true);
    expect(setup.countdown.isCounting).toBe(true);
    expect(sent.map((r) => r.body)).toEqual([{}, {}]);
    // Stops the countdown the accepted send started; nothing else closes this controller.
    setup.onClose();
  });

  const secret = { secretKey: 'SECRET', qrCodeUrl: 'data:image/png;base64,AAAA' };

  it.each<[string, MockReply<typeof accountEndpoints.twoFactorGenerate>]>([
    ['a reply', secret],
    ['a reply off its model', offShape({ secretKey: 5 })],
  ])('stores the generated secret; %s after the member left step 3 is dropped', async (_label, lateReply) => {
    // Set by the mock when a request reaches it; calling it lets that reply go out. This gives the
    // test time to move the controller off step 3 while the request is still open.
    let release!: () => void;
    let replies = 0;
    answer(accountEndpoints.twoFactorGenerate, async () => {
      replies += 1;
      const reply = replies === 1 ? lateReply : secret;
      await new Promise<void>((resolve) => (release = resolve));
      return reply;
    });
    const setup = controller();
    // Index 2 is step 3, the only step on which generateSecret keeps a reply.
    setup.stepIndex.set(2);
    const late = setup.generateSecret();
    await vi.waitFor(() => expect(release).toBeDefined());
    setup.stepBack();
    release();
    // A dropped reply counts as true, so the member who left sees no failure, even when the reply
    // did not fit its model.
    await expect(late).resolves.toBe(true);
    expect(setup.secretKey.peek()).toBe('');

    setup.stepForward();
    const onTime = setup.generateSecret();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    release();
    await onTime;
    expect([setup.secretKey.peek(), setup.qrCodeUrl.peek()]).toEqual(['SECRET', 'data:image/png;base64,AAAA']);
  });

  it('a generation without a text secretKey fails and keeps the values', async () => {
    answer(accountEndpoints.twoFactorGenerate, offShape({ secretKey: 5, qrCodeUrl: 'x' }));
    const setup = controller();
    setup.stepIndex.set(2);
    // The reply has a text qrCodeUrl, yet neither value is stored: the failure text is returned
    // before the setters run.
    expect(await setup.generateSecret()).toMatch(/Code: 001/);
    expect(setup.secretKey.peek()).toBe('');
  });

  it('verify sends the six characters as {code}', async () => {
    answer(accountEndpoints.twoFactorVerify, refused(400, { code: 1004, data: { errorCount: 3 } }));
    await expect(controller().enableTwoFactor('123456')).resolves.toBe('Otp Code Invalid. Attempt Limit Left: 3');
    expect(sent[0]!.body).toEqual({ code: '123456' });
  });
});

describe('a binding whose reply was lost', () => {
  it.each<[string, boolean | string, true | string]>([
    ['the status read again says bound: enabled', true, true],
    ['still unbound: the failure text', false, 'Connection to server failed'],
  ])('%s', async (_label, status, result) => {
    server.use(http.post(`${API}/traderMember/2fa/verify`, () => HttpResponse.error()));
    // The opposite of the removal: here only a status of true turns the lost reply into success.
    const isBoundNow = vi.fn(async () => status);
    expect(await controller().enableTwoFactor('123456', isBoundNow)).toBe(result);
    expect(isBoundNow).toHaveBeenCalledOnce();
    // The lost request is not sent a second time; the status is asked through the callback
    // instead.
    expect(sent.map((r) => r.path)).toEqual(['/api/traderMember/2fa/verify']);
  });
});
