/*
 * Checks how a profile's JSON becomes the texts of the settings form, and that a number too large
 * for a double stops the filling with an error naming its key.
 */
import { parseJson, type JsonObject } from '../../lib/json';
import { bankFieldsOf, upiAndMethodOf } from './paymentSettingsForm';

const user = (text: string) => parseJson(text) as JsonObject;

describe('the form filled from the profile', () => {
  test('takes texts and numbers as their text', () => {
    const profile = user('{"upi_id": "a@upi", "bank_account": {"account_number": 12345, "bank_name": "SBI"}}');
    expect(upiAndMethodOf(profile)).toEqual({ upiId: 'a@upi', defaultMethod: 'upi' });
    expect(bankFieldsOf(profile)).toMatchObject({ account_number: '12345', bank_name: 'SBI', ifsc_code: '' });
  });

  // A field filled with "Infinity" would be saved back as such.
  test.each([
    ['{"bank_account": {"account_number": 1e400}}', "The profile's account_number is a number out of range"],
    ['{"upi_id": -1e400}', "The profile's upi_id is a number out of range"],
  ])('refuses %s', (text, message) => {
    // Both readers run in one closure because each reads its own keys: the account_number row
    // passes upiAndMethodOf and throws in bankFieldsOf, while the upi_id row already throws at the
    // first call.
    expect(() => {
      upiAndMethodOf(user(text));
      bankFieldsOf(user(text));
    }).toThrow(message);
  });
});
