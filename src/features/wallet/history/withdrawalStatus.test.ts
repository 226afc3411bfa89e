import { useEnglish } from '#/test/helpers';
import { WithdrawalModel } from '../models';
import { withdrawalStatusColour, withdrawalStatusText } from './withdrawalStatus';

describe('withdrawalStatusText', () => {
  beforeEach(useEnglish);
  it.each([
    [1, 'Pending', 'var(--app-pending)'],
    [2, 'Approved', 'var(--app-gain)'],
    [3, 'Rejected', 'var(--app-loss)'],
    [4, '', 'var(--app-muted)'],
    [0, '', 'var(--app-muted)'],
    [null, '', 'var(--app-muted)'],
  ])('status %s', (statusId, text, colour) => {
    const withdrawal = WithdrawalModel.fromJson({ statusId });
    expect(withdrawalStatusText(withdrawal)).toBe(text);
    expect(withdrawalStatusColour(withdrawal)).toBe(colour);
  });
});
