/*
 * Holds the member model to the JSON it exchanges, using a full fixture record and small partial
 * ones. Reading is strict about types but lenient about absent, null and unknown keys, and writing
 * gives back only known keys that have a value. The last group covers which of the two tokens a
 * record signs in with.
 */
import { fullMemberJson } from '#/test/fixtures';
import { sessionTokenOf, UserModel } from './UserModel';

const keyOrder = Object.keys(fullMemberJson);

describe('UserModel.fromJson and toJson', () => {
  it('reads all 24 keys and writes them back in order', () => {
    const user = UserModel.fromJson(fullMemberJson);
    const json = UserModel.toJson(user);
    expect(Object.keys(json)).toEqual(keyOrder);
    expect(keyOrder).toHaveLength(24);
    // `toEqual` ignores key order, which is why the key lists are compared separately.
    expect(json).toEqual(fullMemberJson);
  });

  it('keeps a fraction as it is and reads a whole number as an integer', () => {
    const user = UserModel.fromJson({ id: 7, totalWithdrawalAmount: 12.5, totalSubscribeAmount: 0.1 });
    expect(user.id).toBe(7);
    expect(Number.isInteger(user.id)).toBe(true);
    expect(user.totalWithdrawalAmount).toBe(12.5);
    expect(user.totalSubscribeAmount).toBe(0.1);
  });

  it('reads an absent key and a JSON null alike as none, and writes neither as null', () => {
    const user = UserModel.fromJson({ username: 'ann', email: null, tradingAccountNumber: null });
    expect(user.email).toBeUndefined();
    expect(user.tradingAccountNumber).toBeUndefined();
    expect(UserModel.toJson(user)).toEqual({ username: 'ann' });
  });

  it('keeps texts as the back end sends them and leaves out keys it does not know', () => {
    // `isWithDrawable` differs from the model's `isWithdrawable` by one capital, so it counts as
    // unknown and is dropped just like `extra`.
    const user = UserModel.fromJson({ createdAt: '2024-03-01T08:15:00.1234567', isWithDrawable: true, extra: 1 });
    expect(user.createdAt).toBe('2024-03-01T08:15:00.1234567');
    expect(UserModel.toJson(user)).toEqual({ createdAt: '2024-03-01T08:15:00.1234567' });
  });

  // One key of a valid record is spoiled at a time, so the error can only come from that key.
  // Values that look convertible, such as '12.5' or 1 for a boolean, must fail too.
  it.each([
    ['id', 'seven'],
    ['username', 42],
    ['isFixedRank', 'true'],
    ['totalWithdrawalAmount', '12.5'],
    ['tradingAccountNumber', '551234'],
    ['isWithdrawable', 1],
  ])('fails for a %s of the wrong type, naming "UserModel" and the key', (key, value) => {
    expect(() => UserModel.fromJson({ ...fullMemberJson, [key]: value })).toThrow(
      expect.objectContaining({ message: expect.stringMatching(new RegExp(`UserModel.*\\b${key}\\b`)) }),
    );
  });

  // `it.each` unpacks one array level, so the cases are null, an array holding a valid record, and
  // the string '{}'.
  it.each([[null], [[fullMemberJson]], ['{}']])('fails for %j, which is not a JSON object', (json) => {
    expect(() => UserModel.fromJson(json)).toThrow(/UserModel/);
  });
});

describe('sessionTokenOf', () => {
  it.each([
    ['the mobile token when both are there', { mobileAppLoginToken: 'm', loginToken: 'l' }, 'm'],
    ['the login token without a mobile one', { loginToken: 'l' }, 'l'],
    ['none without either', {}, undefined],
  ])('gives %s', (_, json, token) => {
    expect(sessionTokenOf(UserModel.fromJson(json))).toBe(token);
  });
});
