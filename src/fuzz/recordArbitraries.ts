/*
 * Describes the backend's records, and the inbox's, as arbitraries of JSON text, for the fuzz
 * tests to wrap in answers or parse directly. `recordText` joins the members, leaves some out and
 * now and then puts any JSON in a member's place. Nested records and lists are texts as well, so a
 * lexeme such as 1e400 stays as written until the whole text is parsed.
 */
import * as fc from 'fast-check';

import { localDateTimeText } from '../lib/dateTexts';
import {
  amountsText,
  anyJsonText,
  dateText,
  integerText,
  listText,
  numberText,
  recordText,
  stringText,
} from './jsonArbitraries';

/* Objects shaped like each record of the backend (and of the inbox), with each field now and then wrong. */

const flagText = fc.constantFrom('true', 'false');

/**
 * `account_number` comes as a number or as a text, so a decoder also meets account numbers too
 * long for a double to hold exactly.
 */
export const userRecord = recordText({
  id: integerText,
  name: stringText,
  email: stringText,
  phone: stringText,
  sponsor_id: integerText,
  position_id: integerText,
  referral_code: stringText,
  is_active: flagText,
  wallet_balance: amountsText,
  avatar: stringText,
  created_at: dateText,
  upi_id: stringText,
  bank_account: recordText({ account_number: amountsText, bank_name: stringText, ifsc_code: stringText }),
  default_withdrawal_method: stringText,
});

/**
 * `is_active` is drawn evenly from three forms, so a decoder meets `true`, `1` and `"1"` alike.
 */
export const contentRecord = recordText({
  id: integerText,
  title: stringText,
  description: stringText,
  type: stringText,
  file_path: stringText,
  file_url: stringText,
  file_name: stringText,
  mime_type: stringText,
  file_size: amountsText,
  sort_order: integerText,
  is_active: fc.oneof(flagText, numberText, stringText),
  published_at: dateText,
  created_at: dateText,
});

/**
 * The two limits are drawn independently, so the minimum may exceed the maximum, as with 1500.00
 * and 12.50.
 */
export const paymentSettingsRecord = recordText({
  payment_methods: listText(
    recordText({ id: integerText, method_name: stringText, method: fc.oneof(stringText, anyJsonText) }),
  ),
  min_deposit_amount: numberText,
  max_deposit_amount: numberText,
  pending_payments: listText(
    recordText({ id: integerText, amount: amountsText, payment_method: stringText, created_at: dateText }),
  ),
});

export const transactionRecord = recordText({
  id: integerText,
  type: stringText,
  amount: amountsText,
  description: stringText,
  remarks: stringText,
  created_at: dateText,
});

/**
 * No `id` is listed, so an entry has one only when `recordText` adds it as a foreign key.
 */
export const withdrawalRecord = recordText({
  amount: amountsText,
  status: stringText,
  payment_mode: stringText,
  created_at: dateText,
});

const treeUserRecord = recordText({ name: stringText, email: stringText, status: stringText });

/**
 * `anyJsonText` must stay first in the `oneof`: at `maxDepth` fast-check uses only the first
 * choice, which ends the recursion. `is_filled` and `user` are drawn apart, so a filled slot may
 * lack its user.
 */
export const treeRecord: fc.Arbitrary<string> = fc.letrec<{ node: string }>((tie) => ({
  node: recordText({
    level: integerText,
    is_filled: flagText,
    user: treeUserRecord,
    position: amountsText,
    children: fc
      .array(fc.oneof({ depthSize: 'small', maxDepth: 3 }, anyJsonText, tie('node')), { maxLength: 3 })
      .map((items) => `[${items.join(',')}]`),
  }),
})).node;

/** A chain of filled slots a few thousand deep. */
export const deepTreeText = fc.integer({ min: 100, max: 1500 }).map((depth) => {
  // Each copy leaves an object and its `children` list open, and each `]}` closes one such pair. A
  // depth of 2 ends in `]}]}` with an empty innermost list; 1500 slots make 3000 levels of JSON
  // nesting.
  const node = '{"level":1,"is_filled":true,"user":{"name":"A","status":"active"},"position":1,"children":[';
  return node.repeat(depth) + ']}'.repeat(depth);
});

/**
 * The date bounds fall near the years 5 and 9892, so the local text keeps a year between 1 and
 * 9999 in any time zone; years beyond that come through `dateText`.
 */
export const notificationRecord = recordText(
  {
    id: stringText,
    title: stringText,
    body: stringText,
    isRead: flagText,
    receivedAt: fc.oneof(
      {
        arbitrary: fc
          .date({ min: new Date(-6.2e13), max: new Date(2.5e14), noInvalidDate: true })
          .map((date) => JSON.stringify(localDateTimeText(date))),
        weight: 6,
      },
      { arbitrary: fc.constantFrom('"2025-03-07T18:05:09.123456"', '"9999-12-31T23:59:59.999"'), weight: 1 },
      { arbitrary: dateText, weight: 1 },
    ),
    data: fc.oneof({ arbitrary: recordText({ type: stringText, id: numberText }), weight: 4 }, anyJsonText),
  },
  // Every key is required: most entries have them all.
  20,
);

const paymentDetailsRecord = recordText({
  upi_id: stringText,
  account_number: amountsText,
  ifsc_code: stringText,
  qr_code_path: stringText,
});

/** The payment the instructions screen is opened with; its details come as an object or as a text holding one. */
export const openedPaymentRecord = recordText({
  transaction_id: amountsText,
  instructions: stringText,
  payment_details: fc.oneof(
    paymentDetailsRecord,
    paymentDetailsRecord.map((text) => JSON.stringify(text)),
  ),
});
