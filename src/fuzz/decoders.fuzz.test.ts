/*
 * Feeds generated JSON texts to the model decoders and checks both outcomes: data fit to show, or
 * a `DecodeError` whose message is fit to show. `checkDecoder` ties together an input generator, a
 * decoder and a function listing the texts shown of the result. Each case is counted in `fuzzRun`,
 * and the totals are written once the tests have ended.
 */
import * as fc from 'fast-check';

import { isJsonObject, type JsonValue } from '../lib/json';
import { ContentModel } from '../models/ContentModel';
import { DecodeError } from '../lib/failures';
import { NotificationItem } from '../models/NotificationItem';
import { decodePaymentSettings } from '../models/PaymentSettings';
import { TransactionModel } from '../models/TransactionModel';
import { decodeTreeNode } from '../models/TreeNode';
import { UserModel } from '../models/UserModel';
import { WithdrawalModel } from '../models/WithdrawalModel';
import { countCase, fuzzParameters, writeCoverage } from './fuzzRun';
import { anyJsonText, bodyOf, deepText } from './jsonArbitraries';
import {
  contentRecord,
  deepTreeText,
  notificationRecord,
  paymentSettingsRecord,
  transactionRecord,
  treeRecord,
  userRecord,
  withdrawalRecord,
} from './recordArbitraries';
import {
  badShownText,
  contentTexts,
  notificationTexts,
  paymentSettingsTexts,
  transactionTexts,
  treeTexts,
  userTexts,
  withdrawalTexts,
} from './shownTexts';

// The counts live in `fuzzRun`'s module state, which Jest loads afresh for each test file, so the
// line covers this file's targets only.
afterAll(() => writeCoverage('decoders'));

/** A record of the target's shape most of the time, otherwise any JSON, or nesting deep enough to hurt. */
function inputs(record: fc.Arbitrary<string>, deep: fc.Arbitrary<string> = deepText): fc.Arbitrary<string> {
  // The weights add up to 13, so about 77% of the cases have the target's shape, 15% are any JSON
  // and 8% are deeply nested.
  return fc.oneof(
    { arbitrary: record, weight: 10 },
    { arbitrary: anyJsonText, weight: 2 },
    { arbitrary: deep, weight: 1 },
  );
}

/**
 * Decoding never fails but with a `DecodeError` naming the field, and no text
 * a screen shows of the result holds "Infinity", "NaN", "undefined" or "[object Object]".
 */
function checkDecoder<T>(
  target: string,
  input: fc.Arbitrary<string>,
  decode: (json: JsonValue) => T,
  shown: (decoded: T) => string[],
) {
  fc.assert(
    fc.property(input, (text) => {
      let decoded: T;
      try {
        decoded = decode(bodyOf(text));
      } catch (failure) {
        countCase(target, false);
        // Any other error, such as a `TypeError` or a stack overflow, is thrown on and so fails
        // the property.
        if (!(failure instanceof DecodeError)) throw failure;
        const bad = badShownText([failure.message], text);
        if (bad) throw new Error(`failure text ${bad}`);
        return;
      }
      countCase(target, true);
      // This runs outside the `try`, so an error thrown while the shown texts are built fails the
      // property, even if it is a `DecodeError`.
      const bad = badShownText(shown(decoded), text);
      if (bad) throw new Error(bad);
    }),
    fuzzParameters(),
  );
}

// The decoders typed for a JSON object are only ever handed one: their callers check first.
const onlyObjects =
  <T>(decode: (json: never) => T) =>
  (json: JsonValue): T => {
    // A `DecodeError` makes this count as an ordinary refusal, so inputs that are not objects do
    // not fail the run.
    if (!isJsonObject(json)) throw new DecodeError('not an object');
    return decode(json as never);
  };

describe('decoders on arbitrary JSON', () => {
  test('UserModel', () => checkDecoder('UserModel', inputs(userRecord), UserModel.fromJson, userTexts));

  test('ContentModel', () =>
    checkDecoder('ContentModel', inputs(contentRecord), onlyObjects(ContentModel.fromJson), contentTexts));

  test('PaymentSettings', () =>
    checkDecoder(
      'PaymentSettings',
      inputs(paymentSettingsRecord),
      onlyObjects(decodePaymentSettings),
      paymentSettingsTexts,
    ));

  test('TransactionModel', () =>
    checkDecoder(
      'TransactionModel',
      inputs(transactionRecord),
      onlyObjects(TransactionModel.fromJson),
      transactionTexts,
    ));

  test('WithdrawalModel', () =>
    checkDecoder('WithdrawalModel', inputs(withdrawalRecord), WithdrawalModel.fromJson, withdrawalTexts));

  // The two deep generators share the weight of 1, so each gives about one case in 26.
  test('TreeNode', () =>
    checkDecoder('TreeNode', inputs(treeRecord, fc.oneof(deepText, deepTreeText)), decodeTreeNode, treeTexts));

  test('NotificationItem', () =>
    checkDecoder('NotificationItem', inputs(notificationRecord), NotificationItem.fromJson, notificationTexts));
});
