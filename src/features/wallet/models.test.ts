import { ModelError } from '#/core/models';
import { PaymentChannelAccountModel, PaymentChannelModel, WalletHistoryModel, WalletModel, WithdrawalModel } from './models';

describe('wallet models', () => {
  it.each([
    [WalletHistoryModel, 6],
    [WalletModel, 12],
    [PaymentChannelModel, 7],
    [PaymentChannelAccountModel, 20],
    [WithdrawalModel, 14],
  ] as const)('%s has its keys', (model, count) => {
    expect(model.keys).toHaveLength(count);
  });

  it('truncates whole numbers, keeps real numbers, and writes the keys back in order', () => {
    const account = PaymentChannelAccountModel.fromJson({
      withdrawalMaximum: 500,
      id: 11.9,
      paymentChannelId: -2.5,
      withdrawalSurcharge: 2.5,
      withdrawalSurchargeType: 1,
      currencyToUsdtRate: 0.1,
    });
    expect(account).toMatchObject({ id: 11, paymentChannelId: -2, withdrawalSurcharge: 2.5, currencyToUsdtRate: 0.1 });
    expect(Object.keys(PaymentChannelAccountModel.toJson(account))).toEqual([
      'id',
      'paymentChannelId',
      'currencyToUsdtRate',
      'withdrawalSurcharge',
      'withdrawalSurchargeType',
      'withdrawalMaximum',
    ]);
  });

  it('reads absent and null alike', () => {
    expect(WalletModel.fromJson({ paymentChannelId: null, isVerifyAccountNumber: null })).toEqual(WalletModel.fromJson({}));
  });

  it.each([
    [WalletModel, { isVerifyAccountNumber: 'false' }, 'WalletModel.isVerifyAccountNumber'],
    [WalletModel, { id: '3' }, 'WalletModel.id'],
    [WithdrawalModel, { amount: '12.5' }, 'WithdrawalModel.amount'],
    [WithdrawalModel, { remark: 5 }, 'WithdrawalModel.remark'],
    [WalletHistoryModel, { transactionTypeId: true }, 'WalletHistoryModel.transactionTypeId'],
    [PaymentChannelModel, { name: ['TRC20'] }, 'PaymentChannelModel.name'],
  ] as const)('a wrong type names the model and the key (%#)', (model, json, where) => {
    expect(() => model.fromJson(json)).toThrow(ModelError);
    expect(() => model.fromJson(json)).toThrow(where);
  });

  it('names the index of a bad entry in a list', () => {
    expect(() => WithdrawalModel.listFromJson([{}, { statusId: 'x' }])).toThrow('WithdrawalModel.[1].statusId');
  });
});
