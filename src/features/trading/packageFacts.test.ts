import { ModelError } from '#/core/models';
import { PackageModel, Mt5AccountModel, SubscriptionModel } from './models';
import {
  amountRows,
  descriptionKeyAt,
  hasSubscribedAmount,
  hasTerminationNote,
  isFlexible,
  isPackageShown,
  isTerminable,
  packageButtons,
} from './packageFacts';

const pkg = (json: Record<string, unknown>) => PackageModel.fromJson(json);

describe('package facts', () => {
  it.each([
    // name, subscribe, pending, available → flexible, subscribed, terminable, shown, buttons, note
    ['Flexible Plan', 0, 0, 0, true, false, false, true, ['allocate'], false],
    ['FLEXI growth', null, null, null, true, false, false, true, ['allocate'], false],
    ['flexible', 100, 0, 100, true, true, true, true, ['add_funds', 'terminate'], true],
    ['Fixed 180', 2000, 0, 800, false, true, true, true, ['terminate'], true],
    ['Fixed 360', 5000, 300, 0, false, true, false, true, ['event_end'], false],
    ['Fixed 90', 0, 300, 0, false, false, false, true, ['event_end'], false],
    ['Fixed 30', 0, 0, 50, false, false, true, true, ['terminate'], true],
    ['Fixed 0', 0, 0, 0, false, false, false, false, ['event_end'], false],
    ['Fixed none', null, null, null, false, false, false, false, ['event_end'], false],
    [null, 10, 0, 0, false, true, false, true, ['event_end'], false],
  ])(
    '%s (fund %s, pending %s, available %s)',
    (
      name,
      subscribeAmount,
      unsubscribePendingAmount,
      availableUnsubscribeAmount,
      flexible,
      subscribed,
      terminable,
      shown,
      buttons,
      note,
    ) => {
      const p = pkg({ name, subscribeAmount, unsubscribePendingAmount, availableUnsubscribeAmount });
      expect(isFlexible(p)).toBe(flexible);
      expect(hasSubscribedAmount(p)).toBe(subscribed);
      expect(isTerminable(p)).toBe(terminable);
      expect(isPackageShown(p)).toBe(shown);
      expect(packageButtons(p)).toEqual(buttons);
      expect(hasTerminationNote(p)).toBe(note);
    },
  );

  it.each([
    ['Flexible Plan', ['fund', 'pending']],
    ['Fixed 180', ['fund', 'available', 'pending']],
  ])('%s shows the rows %j', (name, rows) => {
    expect(amountRows(pkg({ name })).map((r) => r.labelKey)).toEqual(rows);
  });

  it.each([
    [0, 'package_1'],
    [1, 'package_2'],
    [2, 'package_3'],
    [3, undefined],
    [7, undefined],
  ])('the card at position %i is described by %s', (position, key) => {
    expect(descriptionKeyAt(position)).toBe(key);
  });
});

describe('decoding', () => {
  it('reads the twelve keys, truncating the whole-number ones, and writes them back in order', () => {
    const json = {
      lockedSubscriptionAmount: 1,
      id: 12.9,
      name: 'Flexible Plan',
      statusId: -1.5,
      minSubscribeAmount: 100.5,
      minAddSubscriptionAmount: 50,
      lockPeriod: 180.2,
      startAt: '2026-01-01T00:00:00',
      endAt: null,
      subscribeAmount: 0.1,
      unsubscribePendingAmount: 0,
      availableUnsubscribeAmount: 2,
      extra: 'ignored',
    };
    const read = pkg(json);
    expect(read).toMatchObject({
      id: 12,
      statusId: -1,
      lockPeriod: 180,
      minSubscribeAmount: 100.5,
      subscribeAmount: 0.1,
      endAt: undefined,
    });
    expect(Object.keys(PackageModel.toJson(read))).toEqual([
      'id',
      'name',
      'statusId',
      'minSubscribeAmount',
      'minAddSubscriptionAmount',
      'lockPeriod',
      'startAt',
      'subscribeAmount',
      'unsubscribePendingAmount',
      'availableUnsubscribeAmount',
      'lockedSubscriptionAmount',
    ]);
    expect(PackageModel.keys).toHaveLength(12);
  });

  it.each([
    ['id', 'twelve'],
    ['name', 12],
    ['subscribeAmount', '100'],
    ['startAt', 20260101],
    ['lockPeriod', true],
  ])('a wrong type under %s names the model and the key', (key, value) => {
    expect(() => pkg({ [key]: value })).toThrow(ModelError);
    expect(() => pkg({ [key]: value })).toThrow(new RegExp(`^PackageModel\\.${key}:`));
  });

  it('reads the PAMM account and a history row', () => {
    expect(Mt5AccountModel.fromJson({ id: 7.9, accountNumber: 81001001.0, investorPassword: 'x', status: 400 })).toEqual({
      id: 7,
      accountNumber: 81001001,
      investorPassword: 'x',
    });
    expect(Mt5AccountModel.fromJson({ status: 400, message: 'Bad Request' })).toEqual({});
    const row = SubscriptionModel.fromJson({ actionId: 1.0, amount: 100, tradingAccountNumber: '51234567', maturityDate: null });
    expect(row).toMatchObject({ actionId: 1, amount: 100, tradingAccountNumber: '51234567', maturityDate: undefined });
    expect(SubscriptionModel.keys).toHaveLength(11);
  });
});
