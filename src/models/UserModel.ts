import { isJsonObject, jsonText, type JsonObject, type JsonValue } from '../lib/json';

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
export class UserModel implements UserFields {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone?: string;
  readonly sponsorId?: number;
  readonly positionId?: number;
  readonly referralCode?: string;
  readonly isActive: boolean;
  readonly walletBalance: string;
  readonly avatar?: string;
  readonly createdAt: string;
  readonly upiId?: string;
  readonly bankAccount?: JsonObject;
  readonly defaultWithdrawalMethod?: string;

  private constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.sponsorId = fields.sponsorId;
    this.positionId = fields.positionId;
    this.referralCode = fields.referralCode;
    this.isActive = fields.isActive;
    this.walletBalance = fields.walletBalance;
    this.avatar = fields.avatar;
    this.createdAt = fields.createdAt;
    this.upiId = fields.upiId;
    this.bankAccount = fields.bankAccount && { ...fields.bankAccount };
    this.defaultWithdrawalMethod = fields.defaultWithdrawalMethod;
  }

  /** Decodes the backend's user object; a field of the wrong JSON type fails the whole record. */
  static fromJson(json: unknown): UserModel {
    if (!isJsonObject(json)) throw new Error('User record must be an object');
    const balance = json.wallet_balance;
    return new UserModel({
      id: requireValue(json, 'id', integerValue),
      name: requireValue(json, 'name', textValue),
      email: requireValue(json, 'email', textValue),
      phone: optionalValue(json, 'phone', textValue),
      sponsorId: optionalValue(json, 'sponsor_id', integerValue),
      positionId: optionalValue(json, 'position_id', integerValue),
      referralCode: optionalValue(json, 'referral_code', textValue),
      isActive: optionalValue(json, 'is_active', flagValue) ?? false,
      walletBalance: balance === undefined || balance === null ? '0' : jsonText(balance),
      avatar: optionalValue(json, 'avatar', textValue),
      createdAt: optionalValue(json, 'created_at', textValue) ?? '',
      upiId: optionalValue(json, 'upi_id', textValue),
      bankAccount: optionalValue(json, 'bank_account', objectValue),
      defaultWithdrawalMethod: optionalValue(json, 'default_withdrawal_method', textValue),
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

/** Narrows one JSON value to a field's type, or gives undefined when the type is wrong. */
interface FieldType<T> {
  description: string;
  narrow(value: JsonValue): T | undefined;
}

const integerValue: FieldType<number> = {
  description: 'an integer',
  // A JsonReal (5.0) is an object, so only integer lexemes pass.
  narrow: (value) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined),
};

const textValue: FieldType<string> = {
  description: 'a text',
  narrow: (value) => (typeof value === 'string' ? value : undefined),
};

const flagValue: FieldType<boolean> = {
  description: 'a boolean',
  narrow: (value) => (typeof value === 'boolean' ? value : undefined),
};

const objectValue: FieldType<JsonObject> = {
  description: 'an object',
  narrow: (value) => (isJsonObject(value) ? value : undefined),
};

function optionalValue<T>(json: JsonObject, key: string, type: FieldType<T>): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const narrowed = type.narrow(value);
  if (narrowed === undefined) throw new Error(`User field "${key}" must be ${type.description}`);
  return narrowed;
}

function requireValue<T>(json: JsonObject, key: string, type: FieldType<T>): T {
  const value = optionalValue(json, key, type);
  if (value === undefined) throw new Error(`User field "${key}" is missing`);
  return value;
}
