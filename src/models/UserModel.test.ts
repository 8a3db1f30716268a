/*
 * Covers decoding a member record and deriving a changed copy from it. Most cases add members to
 * one small valid record, so each varies only the field it is about. Decoding goes from JSON text
 * through parseJson to fromJson, while copyWith skips the decoder and builds straight from fields
 * already held.
 */
import { parseJson } from '../lib/json';
import { UserModel } from './UserModel';

/** A minimal valid record, given as JSON text so reals keep their form; `extra` adds or replaces members. */
function record(extra = ''): unknown {
  // The extra members come last so that a repeated key replaces the earlier one. The rejection of
  // "id": "5" relies on this: if the first id counted, the record would be valid and nothing would
  // throw.
  return parseJson(`{"id": 7, "name": "Asha", "email": "asha@example.com"${extra ? `, ${extra}` : ''}}`);
}

describe('UserModel.fromJson', () => {
  // Absent and null both take the default "0", while a given value keeps its form: 12.0 stays
  // "12.0" and the text "1,250.00" keeps its comma, as nothing is parsed to an amount.
  test.each([
    { given: 'absent', extra: '', expected: '0' },
    { given: 'null', extra: '"wallet_balance": null', expected: '0' },
    { given: 'the integer 250', extra: '"wallet_balance": 250', expected: '250' },
    { given: 'the real 250.5', extra: '"wallet_balance": 250.5', expected: '250.5' },
    { given: 'the real 12.0', extra: '"wallet_balance": 12.0', expected: '12.0' },
    { given: 'a text', extra: '"wallet_balance": "1,250.00"', expected: '1,250.00' },
  ])('wallet_balance $given gives walletBalance "$expected"', ({ extra, expected }) => {
    expect(UserModel.fromJson(record(extra)).walletBalance).toBe(expected);
  });

  test('a wallet_balance beyond the double range fails the record rather than read "Infinity"', () => {
    expect(() => UserModel.fromJson(record('"wallet_balance": 1e400'))).toThrow(
      'User field "wallet_balance" is a number out of range',
    );
  });

  test('reads every field, with defaults for the absent ones', () => {
    const full = UserModel.fromJson(
      parseJson(`{"id": 7, "name": "Asha", "email": "asha@example.com", "phone": "9876543210",
        "sponsor_id": 3, "position_id": 12, "referral_code": "ASHA7", "is_active": true,
        "avatar": "avatars/7.png", "created_at": "2024-01-05T10:00:00Z", "upi_id": "asha@upi",
        "bank_account": {"bank_name": "SBI", "account_number": "0012"}, "default_withdrawal_method": "bank"}`),
    );
    // toMatchObject compares only the keys listed here, so the name, email and wallet balance of
    // this record are not checked by it.
    expect(full).toMatchObject({
      id: 7,
      phone: '9876543210',
      sponsorId: 3,
      positionId: 12,
      referralCode: 'ASHA7',
      isActive: true,
      avatar: 'avatars/7.png',
      createdAt: '2024-01-05T10:00:00Z',
      upiId: 'asha@upi',
      bankAccount: { bank_name: 'SBI', account_number: '0012' },
      defaultWithdrawalMethod: 'bank',
    });

    const bare = UserModel.fromJson(record('"phone": null, "is_active": null'));
    expect(bare).toMatchObject({ isActive: false, createdAt: '', walletBalance: '0' });
    // The phone was sent as null and the sponsor not at all; both must come out as undefined, not
    // null.
    expect(bare.phone).toBeUndefined();
    expect(bare.sponsorId).toBeUndefined();
    expect(bare.bankAccount).toBeUndefined();
  });

  // The first column only titles the test. The 1 for is_active shows that no truthy value is
  // converted, and the null email shows that a required field treats null as missing.
  test.each([
    ['is_active given as 1', '"is_active": 1', 'User field "is_active" must be a boolean'],
    ['id given as a text', '"id": "5"', 'User field "id" must be an integer'],
    ['id given as a real', '"id": 5.0', 'User field "id" must be an integer'],
    ['sponsor_id given as a real', '"sponsor_id": 3.5', 'User field "sponsor_id" must be an integer'],
    ['bank_account given as a list', '"bank_account": []', 'User field "bank_account" must be an object'],
    ['created_at given as a number', '"created_at": 20240105', 'User field "created_at" must be a text'],
    ['email null', '"email": null', 'User field "email" is missing'],
  ])('rejects %s', (_case, extra, message) => {
    expect(() => UserModel.fromJson(record(extra))).toThrow(message);
  });

  test('rejects a record without email, and one that is not an object', () => {
    expect(() => UserModel.fromJson(parseJson('{"id": 7, "name": "Asha"}'))).toThrow('User field "email" is missing');
    // This passes the string itself as the record, without parsing, so it is the object check that
    // refuses it, not the JSON parser.
    expect(() => UserModel.fromJson('not json')).toThrow('User record must be an object');
    expect(() => UserModel.fromJson([])).toThrow('User record must be an object');
  });

  test('keeps a copy of the bank account, not the decoded object itself', () => {
    // The parsed object is kept in a variable so that it can be changed after decoding; the model
    // would show the change if it held the same bank account object. The constructor's copy is
    // shallow, which is enough for a top-level member such as bank_name.
    const json = record('"bank_account": {"bank_name": "SBI"}') as { bank_account: Record<string, string> };
    const user = UserModel.fromJson(json);
    json.bank_account.bank_name = 'changed';
    expect(user.bankAccount).toEqual({ bank_name: 'SBI' });
  });
});

describe('UserModel.copyWith', () => {
  const user = UserModel.fromJson(
    record(
      '"phone": "111", "referral_code": "ASHA7", "wallet_balance": 99.5, "upi_id": "old@upi", ' +
        '"bank_account": {"bank_name": "SBI"}, "default_withdrawal_method": "upi"',
    ),
  );

  // copyWith spreads the instance, which works because recordClass assigns the fields as the
  // instance's own properties. The balance stays the text "99.5", as it is carried over and not
  // decoded again.
  test('replaces the given values and copies the rest', () => {
    const changed = user.copyWith({ name: 'Asha R', phone: '222' });
    expect(changed).toMatchObject({
      id: 7,
      email: 'asha@example.com',
      name: 'Asha R',
      phone: '222',
      referralCode: 'ASHA7',
      walletBalance: '99.5',
      upiId: 'old@upi',
      bankAccount: { bank_name: 'SBI' },
      defaultWithdrawalMethod: 'upi',
    });
    // The original must keep its name, since the other tests in this block share the same user.
    expect(user.name).toBe('Asha');
  });

  // A given bank account replaces the held one as a whole; its members are not merged.
  test('replaces the payout details', () => {
    const changed = user.copyWith({
      upiId: 'new@upi',
      bankAccount: { bank_name: 'HDFC' },
      defaultWithdrawalMethod: 'bank',
    });
    expect(changed).toMatchObject({
      upiId: 'new@upi',
      bankAccount: { bank_name: 'HDFC' },
      defaultWithdrawalMethod: 'bank',
    });
    expect(changed.phone).toBe('111');
  });
});
