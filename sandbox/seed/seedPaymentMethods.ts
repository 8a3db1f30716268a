import { UPI_QR_PATH } from '../files/writeStorageFiles';
import type { SeedContext } from './SeedContext';

/** The platform's two ways to be paid: UPI with its QR code, and a bank account sent as JSON text. */
export function seedPaymentMethods({ db }: SeedContext): void {
  const insertMethod = db.prepare(
    `INSERT INTO payment_methods (id, method_name, method, details_json, details_format, instructions, is_active, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  insertMethod.run(
    1,
    'UPI',
    'upi',
    JSON.stringify({ upi_id: 'kelvarionte@upi', account_name: 'Kelvarionte Foundation', qr_code_path: UPI_QR_PATH }),
    'object',
    'Pay with any UPI app to the UPI ID below or scan the QR code. Keep the UTR number your app shows.',
    1,
  );
  // The platform sends bank details as a JSON text; the app must accept both forms.
  insertMethod.run(
    2,
    'Bank Transfer',
    'bank_transfer',
    JSON.stringify({
      account_holder_name: 'Kelvarionte Foundation',
      account_number: '50200012345678',
      bank_name: 'HDFC Bank',
      ifsc_code: 'HDFC0001234',
      branch_name: 'Andheri East, Mumbai',
    }),
    'text',
    'Transfer the amount by NEFT, RTGS or IMPS to the account below and keep the bank reference (UTR).',
    2,
  );
}
