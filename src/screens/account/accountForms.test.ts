/*
 * Pins down the three form checks and the sign-up request by feeding in one form at a time and
 * comparing the result with literal expectations. Most cases change a few fields of an accepted
 * form, so an unexpected message points at the changed field. The tables also record where the
 * forms differ: registration judges the text as typed, while the profile and password-change forms
 * trim it first.
 */
import {
  checkPasswordChange,
  checkProfile,
  checkRegistration,
  registrationRequest,
  type RegistrationForm,
} from './accountForms';

/**
 * The accepted baseline that the registration cases spread their changes over. It has to pass
 * every check itself, otherwise unrelated messages would turn up in each row.
 */
const valid: RegistrationForm = {
  name: 'Asha',
  email: 'asha@example.com',
  phone: '9876543210',
  password: 'eight888',
  confirmation: 'eight888',
  referralCode: '',
};

describe('registration checks', () => {
  // Each row holds a title, the fields to change and the complete set of expected errors. An empty
  // object therefore means that no field at all may fail, not just the changed one.
  test.each<[string, Partial<RegistrationForm>, Partial<Record<keyof RegistrationForm, string>>]>([
    ['a filled form', {}, {}],
    [
      'an empty form',
      { name: '', email: '', phone: '', password: '', confirmation: '' },
      {
        name: 'Please enter your name',
        email: 'Please enter your email',
        phone: 'Please enter your phone number',
        password: 'Please enter a password',
        confirmation: 'Please confirm your password',
      },
    ],
    ['an e-mail without "@"', { email: 'asha.example.com' }, { email: 'Please enter a valid email' }],
    ['an e-mail with "@" anywhere', { email: '@' }, {}],
    ['a password of 8 characters', { password: '12345678', confirmation: '12345678' }, {}],
    [
      'a password of 7 characters',
      { password: '1234567', confirmation: '1234567' },
      { password: 'Password must be at least 8 characters' },
    ],
    ['a confirmation with a trailing blank', { confirmation: 'eight888 ' }, { confirmation: 'Passwords do not match' }],
    ['name, e-mail and phone of blanks only', { name: '  ', email: ' @ ', phone: ' ' }, {}],
    ['a blank referral code', { referralCode: '   ' }, {}],
  ])('%s', (_case, changes, expected) => {
    // The changes are spread last so that they win over the baseline. A row that changes the
    // password must change the confirmation too, or it would also report a mismatch.
    expect(checkRegistration({ ...valid, ...changes })).toEqual(expected);
  });

  test('the request trims the texts, keeps the passwords as typed and leaves out a blank referral code', () => {
    const form = { ...valid, name: ' Asha ', email: ' asha@example.com', phone: '98765 ', password: ' p a s s ' };
    // toEqual treats an undefined property like a missing one, so this shows that no referral code
    // text is sent, but not whether the key exists.
    expect(registrationRequest({ ...form, confirmation: ' p a s s ', referralCode: '   ' })).toEqual({
      name: 'Asha',
      email: 'asha@example.com',
      phone: '98765',
      password: ' p a s s ',
      passwordConfirmation: ' p a s s ',
    });
    expect(registrationRequest({ ...valid, referralCode: ' KELV1001 ' }).referralCode).toBe('KELV1001');
  });
});

// Blanks count as empty here, unlike in the registration form, where a name of two blanks passes.
test.each([
  ['', 'Name is required'],
  ['   ', 'Name is required'],
  ['Asha', undefined],
])('profile name %j', (name, message) => {
  expect(checkProfile({ name, phone: '' }).name).toBe(message);
});

// The phone is optional, so empty and blank texts pass. After trimming, only the digits 0 to 9 are
// accepted: an inner blank, a plus sign, a hyphen or Arabic-Indic digits each fail.
test.each([
  ['', undefined],
  ['   ', undefined],
  ['9876543210', undefined],
  [' 9876543210 ', undefined],
  ['98765 43210', 'Enter a valid phone number'],
  ['+919876543210', 'Enter a valid phone number'],
  ['98-76', 'Enter a valid phone number'],
  ['٩٨٧', 'Enter a valid phone number'],
])('profile phone %j', (phone, message) => {
  expect(checkProfile({ name: 'Asha', phone }).phone).toBe(message);
});

// Both new-password texts are trimmed before they are measured and compared, so ' 1234567  '
// counts as 7 characters although 10 were typed.
describe('password change checks, on trimmed texts', () => {
  test.each<[string, { current?: string; next?: string; confirmation?: string }, object]>([
    ['8 characters surrounded by blanks', { next: '  12345678  ', confirmation: '12345678' }, {}],
    [
      '7 characters plus blanks',
      { next: ' 1234567  ', confirmation: '1234567' },
      { next: 'Password must be at least 8 characters' },
    ],
    ['a confirmation differing only by blanks at its ends', { next: '12345678', confirmation: ' 12345678 ' }, {}],
    [
      'a different confirmation',
      { next: '12345678', confirmation: '12345679' },
      { confirmation: 'Passwords do not match' },
    ],
    [
      'fields of blanks only',
      { current: '  ', next: ' ', confirmation: '   ' },
      {
        current: 'Please enter your current password',
        next: 'Please enter a new password',
        confirmation: 'Please confirm your new password',
      },
    ],
  ])('%s', (_case, changes, expected) => {
    // The defaults form a passing change, so each row names just the fields that matter to it.
    expect(
      checkPasswordChange({ current: 'old-pass', next: '12345678', confirmation: '12345678', ...changes }),
    ).toEqual(expected);
  });
});
