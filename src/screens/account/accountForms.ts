import { required, type Validator } from '../../lib/validators';
import type { RegisterFields } from '../../services/ApiService';

/** The first failing check's message, or null when the text passes them all. */
function firstOf(...checks: Validator[]): Validator {
  return (text) => {
    for (const check of checks) {
      const message = check(text);
      if (message) return message;
    }
    return null;
  };
}

export type FormErrors<K extends string> = Partial<Record<K, string>>;

/** Runs each field's check on its value; the failing fields with their messages. */
function check<K extends string>(values: Record<K, string>, validators: Record<K, Validator>): FormErrors<K> {
  const errors: FormErrors<K> = {};
  for (const key of Object.keys(validators) as K[]) {
    const message = validators[key](values[key]);
    if (message) errors[key] = message;
  }
  return errors;
}

const MIN_PASSWORD_LENGTH = 8;
const passwordLength: Validator = (text) =>
  text.length < MIN_PASSWORD_LENGTH ? 'Password must be at least 8 characters' : null;

/** Checks the text after trimming blanks at both ends. */
const trimmed =
  (check: Validator): Validator =>
  (text) =>
    check(text.trim());

export interface RegistrationForm {
  name: string;
  email: string;
  phone: string;
  password: string;
  confirmation: string;
  referralCode: string;
}

/** The sign-up checks, in field order; they look at the text as typed, blanks included. */
function registrationValidators(password: string): Record<keyof RegistrationForm, Validator> {
  return {
    name: required('Please enter your name'),
    email: firstOf(required('Please enter your email'), (text) =>
      text.includes('@') ? null : 'Please enter a valid email',
    ),
    phone: required('Please enter your phone number'),
    password: firstOf(required('Please enter a password'), passwordLength),
    confirmation: firstOf(required('Please confirm your password'), (text) =>
      text === password ? null : 'Passwords do not match',
    ),
    referralCode: () => null,
  };
}

export function checkRegistration(form: RegistrationForm): FormErrors<keyof RegistrationForm> {
  return check(form, registrationValidators(form.password));
}

/** What the sign-up sends: the texts trimmed, the passwords exactly as typed. */
export function registrationRequest(form: RegistrationForm): RegisterFields {
  const request: RegisterFields = {
    name: form.name.trim(),
    email: form.email.trim(),
    phone: form.phone.trim(),
    password: form.password,
    passwordConfirmation: form.confirmation,
  };
  const referralCode = form.referralCode.trim();
  if (referralCode !== '') request.referralCode = referralCode;
  return request;
}

/** The profile form's checks: a name that is more than blanks; a phone of digits only, or none. */
const profileValidators: Record<'name' | 'phone', Validator> = {
  name: trimmed(required('Name is required')),
  phone: trimmed((text) => (text === '' || /^[0-9]+$/.test(text) ? null : 'Enter a valid phone number')),
};

export function checkProfile(form: Record<'name' | 'phone', string>): FormErrors<'name' | 'phone'> {
  return check(form, profileValidators);
}

export type PasswordChangeForm = Record<'current' | 'next' | 'confirmation', string>;

/** The password form's checks, all on the trimmed texts. */
function passwordChangeValidators(newPassword: string): Record<keyof PasswordChangeForm, Validator> {
  return {
    current: trimmed(required('Please enter your current password')),
    next: trimmed(firstOf(required('Please enter a new password'), passwordLength)),
    confirmation: trimmed(
      firstOf(required('Please confirm your new password'), (text) =>
        text === newPassword.trim() ? null : 'Passwords do not match',
      ),
    ),
  };
}

export function checkPasswordChange(form: PasswordChangeForm): FormErrors<keyof PasswordChangeForm> {
  return check(form, passwordChangeValidators(form.next));
}
