/*
 * Browser tests of changing the wallet address, run against a demo tenant that records the
 * requests it gets. Switches pick the case, so those that shape the page are set before signing
 * in; openSettings then walks sign-in, withdrawal page and update button to reach the form. The
 * tests fill the form and read the recorded requests back through wallet.requestsTo, which shows
 * both what went out and that nothing else did. The display tests measure overflow in the browser
 * with hiddenText, and the last test swaps the page's clipboard for a counted one through
 * pasteAddress.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { untilHeld } from './held';
import { WalletPagesModel } from './pages/WalletPagesModel';
import { doubleTap } from './taps';

/**
 * 34 characters in the TRC20 form, checksum included, so the page's own check accepts it as long
 * as no character is changed.
 */
const NEW_ADDRESS = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
/**
 * 42 characters, eight more than a TRC20 address: the wrong-network input for the checks and the
 * longest text for the width tests.
 */
const ERC20_ADDRESS = '0x52908400098527886E0F7030069857D2E4169EE7';

// Writing the clipboard from the test and reading it on a tap of paste both need these grants.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** The wallet settings, reached through the withdrawal page's update button of an unconfirmed address. */
async function openSettings(wallet: WalletPagesModel) {
  // Set before signing in, since only an unconfirmed address brings up the update button tapped
  // below.
  await wallet.tenant.setSwitches({ bankInfo: 'unconfirmed' });
  await wallet.startSignedIn();
  await wallet.openWithdrawal();
  await wallet.page.getByTestId('wallet-address-update').click();
  await expect(wallet.page.getByTestId('wallet-settings-page')).toBeVisible();
  // Waits for the address on file to land; a value typed earlier could be overwritten by it.
  await expect(wallet.page.getByTestId('wallet-address')).toHaveValue('TBdTs1DFKpXwq8rrhTCevhuswybqqgi3G1');
  // While the overlay mask is up it would take the taps meant for the form.
  await expect(wallet.page.locator('.overlay-mask')).toHaveCount(0);
}

/**
 * Returns once the success toast is up and the button's own label has become a countdown, a text
 * such as "59 sec". The toast is left on screen.
 */
async function requestCode(page: Page) {
  await page.getByTestId('wallet-get-code').click();
  await expect(page.getByTestId('toast-success')).toBeVisible();
  await expect(page.getByTestId('wallet-get-code')).toHaveText(/\d+ sec/);
}

test('the request carries the eight keys in order, the address trimmed, and closes the page once', async ({ page, tenant }) => {
  const wallet = new WalletPagesModel(page, tenant);
  await openSettings(wallet);
  // The test id sits on the select itself; the text the member sees is in a textbox beside it,
  // hence the step up to the parent.
  await expect(page.getByTestId('wallet-network').locator('..').getByRole('textbox')).toHaveValue('USDT-TRC20');
  await expect(page.getByTestId('wallet-2fa-code')).toHaveCount(0);
  await page.getByTestId('wallet-address').fill(`  ${NEW_ADDRESS}\n`);
  await requestCode(page);
  await page.getByTestId('wallet-email-code').fill('123456');
  // Held only from here on, so the code request above is answered normally and the submit stays
  // open while the second tap lands.
  await tenant.setSwitches({ holdReplies: ['addBankAccount'] });
  // Both taps land while the request is on its way.
  await doubleTap(page.getByTestId('wallet-settings-submit'), { asPointer: true });
  // Release comes after the back end has the request in hand, which proves that the write really
  // was under way.
  await untilHeld(tenant, 'addBankAccount');
  await tenant.release('addBankAccount');
  await wallet.app.expectToast('success', /Wallet address request submitted successfully/);
  await expect(wallet.app.shell).toBeVisible();
  const posts = await wallet.requestsTo('traderMemberBankAccount', 'POST');
  // Compared as JSON text because toEqual on objects ignores key order. The single entry also
  // shows that the double tap sent one request.
  expect(posts.map((r) => JSON.stringify(r.body))).toEqual([
    JSON.stringify({
      TraderMemberId: 1001,
      AccountNumber: NEW_ADDRESS,
      AccountName: 'demo_bound',
      PaymentChannelId: 1,
      CurrencyId: 1,
      StatusId: 1,
      OtpCode: '123456',
      MultiAuthOtpCode: '',
    }),
  ]);
  const otp = await wallet.requestsTo('traderMember/passwordOtp', 'POST');
  expect(otp.map((r) => r.body)).toEqual([{ id: 1001, type: 5 }]);
});

test('checks in order before anything is sent; a non-TRC20 address on TRC20 is refused', async ({ page, tenant }) => {
  const wallet = new WalletPagesModel(page, tenant);
  await openSettings(wallet);
  const submit = page.getByTestId('wallet-settings-submit');
  // Blanks and a line break count as no address, so the "required" error comes up, not the network
  // one.
  await page.getByTestId('wallet-address').fill(' \n ');
  await submit.click();
  await wallet.app.expectToast('error', /New USDT Address is required/);
  // The e-mail code is still empty here: getting the network error shows that the address is
  // judged before the code.
  await page.getByTestId('wallet-address').fill(ERC20_ADDRESS);
  await submit.click();
  await wallet.app.expectToast('error', /Only USDT on the TRC20 network is supported/);
  // Only the last character changes, from "t" to "2". Length, prefix and alphabet still fit, so it
  // is the checksum that refuses it.
  await page.getByTestId('wallet-address').fill(NEW_ADDRESS.slice(0, -1) + '2');
  await submit.click();
  await wallet.app.expectToast('error', /Only USDT on the TRC20 network is supported/);
  // A pasted address loses its surrounding blanks and line break.
  await page.evaluate((text) => navigator.clipboard.writeText(text), `\n${NEW_ADDRESS} \r\n`);
  await page.getByTestId('wallet-address-paste').click();
  await expect(page.getByTestId('wallet-address')).toHaveValue(NEW_ADDRESS);
  // With a good address in place the next check in line, the missing e-mail code, is the one that
  // answers.
  await submit.click();
  await wallet.app.expectToast('error', /Email Verification Code is required/);
  // The ERC20 network: the back end judges the address.
  await page.getByTestId('wallet-network').selectOption({ label: 'USDT-ERC20' });
  await page.getByTestId('wallet-address').fill('not-an-address');
  await page.getByTestId('wallet-email-code').fill('123456');
  await submit.click();
  await expect(wallet.app.errorToast).toBeVisible();
  const posts = await wallet.requestsTo('traderMemberBankAccount', 'POST');
  // The one recorded write is the ERC20 one, so the four submits before it were stopped in the
  // page.
  expect(posts.map((r) => (r.body as { AccountNumber: string }).AccountNumber)).toEqual(['not-an-address']);
  await expect(page.getByTestId('wallet-settings-page')).toBeVisible();
});

test('with an authenticator bound the code field shows and its text goes out', async ({ page, tenant }) => {
  // Must precede openSettings, which signs in and opens the page with the field already decided.
  await tenant.setSwitches({ twoFactorBound: true });
  const wallet = new WalletPagesModel(page, tenant);
  await openSettings(wallet);
  await expect(page.getByTestId('wallet-2fa-code')).toBeVisible();
  await requestCode(page);
  await page.getByTestId('wallet-email-code').fill('123456');
  await page.getByTestId('wallet-2fa-code').fill('123456');
  await page.getByTestId('wallet-settings-submit').click();
  await expect(wallet.app.shell).toBeVisible();
  const posts = await wallet.requestsTo('traderMemberBankAccount', 'POST');
  expect(posts.map((r) => (r.body as { MultiAuthOtpCode: string }).MultiAuthOtpCode)).toEqual(['123456']);
});

/** How much of a field's text is hidden (scrolled out of its box), and whether the box stays on the screen. */
function hiddenText(page: Page, testId: string) {
  // Runs in the browser. Scroll size minus client size is the text that does not fit: 60 px of
  // lines in a 40 px box give down 20. A field with room to spare gives 0.
  return page.getByTestId(testId).evaluate((field) => ({
    across: Math.max(0, field.scrollWidth - field.clientWidth),
    down: Math.max(0, field.scrollHeight - field.clientHeight),
    isOnScreen: field.getBoundingClientRect().right <= window.innerWidth,
  }));
}

/**
 * The target for hiddenText. It is polled for, as the box may take its final size a moment after
 * the value is in.
 */
const WHOLE = { across: 0, down: 0, isOnScreen: true };

// The look is part of the titles because Playwright refuses two tests with the same title in one
// file.
for (const look of ['light', 'dark'] as const) {
  test(`every wallet address is shown whole at 360 px (${look})`, async ({ page, tenant }) => {
    // Set before the app starts, so the first layout is already the narrow one.
    await page.setViewportSize({ width: 360, height: 780 });
    await tenant.setSwitches({ bankInfo: 'unconfirmed' });
    const wallet = new WalletPagesModel(page, tenant);
    await wallet.startSignedIn(look);
    await wallet.openWithdrawal();

    // The address to confirm: read-only, wrapped, every character in view.
    const shown = page.getByTestId('wallet-address-shown');
    await expect(shown).toHaveValue('TBdTs1DFKpXwq8rrhTCevhuswybqqgi3G1');
    await expect(shown).toHaveJSProperty('readOnly', true);
    await expect.poll(() => hiddenText(page, 'wallet-address-shown')).toEqual(WHOLE);
    await wallet.screenshot('address-modal-360', look);

    // The new address on the wallet settings page: editable, wrapped, whole at any length.
    await page.getByTestId('wallet-address-update').click();
    await expect(page.getByTestId('wallet-address')).toHaveValue('TBdTs1DFKpXwq8rrhTCevhuswybqqgi3G1');
    await expect(page.locator('.overlay-mask')).toHaveCount(0);
    await expect.poll(() => hiddenText(page, 'wallet-address')).toEqual(WHOLE);
    // Going from 34 to 42 characters makes the box fit text that changed after it was first drawn.
    await page.getByTestId('wallet-address').fill(ERC20_ADDRESS);
    await expect(page.getByTestId('wallet-address')).toHaveValue(ERC20_ADDRESS);
    await expect.poll(() => hiddenText(page, 'wallet-address')).toEqual(WHOLE);
    await wallet.screenshot('settings-address-360', look);
  });

  test(`the withdrawal page shows a long address on file whole at 360 px (${look})`, async ({ page, tenant }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    const wallet = new WalletPagesModel(page, tenant);
    await wallet.startSignedIn(look);
    // The tenant's own reply is fetched first and only its accountNumber replaced, so the other
    // fields stay as the page expects them. The override has to be in place before the withdrawal
    // page opens and reads it.
    const bankInfo = await (
      await page.request.get('/api/traderMember/1001/bankInfo', { headers: { 'x-user-token': await tenant.token('demo_bound') } })
    ).json();
    await tenant.setSwitches({
      replies: { bankInfo: { status: 200, body: { ...bankInfo, accountNumber: ERC20_ADDRESS } } },
    });
    await wallet.openWithdrawal();
    await expect(page.getByTestId('withdrawal-address')).toHaveValue(ERC20_ADDRESS);
    await expect.poll(() => hiddenText(page, 'withdrawal-address')).toEqual(WHOLE);
    await wallet.waitForWithdrawalSetup();
    await wallet.screenshot('withdrawal-address-360', look);
  });
}

/** The clipboard holds `text`; a tap on paste; waits until the page has read it and drawn what it did with it. */
async function pasteAddress(page: Page, text: string): Promise<void> {
  // The text and the counter live on window, so they last from call to call until the page is
  // loaded anew. The first call installs the replacement clipboard; later ones just change the
  // text, and the count goes on: 0, 1, 2.
  const before = await page.evaluate((held) => {
    const w = window as unknown as { clipboardReads?: number; clipboardText: string };
    w.clipboardText = held;
    if (w.clipboardReads === undefined) {
      w.clipboardReads = 0;
      // Text only, counted: the count moves once the app holds the text, before it draws anything with it.
      navigator.clipboard.read = () => Promise.reject(new Error('text only'));
      navigator.clipboard.readText = async () => {
        w.clipboardReads = (w.clipboardReads ?? 0) + 1;
        return w.clipboardText;
      };
    }
    return w.clipboardReads;
  }, text);
  await page.getByTestId('wallet-address-paste').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { clipboardReads: number }).clipboardReads)).toBe(before + 1);
  // One message round trip: the redraw the paste asked for (queued before it) has run.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        // Without this wait the checks for an unchanged address would pass at once, before a wrong
        // overwrite had a chance to show.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      }),
  );
}

test('a paste of no text or only blanks keeps the address as typed', async ({ page, tenant }) => {
  const wallet = new WalletPagesModel(page, tenant);
  await openSettings(wallet);
  const address = page.getByTestId('wallet-address');
  await address.fill(NEW_ADDRESS);
  // Empty, blanks, mixed white space, and a no-break space, which JavaScript's trim removes as
  // well.
  for (const clipboard of ['', '   ', ' \n\t ', '\u00a0\r\n']) {
    await pasteAddress(page, clipboard);
    await expect(address).toHaveValue(NEW_ADDRESS);
  }
  // The counter-case: real text does replace the address, so the unchanged values above do not
  // come from a paste button that does nothing.
  await pasteAddress(page, ` ${ERC20_ADDRESS}\n`);
  await expect(address).toHaveValue(ERC20_ADDRESS);
});
