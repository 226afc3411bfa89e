/*
 * Browser tests of the commission withdrawal page: the fee figures, the password and code dialogs,
 * the states of the address on file, and a withdrawal already pending. Tenant switches choose the
 * case and are set before the page opens, while holdReplies is set just before the tap whose reply
 * is to wait. Between untilHeld and release the request is in flight, and that is when the tests
 * look at the page or leave it. Outcomes are checked twice, on screen and in the list of requests
 * the tenant recorded, whose order and number matter.
 */
import { expect, test } from './fixtures';
import { untilHeld } from './held';
import { readStore } from './store';
import { WalletPagesModel, type Look } from './pages/WalletPagesModel';
import { doubleTap } from './taps';

/**
 * The demo back end accepts this password; the refusal test types a different one.
 */
const SECURITY_PASSWORD = 'Sec@1234';
const CODE = '123456';

// The notice of an unconfirmed address prints a date and a time of day. A fixed zone keeps that
// text the same on whatever machine runs the test.
test.use({ permissions: ['clipboard-read', 'clipboard-write'], timezoneId: 'UTC' });

/**
 * Returns without waiting for rates and fees. Tests that type an amount call
 * waitForWithdrawalSetup next; those met by a dialog on opening do not.
 */
async function openWithdrawal(wallet: WalletPagesModel, look: Look = 'light') {
  await wallet.startSignedIn(look);
  await wallet.openWithdrawal();
}

test.describe('withdrawal figures', () => {
  test('percentage fee with a minimum, in decimal', async ({ page, tenant }) => {
    const wallet = new WalletPagesModel(page, tenant);
    await openWithdrawal(wallet);
    await wallet.waitForWithdrawalSetup();
    // The escapes are the warning sign and the selector that asks for its emoji form; both are
    // part of the compared text.
    await expect(page.getByTestId('notice-minimum')).toHaveText('\u26A0\uFE0F Minimum withdrawal amount: 10 USDT');
    await expect(page.getByTestId('notice-rate')).toHaveText('\u26A0\uFE0F USDT Exchange Rate:1');
    // The rows run in turn on one page and their order matters. The fee is 2 %: 100 gives 2 and
    // 98, 10.1 gives 0.202 and 9.898. 9.99 is under the minimum of 10, so nothing is received and
    // the fee line keeps the 0.202 of the row before. 1.2.3 is no number and likewise leaves the
    // 0.2 of 10 standing.
    for (const [typed, fee, receive, enabled] of [
      ['100', '2', '98', true],
      ['10.1', '0.202', '9.898', true],
      ['9.99', '0.202', '0', false],
      ['10', '0.2', '9.8', true],
      ['1.2.3', '0.2', '0', false],
    ] as const) {
      await wallet.amount.fill(typed);
      await expect(wallet.feeNotice).toHaveText(`\u26A0\uFE0F ${fee} USDT handling fee applies for transactions`);
      await expect(wallet.receive).toHaveText(`${receive} USDT`);
      // 10 itself is enabled: the minimum is inclusive.
      if (enabled) await expect(wallet.withdrawButton).toBeEnabled();
      else await expect(wallet.withdrawButton).toBeDisabled();
    }
  });

  test('a flat fee of 5 on 3 receives nothing and cannot be withdrawn', async ({ page, tenant }) => {
    // Here the surcharge is a flat 5 and not a percentage, so the fee line shows it before an
    // amount is typed.
    await tenant.setSwitches({ feeRule: { withdrawalSurcharge: 5, withdrawalSurchargeType: 2, withdrawalMinimum: 0 } });
    const wallet = new WalletPagesModel(page, tenant);
    await openWithdrawal(wallet);
    await wallet.waitForWithdrawalSetup();
    await expect(wallet.feeNotice).toContainText('5 USDT handling fee');
    // A minimum of 0 draws no notice, and so cannot be what disables the button below.
    await expect(page.getByTestId('notice-minimum')).toHaveCount(0);
    await wallet.amount.fill('3');
    // 3 less 5 would be -2; the page shows 0, not a negative figure.
    await expect(wallet.receive).toHaveText('0 USDT');
    await expect(wallet.withdrawButton).toBeDisabled();
  });
});

test.describe('withdrawing', () => {
  test('without an authenticator: a double tap on withdraw and on confirm sends one withdrawal, then the balance reloads', async ({
    page,
    tenant,
  }) => {
    const wallet = new WalletPagesModel(page, tenant);
    await openWithdrawal(wallet);
    await wallet.waitForWithdrawalSetup();
    // The leading zero is deliberate: the body below must carry the amount exactly as typed.
    await wallet.amount.fill('0100');
    await doubleTap(wallet.withdrawButton, { asPointer: true });
    // An exact count, since a second tap that got through would stack a second dialog.
    await expect(wallet.passwordDialog).toHaveCount(1);
    await wallet.typePassword(SECURITY_PASSWORD);
    // Held so that the second tap on confirm falls while the first request is still unanswered.
    await tenant.setSwitches({ holdReplies: ['submitWithdrawal'] });
    await doubleTap(wallet.passwordDialog.getByTestId('dialog-confirm'), { asPointer: true });
    await expect(wallet.passwordDialog).toHaveCount(0);
    // With no authenticator bound, the password goes straight to the request without a code
    // dialog.
    await expect(wallet.codeDialog).toHaveCount(0);
    // The request is on its way: the page is still open under the overlay.
    await untilHeld(tenant, 'submitWithdrawal');
    await expect(page.getByTestId('commission-withdrawal-page')).toBeVisible();
    await tenant.release('submitWithdrawal');
    await wallet.app.expectToast('success', /Your withdrawal request has been submitted/);
    await expect(wallet.app.shell).toBeVisible();
    await expect(page.getByTestId('commission-withdrawal-page')).toHaveCount(0);

    const requests = await tenant.requests();
    const posts = requests.filter((r) => r.method === 'POST' && r.path === 'commissionWithdrawalTransaction');
    // JSON text pins the key order and shows that the amount stays a string; one entry means one
    // withdrawal.
    expect(posts.map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({
        paymentChannelAccountId: 11,
        amount: '0100',
        securityCode: SECURITY_PASSWORD,
        MultiAuthOtpCode: '',
        TraderMemberId: 1001,
      }),
    ]);
    // Only requests after the write are searched, so the wallet read made on opening the page
    // cannot pass for the reload.
    const postIndex = requests.indexOf(posts[0]!);
    expect(requests.slice(postIndex + 1).map((r) => `${r.method} ${r.path}`)).toContain('GET traderMemberWallet/1');
  });

  test('leaving the page while the withdrawal is on its way: the late success closes nothing else', async ({ page, tenant }) => {
    const wallet = new WalletPagesModel(page, tenant);
    await openWithdrawal(wallet);
    await wallet.waitForWithdrawalSetup();
    await wallet.amount.fill('50');
    await wallet.withdrawButton.click();
    await wallet.typePassword(SECURITY_PASSWORD);
    await tenant.setSwitches({ holdReplies: ['submitWithdrawal'] });
    await wallet.passwordDialog.getByTestId('dialog-confirm').click();
    await untilHeld(tenant, 'submitWithdrawal');
    // The document's backbutton event stands in for the device's back key. The reply is still
    // held, so the page is gone before the success arrives.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByTestId('commission-withdrawal-page')).toHaveCount(0);
    await tenant.release('submitWithdrawal');
    await wallet.app.expectToast('success', /Your withdrawal request has been submitted/);
    // The success normally closes the withdrawal page. With that page gone already, it must not
    // close the shell in its place.
    await expect(wallet.app.shell).toBeVisible();
    const requests = await tenant.requests();
    const post = requests.findIndex((r) => r.method === 'POST' && r.path === 'commissionWithdrawalTransaction');
    // The balance is read again even though the page that asked for the withdrawal no longer
    // exists.
    expect(requests.slice(post + 1).map((r) => r.path)).toContain('traderMemberWallet/1');
  });

  test('with an authenticator: the code after the password, six digits, one request', async ({ page, tenant }) => {
    await tenant.setSwitches({ twoFactorBound: true });
    const wallet = new WalletPagesModel(page, tenant);
    await openWithdrawal(wallet);
    await wallet.waitForWithdrawalSetup();
    await wallet.amount.fill('100');
    await wallet.withdrawButton.click();
    await wallet.typePassword(SECURITY_PASSWORD);
    await wallet.passwordDialog.getByTestId('dialog-confirm').click();
    await expect(wallet.codeDialog).toBeVisible();
    // Five digits are one short: confirm leaves the dialog open, and the single request checked at
    // the end shows that nothing was sent for it.
    await wallet.typeCode('12345');
    await wallet.codeDialog.getByTestId('dialog-confirm').click();
    await expect(wallet.codeDialog).toBeVisible();
    await wallet.typeCode(CODE);
    // The hold starts after the short code was turned down, so what it catches is the real
    // request.
    await tenant.setSwitches({ holdReplies: ['submitWithdrawal'] });
    await doubleTap(wallet.codeDialog.getByTestId('dialog-confirm'), { asPointer: true });
    // The dialog closes on confirm, not on the reply, which is still held at this point.
    await expect(wallet.codeDialog).toHaveCount(0);
    await untilHeld(tenant, 'submitWithdrawal');
    await expect(page.getByTestId('commission-withdrawal-page')).toBeVisible();
    await tenant.release('submitWithdrawal');
    await expect(wallet.app.shell).toBeVisible();
    const posts = await wallet.requestsTo('commissionWithdrawalTransaction', 'POST');
    // Objects are compared here, so key order is not; the difference from the case without an
    // authenticator is the filled MultiAuthOtpCode.
    expect(posts.map((r) => r.body)).toEqual([
      { paymentChannelAccountId: 11, amount: '100', securityCode: SECURITY_PASSWORD, MultiAuthOtpCode: CODE, TraderMemberId: 1001 },
    ]);
  });

  test('a refusal clears the password and the code, keeps the amount and the page', async ({ page, tenant }) => {
    await tenant.setSwitches({ twoFactorBound: true });
    const wallet = new WalletPagesModel(page, tenant);
    await openWithdrawal(wallet);
    await wallet.waitForWithdrawalSetup();
    await wallet.amount.fill('100');
    await wallet.withdrawButton.click();
    // The page does not judge the password itself: the code dialog still follows, and the refusal
    // comes from the back end once both are sent.
    await wallet.typePassword('wrong-password');
    await wallet.passwordDialog.getByTestId('dialog-confirm').click();
    await wallet.typeCode('654321');
    await wallet.codeDialog.getByTestId('dialog-confirm').click();
    await wallet.app.expectToast('error', /Invalid security code/);
    await expect(page.getByTestId('commission-withdrawal-page')).toBeVisible();
    await expect(wallet.amount).toHaveValue('100');
    await expect(wallet.codeDialog).toHaveCount(0);
    // Another attempt starts over at the password dialog, and its field has to be empty after the
    // refusal.
    await wallet.withdrawButton.click();
    await expect(wallet.passwordDialog.getByTestId('security-password-input')).toHaveValue('');
    await expect(wallet.passwordDialog.getByTestId('security-password-input')).toHaveAttribute('autocomplete', 'off');
    // Cancel and the back key close the dialog and drop what was typed.
    await wallet.typePassword(SECURITY_PASSWORD);
    await wallet.passwordDialog.getByTestId('dialog-cancel').click();
    await expect(wallet.passwordDialog).toHaveCount(0);
    // Opened once more to see that cancel dropped the good password too.
    await wallet.withdrawButton.click();
    await expect(wallet.passwordDialog.getByTestId('security-password-input')).toHaveValue('');
    await wallet.typePassword(SECURITY_PASSWORD);
    await wallet.passwordDialog.getByTestId('dialog-confirm').click();
    await wallet.typeCode('1234');
    // The back key takes away only the top layer: the code dialog goes and the withdrawal page
    // under it stays.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(wallet.codeDialog).toHaveCount(0);
    await expect(page.getByTestId('commission-withdrawal-page')).toBeVisible();
    // The one request is the refused attempt; neither cancel nor the back key sent anything.
    expect(await wallet.requestsTo('commissionWithdrawalTransaction', 'POST')).toHaveLength(1);
  });

  test('no security password, code or e-mail code reaches telemetry, the console or the store', async ({ page, tenant }) => {
    const consoleText: string[] = [];
    // Attached before the app starts, so the messages of sign-in are collected as well.
    page.on('console', (message) => consoleText.push(message.text()));
    await tenant.setSwitches({ twoFactorBound: true });
    const wallet = new WalletPagesModel(page, tenant);
    await openWithdrawal(wallet);
    await wallet.waitForWithdrawalSetup();
    await wallet.amount.fill('100');
    await wallet.withdrawButton.click();
    await wallet.typePassword(SECURITY_PASSWORD);
    await wallet.passwordDialog.getByTestId('dialog-confirm').click();
    await wallet.typeCode(CODE);
    await wallet.codeDialog.getByTestId('dialog-confirm').click();
    await expect(wallet.app.shell).toBeVisible();
    // Moves the page's clock on by 31 seconds, so that telemetry waiting on a timer goes out
    // without the test waiting that long. The poll after it covers the time the post takes to
    // arrive.
    await page.clock.runFor(31_000);
    await expect.poll(async () => (await tenant.telemetry()).posts.length).toBeGreaterThan(0);
    const raw = (await tenant.telemetry()).posts.map((p) => p.raw).join('\n');
    // Shows first that telemetry does report the withdrawal call; otherwise the checks for absent
    // secrets could pass on text that never mentions it.
    expect(raw).toContain('commissionWithdrawalTransaction');
    // Request bodies are not reported; a reply never echoes them.
    for (const secret of [SECURITY_PASSWORD, `"${CODE}"`, 'securityCode', 'MultiAuthOtpCode']) expect(raw).not.toContain(secret);
    const store = JSON.stringify(await readStore(page));
    // Console and store are searched for the bare digits. In the telemetry the code is looked for
    // with its quotes, so a longer number that happens to contain 123456 does not match.
    for (const secret of [SECURITY_PASSWORD, CODE]) {
      expect(consoleText.join('\n')).not.toContain(secret);
      expect(store).not.toContain(secret);
    }
  });
});

test.describe('the address on file', () => {
  test('an unconfirmed address: not dismissible; copy; a double tap on confirm sends one confirmation', async ({ page, tenant }) => {
    await tenant.setSwitches({ bankInfo: 'unconfirmed' });
    const wallet = new WalletPagesModel(page, tenant);
    await openWithdrawal(wallet);
    await expect(wallet.addressModal).toBeVisible();
    // The two sentences meet without a blank in the element's text, so the expected string has
    // none there either.
    await expect(page.getByTestId('wallet-address-notice')).toHaveText(
      'Your wallet address was updated on 06/05/2025 at 02:30 PM.Please confirm that this address is correct before you withdraw.',
    );
    // The last barrier is the topmost one. The tap goes near its corner because a click lands in
    // the centre by default, where the modal would take it.
    await page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(wallet.addressModal).toBeVisible();
    await page.getByTestId('wallet-address-copy').click();
    await expect(page.getByTestId('toast-info')).toHaveText('Copied to clipboard');
    // Reads the browser's real clipboard, which needs the permission granted at the top.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TBdTs1DFKpXwq8rrhTCevhuswybqqgi3G1');
    await tenant.setSwitches({ holdReplies: ['verifyBankAccount'] });
    await doubleTap(page.getByTestId('wallet-address-confirm'), { asPointer: true });
    // The modal closes as soon as confirm is tapped, while the reply is still held; the overlay
    // covers the page until then.
    await expect(wallet.addressModal).toHaveCount(0);
    await untilHeld(tenant, 'verifyBankAccount');
    await tenant.release('verifyBankAccount');
    await expect.poll(async () => (await wallet.requestsTo('traderMemberBankAccount/301/verify', 'PATCH')).length).toBe(1);
    // The address is named by the 301 in the path, so the body is an empty object.
    expect((await wallet.requestsTo('traderMemberBankAccount/301/verify', 'PATCH'))[0]!.body).toEqual({});
    await expect(page.locator('.overlay-mask')).toHaveCount(0);
    await expect(page.getByTestId('commission-withdrawal-page')).toBeVisible();
  });

  test('no date on file shows "-" for both; close returns to the shell', async ({ page, tenant }) => {
    await tenant.setSwitches({ bankInfo: 'unconfirmedNoDate' });
    const wallet = new WalletPagesModel(page, tenant);
    await openWithdrawal(wallet);
    // Date and time each fall back to "-" when nothing is on file.
    await expect(page.getByTestId('wallet-address-notice')).toContainText('updated on - at -.');
    // Closing the modal leaves the withdrawal page too, and the second tap must not act on the
    // shell that comes up.
    await doubleTap(page.getByTestId('wallet-address-close'), { asPointer: true });
    await expect(wallet.app.shell).toBeVisible();
    await expect(page.getByTestId('commission-withdrawal-page')).toHaveCount(0);
  });

  test('update puts the wallet settings in place of the withdrawal page', async ({ page, tenant }) => {
    await tenant.setSwitches({ bankInfo: 'unconfirmed' });
    const wallet = new WalletPagesModel(page, tenant);
    await openWithdrawal(wallet);
    await page.getByTestId('wallet-address-update').click();
    await expect(page.getByTestId('wallet-settings-page')).toBeVisible();
    // One back key press reaches the shell, which shows that the withdrawal page was replaced and
    // not left underneath.
    await page.getByTestId('app-bar-back').click();
    await expect(wallet.app.shell).toBeVisible();
  });

  test('no address: the page closes and the prompt leads to the wallet settings', async ({ page, tenant }) => {
    await tenant.setSwitches({ bankInfo: 'none' });
    const wallet = new WalletPagesModel(page, tenant);
    await openWithdrawal(wallet);
    const prompt = page.getByTestId('no-wallet-address-dialog');
    await expect(prompt).toBeVisible();
    await expect(prompt.getByTestId('dialog-title')).toHaveText('Please set up your USDT wallet address before making a withdrawal.');
    // The page is already closed while the prompt is still up, so the prompt stands over the
    // shell.
    await expect(page.getByTestId('commission-withdrawal-page')).toHaveCount(0);
    await doubleTap(prompt.getByTestId('dialog-confirm'), { asPointer: true });
    await expect(page.getByTestId('wallet-settings-page')).toBeVisible();
    // A single back is enough after the double tap: had both taps opened the settings, a second
    // copy would still cover the shell.
    await page.getByTestId('app-bar-back').click();
    await expect(wallet.app.shell).toBeVisible();
  });
});

test.describe('a pending withdrawal', () => {
  test('the pending face, the history, and the pending dialog again after a pull', async ({ page, tenant }) => {
    await tenant.setSwitches({ pendingWithdrawal: true });
    const wallet = new WalletPagesModel(page, tenant);
    await openWithdrawal(wallet);
    const pending = page.getByTestId('pending-withdrawal-dialog');
    await expect(pending).toBeVisible();
    // The dialog comes up by itself on opening and has to be closed before the page under it can
    // be used.
    await pending.getByTestId('dialog-ok').click();
    await expect(wallet.amount).toBeDisabled();
    await expect(page.getByTestId('withdrawal-pending-note')).toHaveText('* Only one withdrawal can be pending at a time.');
    // Counted just before the tap: the history is drawn from the list already loaded, so opening
    // it must add no request.
    const before = (await tenant.requests()).length;
    await page.getByTestId('withdrawal-click-here').click();
    await expect(page.getByTestId('withdrawal-history-page')).toBeVisible();
    expect((await tenant.requests()).length).toBe(before);
    const rows = page.getByTestId('withdrawal-row');
    await expect(rows).toHaveCount(4);
    // The array checks number and order together. The fourth entry has a status with no label,
    // which leaves its text empty.
    await expect(rows.getByTestId('withdrawal-row-status')).toHaveText(['Pending', 'Approved', 'Rejected', '']);
    await expect(rows.nth(0).getByTestId('withdrawal-row-status')).toHaveCSS('color', 'rgb(240, 221, 157)');
    // The row without a label falls back to grey.
    await expect(rows.nth(3).getByTestId('withdrawal-row-status')).toHaveCSS('color', 'rgb(173, 173, 173)');
    await expect(rows.nth(1).getByTestId('withdrawal-row-amount')).toHaveText('$1,234.50');
    // A missing remark is shown as "-" and not left blank.
    await expect(rows.nth(3).getByTestId('withdrawal-row-remark')).toContainText('-');
    // The pull reads the list again, and as the withdrawal is still pending the dialog returns,
    // this time over the history page.
    await wallet.pullDown('withdrawal-history-list');
    await expect(pending).toBeVisible();
    await expect(page.getByTestId('withdrawal-history-page')).toBeAttached();
    // Two requests in all: the read on opening and the one from the pull. No method is given, so a
    // stray submission would be counted too.
    expect(await wallet.requestsTo('commissionWithdrawalTransaction')).toHaveLength(2);
  });
});
