/*
 * Mounts the intro page in a navigation host and drives its controller, checking that both follow
 * one shared TwoFactorController. A fresh permanent controller, a mocked status reply of not bound
 * and a base page are put in place before each test. The page tests push and pop the page and
 * watch what it shows; the flow tests call openFlow without the page, close whichever page it
 * opened with a result, and read isBound afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { MemberRepository } from '#/core/net/MemberRepository';
import { registerController } from '#/core/state/registry';
import {
  closePageWithResult,
  definePage,
  goBack,
  navigation,
  NavigationHost,
  openPageClearingStack,
  page,
  pushPage,
} from '#/core/ui/navigation';
import { resetNavigation } from '#/test/helpers';
import { answer, sent, setUpAccountTests } from '#/test/testSupport';
import { accountEndpoints } from '../../endpoints';
import { TwoFactorController } from '../TwoFactorController';
import { TwoFactorIntroController } from './TwoFactorIntroController';
import IntroPage from './TwoFactorIntroPage';

setUpAccountTests();
let twoFactor: TwoFactorController;

const BasePage = definePage('BasePage', () => <p>base</p>);
const Intro = definePage('TwoFactorIntroPageUnderTest', IntroPage);

beforeEach(() => {
  // Registered ahead of any push because the page looks this controller up with findController on
  // its first render.
  twoFactor = registerController(new TwoFactorController(MemberRepository.instance), { permanent: true });
  answer(accountEndpoints.twoFactorStatus, { isBinded: false });
  resetNavigation(false);
  render(<NavigationHost />);
  act(() => openPageClearingStack(page(BasePage)));
});

describe('TwoFactorIntroPage', () => {
  it('leaves no listener on the permanent controller after ten visits', async () => {
    for (let visit = 0; visit < 10; visit++) {
      act(() => pushPage(page(Intro)));
      expect(await screen.findByTestId('two-factor-switch')).toBeInTheDocument();
      // Each visit adds one request to sent, and the page is left only after isBusy has dropped,
      // so no visit ends with its request still running.
      await vi.waitFor(() => expect(sent).toHaveLength(visit + 1));
      await vi.waitFor(() => expect(twoFactor.isBusy.peek()).toBe(false));
      act(() => goBack());
      await vi.waitFor(() => expect(screen.queryByTestId('two-factor-switch')).toBeNull());
    }
    // The page's overlay follows isBusy and its render reads isBound, so a subscription that
    // outlived one of the ten visits would be counted here.
    expect(twoFactor.isBusy.listenerCount).toBe(0);
    expect(twoFactor.isBound.listenerCount).toBe(0);
  });

  it('the switch and the row follow isBound', async () => {
    act(() => pushPage(page(Intro)));
    const toggle = await screen.findByTestId('two-factor-switch');
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByTestId('two-factor-authenticator-row')).toHaveTextContent('Add Authenticator App');
    act(() => twoFactor.markBound(true));
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('two-factor-authenticator-row')).toHaveTextContent('Authenticator App');
  });
});

describe('the intro flow', () => {
  it.each([
    ['exactly true flips it', true, true],
    ['the text "true" does not', 'true', false],
    ['no result does not', undefined, false],
  ])('%s', async (_label, result, flipped) => {
    // Not awaited yet: the flow stays pending until the page it pushed is closed with a result.
    const flow = new TwoFactorIntroController(twoFactor).openFlow();
    expect(navigation.top?.name).toBe('/TwoFactorSetupPage');
    act(() => closePageWithResult(result));
    await flow;
    expect(twoFactor.isBound.peek()).toBe(flipped);
    // The result alone decides isBound here; the status is not read again.
    expect(sent.filter((r) => r.path.endsWith('2fa/status'))).toHaveLength(0);
  });

  it('a second tap while the set-up page is on top pushes nothing more', async () => {
    void new TwoFactorIntroController(twoFactor).openFlow();
    void new TwoFactorIntroController(twoFactor).openFlow();
    expect(navigation.routes.map((r) => r.name)).toEqual(['/BasePage', '/TwoFactorSetupPage']);
  });

  it('bound: the removal page, whose true unbinds', async () => {
    twoFactor.markBound(true);
    const flow = new TwoFactorIntroController(twoFactor).openFlow();
    expect(navigation.top?.name).toBe('/RemoveAuthenticatorPage');
    act(() => closePageWithResult(true));
    await flow;
    expect(twoFactor.isBound.peek()).toBe(false);
  });
});
