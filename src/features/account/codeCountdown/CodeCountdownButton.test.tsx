import { act, fireEvent, render, screen } from '@testing-library/react';
import enUS from '#/i18n/tables/en_US.json';
import { overlayStore } from '#/core/ui/overlay/overlayStore';
import { buildTable, installTable, setCurrentLocale } from '#/i18n/translate';
import { CodeCountdown } from './CodeCountdown';
import { CodeCountdownButton } from './CodeCountdownButton';

beforeAll(() => {
  installTable('en_US', buildTable(enUS as Array<[string, string]>));
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
});
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  overlayStore.hide();
});

function renderButton(result: true | string) {
  const countdown = new CodeCountdown();
  const request = vi.fn(async () => {
    countdown.start();
    return result;
  });
  render(<CodeCountdownButton countdown={countdown} onRequestCode={request} testId="get-code" />);
  return { countdown, request, button: () => screen.getByTestId('get-code') };
}

describe('CodeCountdownButton', () => {
  it.each([
    [true, 'success', 'Verification code sent successfully'],
    ['Refused', 'error', 'Refused'],
  ] as const)('a tap with result %j counts from 89 and shows the %s toast', async (result, kind, text) => {
    const { button } = renderButton(result);
    expect(button()).toHaveTextContent('Get Code');
    await act(async () => fireEvent.click(button()));
    expect(button()).toHaveTextContent('89 sec');
    expect(overlayStore.item).toMatchObject({ kind, text });
    act(() => vi.advanceTimersByTime(88_000));
    expect(button()).toHaveTextContent('1 sec');
    act(() => vi.advanceTimersByTime(1_000));
    expect(button()).toHaveTextContent('Get Code');
  });

  it('taps while counting send nothing', async () => {
    const { button, request } = renderButton(true);
    await act(async () => fireEvent.click(button()));
    await act(async () => fireEvent.click(button()));
    act(() => vi.advanceTimersByTime(30_000));
    await act(async () => fireEvent.click(button()));
    expect(request).toHaveBeenCalledTimes(1);
  });
});
