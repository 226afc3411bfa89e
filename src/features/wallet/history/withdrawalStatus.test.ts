import { useEnglish } from '#/test/helpers';
import { WithdrawalModel } from '../models';
import { withdrawalStatusColour, withdrawalStatusText } from './withdrawalStatus';

describe('withdrawalStatusText', () => {
  beforeEach(useEnglish);
  it.each([
    [1, 'Pending', '#F0DD9D'],
    [2, 'Approved', '#6ECE5C'],
    [3, 'Rejected', '#F85127'],
    [4, '', '#ADADAD'],
    [0, '', '#ADADAD'],
    [null, '', '#ADADAD'],
  ])('status %s', (statusId, text, colour) => {
    const withdrawal = WithdrawalModel.fromJson({ statusId });
    expect(withdrawalStatusText(withdrawal)).toBe(text);
    expect(withdrawalStatusColour(withdrawal)).toBe(colour);
  });
});
