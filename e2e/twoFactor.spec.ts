import jsQR from 'jsqr';
import QRCode from 'qrcode';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { untilHeld } from './held';
import { AccountPagesModel, savedEntry } from './pages/AccountPagesModel';
import { AppModel } from './pages/AppModel';
import { readStore } from './store';
import { totpNow } from './totp';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const EMAIL_CODE = '12345678';

async function openTwoStep(account: AccountPagesModel) {
  await account.openAccountTab();
  await account.openSecuritySettings();
  await account.page.getByTestId('security-row-two-step-verification').click();
  await expect(account.page.getByTestId('two-factor-intro-page')).toBeVisible();
}

async function setClipboard(page: Page, text: string) {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
}

/** The shown QR image's pixels, decoded here as a phone's camera would. */
async function decodeShownQr(page: Page): Promise<string | undefined> {
  const image = await page.getByTestId('setup-qr-image').evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 400;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, 400, 400);
    g.drawImage(img, 40, 40, 320, 320);
    return Array.from(g.getImageData(0, 0, 400, 400).data);
  });
  return jsQR(Uint8ClampedArray.from(image), 400, 400)?.data;
}

/**
 * The QR image as the screen shows it (a screenshot of it, so its scaling counts): its pixels decoded as a phone's
 * camera would, and the share of them that are neither black nor white (a smoothed, blurred code has many).
 */
async function readScreenQr(page: Page): Promise<{ text: string | undefined; greyShare: number }> {
  const shot = await page.getByTestId('setup-qr-image').screenshot();
  const { pixels, width, height } = await page.evaluate(async (png) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + png;
    await img.decode();
    const margin = 40;
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth + 2 * margin;
    canvas.height = img.naturalHeight + 2 * margin;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(img, margin, margin);
    return { pixels: Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data), width: canvas.width, height: canvas.height };
  }, shot.toString('base64'));
  let grey = 0;
  for (let i = 0; i < pixels.length; i += 4) if (pixels[i]! > 40 && pixels[i]! < 215) grey++;
  return { text: jsQR(Uint8ClampedArray.from(pixels), width, height)?.data, greyShare: grey / (pixels.length / 4) };
}

const statusCalls = async (tenant: { requests(): Promise<Array<{ path: string }>> }) =>
  (await tenant.requests()).filter((r) => r.path === 'traderMember/2fa/status').length;

test('set-up: every step, paste, the QR matching the secret, copy, a wrong then a right code; then removal', async ({ page, tenant }) => {
  const app = new AppModel(page);
  const account = new AccountPagesModel(page);
  const consoleTexts: string[] = [];
  page.on('console', (message) => consoleTexts.push(message.text()));
  const token = await account.startSignedIn(tenant, 'demo_bound');
  await openTwoStep(account);
  const toggle = page.getByTestId('two-factor-switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('two-factor-authenticator-row')).toHaveText(/Add Authenticator App/);
  await app.screenshot('two-step-unbound-light');

  // Back from step 1 springs the switch back.
  await toggle.click();
  await expect(page.getByTestId('setup-step-card-1')).toBeVisible();
  await page.getByTestId('two-factor-setup-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('two-factor-intro-page')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('two-factor-setup-page')).toHaveCount(0);

  await toggle.click();
  await expect(page.getByTestId('setup-destination')).toHaveText(/We have sent a verification code to\s*boun\*+o@v\*+\.example/);
  await expect(page.getByTestId('setup-resend')).toHaveText(/Resend Code \(\d+s\)/);
  const next1 = page.getByTestId('setup-next-1');
  await page.getByTestId('setup-email-code').fill('1234567');
  await expect(next1).toBeDisabled();
  await page.getByTestId('setup-email-code').fill(EMAIL_CODE + '9');
  await expect(next1).toBeDisabled();
  await setClipboard(page, EMAIL_CODE + ' ');
  await page.getByTestId('setup-email-paste').click();
  await expect(page.getByTestId('setup-email-code')).toHaveValue(EMAIL_CODE + ' ');
  await expect(next1).toBeDisabled();
  await setClipboard(page, EMAIL_CODE);
  await page.getByTestId('setup-email-paste').click();
  await expect(page.getByTestId('setup-email-code')).toHaveValue(EMAIL_CODE);
  await expect(page.getByTestId('setup-email-paste')).toHaveText('paste');
  await expect(next1).toBeEnabled();
  await app.screenshot('two-factor-setup-1-light');
  await next1.click();

  await expect(page.getByTestId('setup-step-card-2')).toBeVisible();
  await expect(page.getByTestId('setup-step-1')).toHaveAttribute('data-state', 'done');
  await expect(page.getByTestId('setup-step-2')).toHaveAttribute('data-state', 'current');
  await app.screenshot('two-factor-setup-2-light');
  await page.getByTestId('setup-next-2').click();

  await expect(page.getByTestId('setup-qr-image')).toBeVisible();
  const secret = await page.getByTestId('setup-secret-key').inputValue();
  expect(secret).toMatch(/^[A-Z2-7]{32}$/);
  expect(await decodeShownQr(page)).toBe(`otpauth://totp/Veltrano%3Ademo_bound?secret=${secret}&issuer=Veltrano`);
  await page.getByTestId('setup-copy').click();
  await expect(page.getByTestId('toast-info')).toHaveText('Copied to clipboard');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(secret);
  await app.screenshot('two-factor-setup-3-light');

  // Back from step 3 shows step 2 current, step 1 done.
  await page.getByTestId('two-factor-setup-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('setup-step-2')).toHaveAttribute('data-state', 'current');
  await expect(page.getByTestId('setup-step-1')).toHaveAttribute('data-state', 'done');
  await page.getByTestId('setup-next-2').click();
  // A second visit of step 3 asks for a new secret, which replaces the first.
  await expect(page.getByTestId('setup-secret-key')).not.toHaveValue(secret);
  const secretNow = await page.getByTestId('setup-secret-key').inputValue();
  await page.getByTestId('setup-next-3').click();

  const verify = page.getByTestId('setup-verify');
  const code = page.getByTestId('setup-authenticator-code');
  await code.fill('12345');
  await expect(verify).toBeDisabled();
  await code.fill('1234567');
  await expect(code).toHaveValue('123456');
  const wrong =
    totpNow(
      await page
        .getByTestId('setup-step-card-4')
        .count()
        .then(() => secretNow),
    ) === '000000'
      ? '111111'
      : '000000';
  await code.fill(wrong);
  await app.screenshot('two-factor-setup-4-light');
  const before = await statusCalls(tenant);
  await verify.click();
  await expect(page.getByTestId('toast-error')).toHaveText('Otp Code Invalid. Attempt Limit Left: 4');
  await code.fill(totpNow(secretNow));
  await verify.click();
  await expect(page.getByTestId('toast-success')).toHaveText('Two-factor authentication enabled successfully');
  await expect(page.getByTestId('two-factor-intro-page')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('two-factor-authenticator-row')).toHaveText(/Authenticator App/);
  expect(await statusCalls(tenant)).toBe(before);
  await app.screenshot('two-step-bound-light');

  // Removal: a wrong code, then a double tap on remove sends one PATCH.
  await page.getByTestId('two-factor-authenticator-row').click();
  await expect(page.getByTestId('remove-authenticator-page')).toBeVisible();
  await app.screenshot('remove-authenticator-light');
  await page.getByTestId('remove-authenticator-code').fill(wrong);
  await page.getByTestId('remove-authenticator-submit').click();
  await expect(page.getByTestId('toast-error')).toHaveText(/Attempt Limit Left: \d/);
  await expect(page.getByTestId('remove-authenticator-code')).toHaveValue(wrong);
  await tenant.setSwitches({ holdReplies: ['traderMember/2fa/disable'] });
  const { code: current } = (await (await page.request.get(`/__demo/totp?tenant=${tenant.id}&username=demo_bound`)).json()) as {
    code: string;
  };
  await page.getByTestId('remove-authenticator-code').fill(current);
  // Both taps land while the removal is on its way.
  await page.getByTestId('remove-authenticator-submit').dblclick();
  await untilHeld(tenant, 'traderMember/2fa/disable');
  await tenant.release('traderMember/2fa/disable');
  await expect(page.getByTestId('toast-success')).toHaveText('Authenticator app removed successfully');
  await expect(page.getByTestId('two-factor-intro-page')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  const disables = (await tenant.requests()).filter((r) => r.path === 'traderMember/2fa/disable');
  expect(disables.map((r) => r.body)).toEqual([{ OtpCode: wrong }, { OtpCode: current }]);

  // Nothing secret left behind.
  const store = JSON.stringify(await readStore(page));
  expect(store).not.toContain(secret);
  expect(store).not.toContain(secretNow);
  const telemetry = JSON.stringify(await tenant.telemetry());
  for (const hidden of [secret, secretNow, 'base64,', 'Demo@1234', token]) {
    expect(telemetry).not.toContain(hidden);
    expect(consoleTexts.join('\n')).not.toContain(hidden);
  }
});

test('a back gesture during a slow verify leaves the two-step page in place', async ({ page, tenant }) => {
  const account = new AccountPagesModel(page);
  await account.startSignedIn(tenant, 'demo_bound');
  await openTwoStep(account);
  await page.getByTestId('two-factor-switch').click();
  await page.getByTestId('setup-email-code').fill(EMAIL_CODE);
  await page.getByTestId('setup-next-1').click();
  await page.getByTestId('setup-next-2').click();
  await expect(page.getByTestId('setup-secret-key')).not.toHaveValue('');
  const secret = await page.getByTestId('setup-secret-key').inputValue();
  await page.getByTestId('setup-next-3').click();
  await tenant.setSwitches({ holdReplies: ['traderMember/2fa/verify'] });
  await page.getByTestId('setup-authenticator-code').fill(totpNow(secret));
  await page.getByTestId('setup-verify').click();
  await untilHeld(tenant, 'traderMember/2fa/verify');
  await expect(page.getByTestId('loading-overlay')).toHaveText('Loading');
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.getByTestId('two-factor-setup-page')).toHaveCount(0);
  await tenant.release('traderMember/2fa/verify');
  await expect.poll(async () => (await tenant.requests()).filter((r) => r.path === 'traderMember/2fa/verify').length).toBe(1);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('two-factor-intro-page')).toBeVisible();
  await expect(page.getByTestId('security-settings-page')).toHaveCount(1);
  await expect(page.getByTestId('two-factor-switch')).toHaveAttribute('aria-checked', 'true');
});

test.describe('canned set-up replies', () => {
  for (const [label, qrCodeUrl, shows] of [
    ['comma-less: the spinner', 'iVBORw0KGgoAAAANSUhEUg', 'spinner'],
    ['bad base64: drawn on the device', 'data:image/png;base64,@@not-base64@@', 'image'],
    ['an https address: never requested, spinner', 'https://qr.invalid/chart?otpauth', 'spinner'],
  ] as const) {
    test(label, async ({ page, tenant }) => {
      const account = new AccountPagesModel(page);
      await account.startSignedIn(tenant, 'demo_bound', { theme: 'dark' });
      await tenant.setSwitches({
        replies: { 'traderMember/2fa/generate': { status: 200, body: { secretKey: 'JBSWY3DPEHPK3PXP', qrCodeUrl } } },
      });
      const foreign: string[] = [];
      page.on('request', (r) => {
        if (!r.url().startsWith(new URL(page.url()).origin) && !r.url().startsWith('data:') && !r.url().startsWith('blob:'))
          foreign.push(r.url());
      });
      await openTwoStep(account);
      await page.getByTestId('two-factor-switch').click();
      await page.getByTestId('setup-email-code').fill(EMAIL_CODE);
      await page.getByTestId('setup-next-1').click();
      await page.getByTestId('setup-next-2').click();
      await expect(page.getByTestId('setup-secret-key')).toHaveValue('JBSWY3DPEHPK3PXP');
      await expect(page.getByTestId(shows === 'spinner' ? 'setup-qr-spinner' : 'setup-qr-image')).toBeVisible();
      if (shows === 'image') {
        expect(await decodeShownQr(page)).toBe('otpauth://totp/Veltrano:demo_bound?secret=JBSWY3DPEHPK3PXP&issuer=Veltrano');
        await new AppModel(page).screenshot('two-factor-setup-3-dark');
      }
      expect(foreign).toEqual([]);
    });
  }

  // A code of 29 modules sent at one pixel a module, and one sent large: both drawn 200 x 200, sharp and readable.
  const FIXTURE_TEXT = 'otpauth://totp/Veltrano?secret=JBSWY3DPEHPK3PXP';
  for (const [pixels, options] of [
    [29, { version: 3, margin: 0, width: 29 }],
    [400, { margin: 4, width: 400 }],
  ] as const) {
    for (const look of ['light', 'dark'] as const) {
      test(`a ${pixels} x ${pixels} PNG is shown 200 x 200 and sharp (${look})`, async ({ page, tenant }) => {
        const qrCodeUrl = await QRCode.toDataURL(FIXTURE_TEXT, { errorCorrectionLevel: 'L', ...options });
        const account = new AccountPagesModel(page);
        await account.startSignedIn(tenant, 'demo_bound', { theme: look });
        await tenant.setSwitches({
          replies: { 'traderMember/2fa/generate': { status: 200, body: { secretKey: 'JBSWY3DPEHPK3PXP', qrCodeUrl } } },
        });
        await openTwoStep(account);
        await page.getByTestId('two-factor-switch').click();
        await page.getByTestId('setup-email-code').fill(EMAIL_CODE);
        await page.getByTestId('setup-next-1').click();
        await page.getByTestId('setup-next-2').click();
        const image = page.getByTestId('setup-qr-image');
        await expect(image).toBeVisible();
        await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(pixels);
        expect(await image.boundingBox()).toMatchObject({ width: 200, height: 200 });
        const shown = await readScreenQr(page);
        expect(shown.text).toBe(FIXTURE_TEXT);
        expect(shown.greyShare).toBeLessThan(0.02);
        await new AppModel(page).screenshot(`two-factor-setup-3-qr-${pixels}-${look}`);
      });
    }
  }

  test('the code drawn on the device is 200 x 200 too', async ({ page, tenant }) => {
    const account = new AccountPagesModel(page);
    await account.startSignedIn(tenant, 'demo_bound');
    await tenant.setSwitches({
      replies: {
        'traderMember/2fa/generate': { status: 200, body: { secretKey: 'JBSWY3DPEHPK3PXP', qrCodeUrl: 'data:image/png;base64,AAAA' } },
      },
    });
    await openTwoStep(account);
    await page.getByTestId('two-factor-switch').click();
    await page.getByTestId('setup-email-code').fill(EMAIL_CODE);
    await page.getByTestId('setup-next-1').click();
    await page.getByTestId('setup-next-2').click();
    await expect(page.getByTestId('setup-qr-image')).toBeVisible();
    expect(await page.getByTestId('setup-qr-image').boundingBox()).toMatchObject({ width: 200, height: 200 });
    expect((await readScreenQr(page)).text).toBe('otpauth://totp/Veltrano:demo_bound?secret=JBSWY3DPEHPK3PXP&issuer=Veltrano');
  });

  test('isBinded absent or "true": an error toast, the switch keeps its state', async ({ page, tenant }) => {
    const account = new AccountPagesModel(page);
    await account.startSignedIn(tenant, 'demo_bound', { theme: 'dark' });
    await tenant.setSwitches({ replies: { 'traderMember/2fa/status': { status: 200, body: { isBinded: 'true' } } } });
    await openTwoStep(account);
    await expect(page.getByTestId('toast-error')).toHaveText(/Something went wrong/);
    await expect(page.getByTestId('two-factor-switch')).toHaveAttribute('aria-checked', 'false');
    await new AppModel(page).screenshot('two-step-unbound-dark');
  });
});

test('demo_2fa, then a switch to demo_bound with a slow or failing status: no 2FA field, switch off', async ({ page, tenant }) => {
  const app = new AppModel(page);
  const account = new AccountPagesModel(page);
  const twoFa = await tenant.token('demo_2fa');
  const bound = await tenant.token('demo_bound');
  await account.startSignedIn(tenant, 'demo_2fa', {
    saved: [savedEntry('demo_2fa', twoFa), savedEntry('demo_bound', bound)],
    theme: 'dark',
  });
  await openTwoStep(account);
  await expect(page.getByTestId('two-factor-switch')).toHaveAttribute('aria-checked', 'true');
  await app.screenshot('two-step-bound-dark');
  await page.getByTestId('two-factor-authenticator-row').click();
  await app.screenshot('remove-authenticator-dark');
  await page.getByTestId('remove-authenticator-page').getByTestId('app-bar-back').click();
  await page.getByTestId('two-factor-intro-page').getByTestId('app-bar-back').click();
  await page.getByTestId('security-row-change-login-password').click();
  await expect(page.getByTestId('two-factor-code')).toBeVisible();
  await app.screenshot('change-password-2fa-dark');

  await page.getByTestId('change-password-page').getByTestId('app-bar-back').click();
  await page.getByTestId('security-settings-page').getByTestId('app-bar-back').click();
  // The new member's status stays unanswered until the page has been looked at: no field while it is unknown.
  await tenant.setSwitches({ holdReplies: ['traderMember/2fa/status'] });
  await account.row('switch-account').click();
  await page.getByTestId('switch-account-row-1').click();
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await account.openAccountTab();
  await account.openSecuritySettings();
  const heldBefore = (await tenant.held()).length;
  await page.getByTestId('security-row-change-login-password').click();
  await expect(page.getByTestId('change-password-page')).toBeVisible();
  await untilHeld(tenant, 'traderMember/2fa/status', heldBefore + 1);
  await expect(page.getByTestId('two-factor-code')).toHaveCount(0);
  // Answered now (not bound): still no field, and the overlay of the status call is gone.
  await tenant.setSwitches({ holdReplies: null });
  await tenant.release('traderMember/2fa/status');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('two-factor-code')).toHaveCount(0);

  await tenant.setSwitches({ forceStatus: { 'traderMember/2fa/status': 503 } });
  await page.getByTestId('change-password-page').getByTestId('app-bar-back').click();
  await page.getByTestId('security-row-two-step-verification').click();
  await expect(page.getByTestId('two-factor-switch')).toHaveAttribute('aria-checked', 'false');
});
