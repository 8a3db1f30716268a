import type { JsonObject } from '../lib/json';
import { flag, integer, object, recordFields, shownValue, text } from './fields';
import { recordClass } from './recordClass';

export interface UserFields {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone?: string;
  readonly sponsorId?: number;
  readonly positionId?: number;
  readonly referralCode?: string;
  readonly isActive: boolean;
  /** The server's value as text, whatever its JSON type ("0" when absent). */
  readonly walletBalance: string;
  readonly avatar?: string;
  /** As received; not parsed as a date. */
  readonly createdAt: string;
  readonly upiId?: string;
  readonly bankAccount?: JsonObject;
  readonly defaultWithdrawalMethod?: string;
}

/** The values `copyWith` may replace; a value left out keeps the held one. */
export interface UserChanges {
  name?: string;
  phone?: string;
  upiId?: string;
  bankAccount?: JsonObject;
  defaultWithdrawalMethod?: string;
}

/** The signed-in member as the backend describes it. */
export class UserModel extends recordClass<UserFields>() {
  private constructor(fields: UserFields) {
    super({ ...fields, bankAccount: fields.bankAccount && { ...fields.bankAccount } });
  }

  /** Decodes the backend's user object; a field of the wrong JSON type fails the whole record. */
  static fromJson(json: unknown): UserModel {
    const field = recordFields('User', json);
    return new UserModel({
      id: field.required('id', integer),
      name: field.required('name', text),
      email: field.required('email', text),
      phone: field.optional('phone', text),
      sponsorId: field.optional('sponsor_id', integer),
      positionId: field.optional('position_id', integer),
      referralCode: field.optional('referral_code', text),
      isActive: field.optional('is_active', flag) ?? false,
      walletBalance: field.optional('wallet_balance', shownValue) ?? '0',
      avatar: field.optional('avatar', text),
      createdAt: field.optional('created_at', text) ?? '',
      upiId: field.optional('upi_id', text),
      bankAccount: field.optional('bank_account', object),
      defaultWithdrawalMethod: field.optional('default_withdrawal_method', text),
    });
  }

  copyWith(changes: UserChanges): UserModel {
    return new UserModel({
      ...this,
      name: changes.name ?? this.name,
      phone: changes.phone ?? this.phone,
      upiId: changes.upiId ?? this.upiId,
      bankAccount: changes.bankAccount ?? this.bankAccount,
      defaultWithdrawalMethod: changes.defaultWithdrawalMethod ?? this.defaultWithdrawalMethod,
    });
  }
}
