/*
 * Takes two-step verification through set-up and removal against a demo tenant, and checks what
 * the pages show when its replies are odd, slow or failing. signedIn and openTwoStep plant the
 * session and hand out the page models; switches on the tenant then can, hold or fail single
 * replies, and tenant.requests() tells what was really sent. Two readers decode the shown QR code,
 * one from the image element and one from a screenshot. Tests with held replies depend on their
 * order: set the hold, act, wait with untilHeld, look at the screen, then release.
 */
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import type { Page } from '@playwright/test';
import { expect, test, type DemoTenant, type SwitchPatch } from './fixtures';
import { untilHeld } from './held';
import { AccountPagesModel, savedEntry } from './pages/AccountPagesModel';
import { AppModel } from './pages/AppModel';
import { ChangePasswordPageModel, SecuritySettingsPageModel } from './pages/SecurityPagesModel';
import { TwoFactorPagesModel } from './pages/TwoFactorPagesModel';
import { readStore } from './store';
import { doubleTap } from './taps';
import { totpNow } from './totp';

// setClipboard writes and the copy check reads the clipboard from page script, which the browser
// may refuse without these grants.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Eight digits, the length at which step 1 enables its next button; the set-up test tries seven
 * and nine as well.
 */
const EMAIL_CODE = '12345678';

/** Signed in (by a planted session) as demo_bound, on the shell; then the switches set. */
async function signedIn(page: Page, tenant: DemoTenant, options: { theme?: 'dark' | 'light'; switches?: SwitchPatch } = {}) {
  const twoStep = new TwoFactorPagesModel(page);
  const token = await new AccountPagesModel(page).startSignedIn(tenant, 'demo_bound', { theme: options.theme });
  // Set after startSignedIn has finished, so a canned or held reply cannot disturb the sign-in
  // itself.
  if (options.switches) await tenant.setSwitches(options.switches);
  // The spread hands over the model's own fields, such as intro, setup and removal, but not
  // methods on its prototype. That is why twoStep goes along too, for calls such as open and
  // toSecretStep.
  return { app: new AppModel(page), twoStep, ...twoStep, token };
}

/** Signed in as demo_bound, on the two-step page. */
async function openTwoStep(page: Page, tenant: DemoTenant, options: { theme?: 'dark' | 'light'; switches?: SwitchPatch } = {}) {
  // The switches are in force before the page opens, so its first status request already meets
  // them.
  const pages = await signedIn(page, tenant, options);
  await pages.twoStep.open();
  return pages;
}

/** A canned reply of the secret's request. */
const generateReply = (qrCodeUrl: string) => ({
  replies: { twoFactorGenerate: { status: 200, body: { secretKey: 'JBSWY3DPEHPK3PXP', qrCodeUrl } } },
});

async function setClipboard(page: Page, text: string) {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
}

/** The shown QR image's pixels, decoded here as a phone's camera would. */
async function decodeShownQr(page: Page): Promise<string | undefined> {
  const image = await new TwoFactorPagesModel(page).setup.qrImage.evaluate(async (img: HTMLImageElement) => {
    // Drawing before the picture is decoded could leave the canvas blank.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 400;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, 400, 400);
    // The picture is scaled to 320 whatever its own size, leaving a white border of 40 on each
    // side (40 + 320 + 40 = 400). A QR reader needs that quiet zone, and the white ground also
    // fills transparent parts.
    g.drawImage(img, 40, 40, 320, 320);
    return Array.from(g.getImageData(0, 0, 400, 400).data);
  });
  // The pixels left the page as a plain array of 400 x 400 x 4 = 640,000 numbers; jsQR wants them
  // as clamped bytes again.
  return jsQR(Uint8ClampedArray.from(image), 400, 400)?.data;
}

/**
 * The QR image as the screen shows it (a screenshot of it, so its scaling counts): its pixels decoded as a phone's
 * camera would, and the share of them that are neither black nor white (a smoothed, blurred code has many).
 */
async function readScreenQr(page: Page): Promise<{ text: string | undefined; greyShare: number }> {
  const shot = await new TwoFactorPagesModel(page).setup.qrImage.screenshot();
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
    // Drawn at its natural size: scaling here would add grey pixels of its own and spoil the
    // measure of sharpness.
    g.drawImage(img, margin, margin);
    return { pixels: Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data), width: canvas.width, height: canvas.height };
  }, shot.toString('base64'));
  let grey = 0;
  // Steps from pixel to pixel, four bytes each, and looks at red alone, which is enough for a
  // black and white picture. Values 41 to 214 count as grey. The white margin counts in the total:
  // a 200 x 200 shot becomes 280 x 280 = 78,400 pixels, so a share of 0.02 is 1,568 grey ones.
  for (let i = 0; i < pixels.length; i += 4) if (pixels[i]! > 40 && pixels[i]! < 215) grey++;
  return { text: jsQR(Uint8ClampedArray.from(pixels), width, height)?.data, greyShare: grey / (pixels.length / 4) };
}

/**
 * Counts the status requests the tenant has logged so far; compare two readings to see whether a
 * step asked again.
 */
const statusCalls = async (tenant: DemoTenant) => (await tenant.requests()).filter((r) => r.path === 'traderMember/2fa/status').length;

test('set-up: every step, paste, the QR matching the secret, copy, a wrong then a right code; then removal', async ({ page, tenant }) => {
  // Collected from before the page opens, so the search for secrets at the end covers the whole
  // run.
  const consoleTexts: string[] = [];
  page.on('console', (message) => consoleTexts.push(message.text()));
  const { app, intro, setup, removal, token } = await openTwoStep(page, tenant);
  await expect(intro.toggle).toHaveAttribute('aria-checked', 'false');
  await expect(intro.authenticatorRow).toHaveText(/Add Authenticator App/);
  await app.screenshot('two-step-unbound-light');

  // Back from step 1 springs the switch back.
  await intro.toggle.click();
  await expect(setup.stepCard(1)).toBeVisible();
  await setup.back.click();
  await expect(intro.root).toBeVisible();
  await expect(intro.toggle).toHaveAttribute('aria-checked', 'false');
  await expect(setup.root).toHaveCount(0);

  await intro.toggle.click();
  await expect(setup.destination).toHaveText(/We have sent a verification code to\s*boun\*+o@v\*+\.example/);
  await expect(setup.resend).toHaveText(/Resend Code \(\d+s\)/);
  await setup.emailCode.fill('1234567');
  await expect(setup.next(1)).toBeDisabled();
  await setup.emailCode.fill(EMAIL_CODE + '9');
  await expect(setup.next(1)).toBeDisabled();
  // Pasted text is not trimmed: eight digits and a space stay in the field as nine characters, and
  // the step stays shut.
  await setClipboard(page, EMAIL_CODE + ' ');
  await setup.emailPaste.click();
  await expect(setup.emailCode).toHaveValue(EMAIL_CODE + ' ');
  await expect(setup.next(1)).toBeDisabled();
  await setClipboard(page, EMAIL_CODE);
  // A paste replaces the field's content. Added to the earlier nine characters it would give
  // seventeen and keep the button disabled.
  await setup.emailPaste.click();
  await expect(setup.emailCode).toHaveValue(EMAIL_CODE);
  await expect(setup.emailPaste).toHaveText('paste');
  await expect(setup.next(1)).toBeEnabled();
  await app.screenshot('two-factor-setup-1-light');
  await setup.next(1).click();

  await expect(setup.stepCard(2)).toBeVisible();
  await expect(setup.step(1)).toHaveAttribute('data-state', 'done');
  await expect(setup.step(2)).toHaveAttribute('data-state', 'current');
  await app.screenshot('two-factor-setup-2-light');
  await setup.next(2).click();

  await expect(setup.qrImage).toBeVisible();
  const secret = await setup.secretKey.inputValue();
  // Base32 letters of 5 bits each, so 32 of them make a 160-bit secret.
  expect(secret).toMatch(/^[A-Z2-7]{32}$/);
  // The label's colon is written %3A here, while the code drawn on the device has a plain colon
  // (see the canned replies below), so the text also tells which of the two pictures is shown.
  expect(await decodeShownQr(page)).toBe(`otpauth://totp/Veltrano%3Ademo_bound?secret=${secret}&issuer=Veltrano`);
  await setup.copy.click();
  await app.expectToast('info', 'Copied to clipboard');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(secret);
  await app.screenshot('two-factor-setup-3-light');

  // Back from step 3 shows step 2 current, step 1 done.
  await setup.back.click();
  await expect(setup.step(2)).toHaveAttribute('data-state', 'current');
  await expect(setup.step(1)).toHaveAttribute('data-state', 'done');
  await setup.next(2).click();
  // A second visit of step 3 asks for a new secret, which replaces the first.
  await expect(setup.secretKey).not.toHaveValue(secret);
  // Needs the wait above: inputValue takes whatever the field holds at that moment, and codes made
  // from the first secret would no longer match.
  const secretNow = await setup.secretKey.inputValue();
  await setup.next(3).click();

  await setup.authenticatorCode.fill('12345');
  await expect(setup.verify).toBeDisabled();
  // Unlike the email field, this one cuts the input to six digits instead of disabling the button
  // for a longer code.
  await setup.authenticatorCode.fill('1234567');
  await expect(setup.authenticatorCode).toHaveValue('123456');
  // Picks a code that is sure to be wrong: 000000, unless that happens to be the current one, then
  // 111111. The awaited chain yields secretNow whatever the count is.
  const wrong =
    totpNow(
      await setup
        .stepCard(4)
        .count()
        .then(() => secretNow),
    ) === '000000'
      ? '111111'
      : '000000';
  await setup.authenticatorCode.fill(wrong);
  await app.screenshot('two-factor-setup-4-light');
  const before = await statusCalls(tenant);
  await setup.verify.click();
  await app.expectToast('error', 'Otp Code Invalid. Attempt Limit Left: 4');
  // Computed right before use, since a time-based code expires.
  await setup.authenticatorCode.fill(totpNow(secretNow));
  await setup.verify.click();
  await app.expectToast('success', 'Two-factor authentication enabled successfully');
  await expect(intro.root).toBeVisible();
  await expect(intro.toggle).toHaveAttribute('aria-checked', 'true');
  await expect(intro.authenticatorRow).toHaveText(/Authenticator App/);
  // No new status request since before the first verify: the switch turned on from the verify
  // reply alone.
  expect(await statusCalls(tenant)).toBe(before);
  await app.screenshot('two-step-bound-light');

  // Removal: a wrong code, then a double tap on remove sends one PATCH.
  await intro.authenticatorRow.click();
  await expect(removal.root).toBeVisible();
  await app.screenshot('remove-authenticator-light');
  await removal.code.fill(wrong);
  await removal.submit.click();
  await app.expectToast('error', /Attempt Limit Left: \d/);
  await expect(removal.code).toHaveValue(wrong);
  // The hold must be in place before the taps; a quick reply could close the page before the
  // second tap lands.
  await tenant.setSwitches({ holdReplies: ['twoFactorDisable'] });
  const current = await tenant.authenticatorCode('demo_bound');
  await removal.code.fill(current);
  // Both taps land while the removal is on its way.
  await doubleTap(removal.submit, { asPointer: true });
  await untilHeld(tenant, 'twoFactorDisable');
  await tenant.release('twoFactorDisable');
  await app.expectToast('success', 'Authenticator app removed successfully');
  await expect(intro.root).toBeVisible();
  await expect(intro.toggle).toHaveAttribute('aria-checked', 'false');
  const disables = (await tenant.requests()).filter((r) => r.path === 'traderMember/2fa/disable');
  // One entry for the wrong code and one for the right one. A second tap that got through would
  // add another with the current code.
  expect(disables.map((r) => r.body)).toEqual([{ OtpCode: wrong }, { OtpCode: current }]);

  // Nothing secret left behind.
  const store = JSON.stringify(await readStore(page));
  expect(store).not.toContain(secret);
  expect(store).not.toContain(secretNow);
  const telemetry = JSON.stringify(await tenant.telemetry());
  // 'base64,' stands for the QR picture, which carries the secret just as the text does.
  for (const hidden of [secret, secretNow, 'base64,', 'Demo@1234', token]) {
    expect(telemetry).not.toContain(hidden);
    expect(consoleTexts.join('\n')).not.toContain(hidden);
  }
});

test('a back gesture during a slow verify leaves the two-step page in place', async ({ page, tenant }) => {
  const { app, twoStep, intro, setup } = await openTwoStep(page, tenant);
  await twoStep.toSecretStep(EMAIL_CODE);
  const secret = await setup.secret();
  await setup.next(3).click();
  await tenant.setSwitches({ holdReplies: ['twoFactorVerify'] });
  await setup.authenticatorCode.fill(totpNow(secret));
  await setup.verify.click();
  // Going back before the request has reached the tenant would test a cancelled tap, not a slow
  // reply.
  await untilHeld(tenant, 'twoFactorVerify');
  await expect(app.loadingOverlay).toHaveText('Loading');
  await app.back();
  // The set-up closes at once, while the reply is still held.
  await expect(setup.root).toHaveCount(0);
  await tenant.release('twoFactorVerify');
  await expect.poll(async () => (await tenant.requests()).filter((r) => r.path === 'traderMember/2fa/verify').length).toBe(1);
  await expect(app.loadingOverlay).toHaveCount(0);
  await expect(intro.root).toBeVisible();
  // The settings page lies beneath, so it is counted, not checked for visibility. Had the late
  // success gone back a page by itself, the two-step page would have been closed as well.
  await expect(new SecuritySettingsPageModel(page).root).toHaveCount(1);
  // The late reply still counts: the tenant has bound the app, and the switch shows it although
  // the set-up page is gone.
  await expect(intro.toggle).toHaveAttribute('aria-checked', 'true');
});

test.describe('canned set-up replies', () => {
  for (const [label, qrCodeUrl, shows] of [
    ['comma-less: the spinner', 'iVBORw0KGgoAAAANSUhEUg', 'spinner'],
    ['bad base64: drawn on the device', 'data:image/png;base64,@@not-base64@@', 'image'],
    ['an https address: never requested, spinner', 'https://qr.invalid/chart?otpauth', 'spinner'],
  ] as const) {
    test(label, async ({ page, tenant }) => {
      // signedIn rather than openTwoStep, so that the request listener below is attached before
      // the two-step page loads.
      const { app, twoStep, setup } = await signedIn(page, tenant, { theme: 'dark', switches: generateReply(qrCodeUrl) });
      const foreign: string[] = [];
      page.on('request', (r) => {
        // Anything outside the app's own origin counts as foreign, except data: and blob:
        // addresses, which do not go over the network.
        if (!r.url().startsWith(new URL(page.url()).origin) && !r.url().startsWith('data:') && !r.url().startsWith('blob:'))
          foreign.push(r.url());
      });
      await twoStep.open();
      await twoStep.toSecretStep(EMAIL_CODE);
      await expect(setup.secretKey).toHaveValue('JBSWY3DPEHPK3PXP');
      await expect(shows === 'spinner' ? setup.qrSpinner : setup.qrImage).toBeVisible();
      if (shows === 'image') {
        expect(await decodeShownQr(page)).toBe('otpauth://totp/Veltrano:demo_bound?secret=JBSWY3DPEHPK3PXP&issuer=Veltrano');
        await app.screenshot('two-factor-setup-3-dark');
      }
      expect(foreign).toEqual([]);
    });
  }

  // A code of 29 modules sent at one pixel a module, and one sent large: both drawn 200 x 200, sharp and readable.
  const FIXTURE_TEXT = 'otpauth://totp/Veltrano?secret=JBSWY3DPEHPK3PXP';
  // Version 3 has 17 + 4 x 3 = 29 modules a side, so width 29 without a margin gives one pixel a
  // module. Shown at 200, a module is about 6.9 pixels wide, which smoothing would blur.
  for (const [pixels, options] of [
    [29, { version: 3, margin: 0, width: 29 }],
    [400, { margin: 4, width: 400 }],
  ] as const) {
    for (const look of ['light', 'dark'] as const) {
      test(`a ${pixels} x ${pixels} PNG is shown 200 x 200 and sharp (${look})`, async ({ page, tenant }) => {
        // Level L lets the text fit the forced version: its 47 characters are within the 53 bytes
        // version 3 holds at L, but over the 42 it holds at M.
        const qrCodeUrl = await QRCode.toDataURL(FIXTURE_TEXT, { errorCorrectionLevel: 'L', ...options });
        const { app, twoStep, setup } = await openTwoStep(page, tenant, { theme: look, switches: generateReply(qrCodeUrl) });
        await twoStep.toSecretStep(EMAIL_CODE);
        await expect(setup.qrImage).toBeVisible();
        // Gives false until the image has loaded, then its natural width. A width equal to the one
        // sent shows that the reply's picture is used, and boundingBox below, which does not
        // retry, then measures a finished image.
        await expect.poll(() => setup.qrImage.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(pixels);
        expect(await setup.qrImage.boundingBox()).toMatchObject({ width: 200, height: 200 });
        const shown = await readScreenQr(page);
        expect(shown.text).toBe(FIXTURE_TEXT);
        expect(shown.greyShare).toBeLessThan(0.02);
        await app.screenshot(`two-factor-setup-3-qr-${pixels}-${look}`);
      });
    }
  }

  test('the code drawn on the device is 200 x 200 too', async ({ page, tenant }) => {
    // Well-formed base64 this time, unlike the @@ case above, but four characters carry only three
    // bytes, less than the eight of a PNG signature. The image cannot load, so the app draws the
    // code from the secret.
    const { twoStep, setup } = await openTwoStep(page, tenant, { switches: generateReply('data:image/png;base64,AAAA') });
    await twoStep.toSecretStep(EMAIL_CODE);
    await expect(setup.qrImage).toBeVisible();
    expect(await setup.qrImage.boundingBox()).toMatchObject({ width: 200, height: 200 });
    expect((await readScreenQr(page)).text).toBe('otpauth://totp/Veltrano:demo_bound?secret=JBSWY3DPEHPK3PXP&issuer=Veltrano');
  });

  test('isBinded absent or "true": an error toast, the switch keeps its state', async ({ page, tenant }) => {
    const { app, intro } = await openTwoStep(page, tenant, {
      theme: 'dark',
      switches: { replies: { twoFactorStatus: { status: 200, body: { isBinded: 'true' } } } },
    });
    await app.expectToast('error', /Something went wrong/);
    // The text 'true' is not taken for the boolean, so the switch stays off.
    await expect(intro.toggle).toHaveAttribute('aria-checked', 'false');
    await app.screenshot('two-step-unbound-dark');
  });
});

test('demo_2fa, then a switch to demo_bound with a slow or failing status: no 2FA field, switch off', async ({ page, tenant }) => {
  const app = new AppModel(page);
  const account = new AccountPagesModel(page);
  const security = new SecuritySettingsPageModel(page);
  const changePassword = new ChangePasswordPageModel(page);
  const twoStep = new TwoFactorPagesModel(page);
  // Both tokens are fetched first, so each account can be planted as a saved entry and switched to
  // later without a sign-in form.
  const twoFa = await tenant.token('demo_2fa');
  const bound = await tenant.token('demo_bound');
  await account.startSignedIn(tenant, 'demo_2fa', {
    saved: [savedEntry('demo_2fa', twoFa), savedEntry('demo_bound', bound)],
    theme: 'dark',
  });
  await twoStep.open();
  await expect(twoStep.intro.toggle).toHaveAttribute('aria-checked', 'true');
  await app.screenshot('two-step-bound-dark');
  await twoStep.intro.authenticatorRow.click();
  await app.screenshot('remove-authenticator-dark');
  await twoStep.removal.back.click();
  await twoStep.intro.back.click();
  await security.row('change-login-password').click();
  // The field shows for demo_2fa. This is the state that must not carry over to the next member.
  await expect(changePassword.twoFactorCode).toBeVisible();
  await app.screenshot('change-password-2fa-dark');

  await changePassword.back.click();
  await security.back.click();
  // The new member's status stays unanswered until the page has been looked at: no field while it is unknown.
  await tenant.setSwitches({ holdReplies: ['twoFactorStatus'] });
  await account.row('switch-account').click();
  await account.switchRow(1).click();
  await expect(app.shell).toBeVisible();
  await account.openAccountTab();
  await account.openSecuritySettings();
  // Status requests of the pages passed on the way may be held already. The wait below is
  // therefore for one more than now: with 2 held here, it waits for 3.
  const heldBefore = (await tenant.held()).length;
  await security.row('change-login-password').click();
  await expect(changePassword.root).toBeVisible();
  await untilHeld(tenant, 'twoFactorStatus', heldBefore + 1);
  // Checked only once the request is known to be held, so the status is certainly still unknown.
  await expect(changePassword.twoFactorCode).toHaveCount(0);
  // Answered now (not bound): still no field, and the overlay of the status call is gone.
  await tenant.setSwitches({ holdReplies: null });
  await tenant.release('twoFactorStatus');
  await expect(app.loadingOverlay).toHaveCount(0);
  await expect(changePassword.twoFactorCode).toHaveCount(0);

  // Forced before the two-step page opens, so its own status request is the one that fails.
  await tenant.setSwitches({ forceStatus: { twoFactorStatus: 503 } });
  await changePassword.back.click();
  await security.row('two-step-verification').click();
  // With no usable answer the switch is off, and demo_2fa's earlier 'true' does not show through.
  await expect(twoStep.intro.toggle).toHaveAttribute('aria-checked', 'false');
});
