/*
 * Takes a member's deposit from a choice of payment methods to a submitted proof of payment.
 * Settings lists the active methods and limits, process opens a 'pending' row in payments, and
 * submit-proof moves such a row to 'submitted' or inserts one already submitted. Amounts are whole
 * paise inside and in the database, and become rupees only in answers. Both POST routes ask
 * answerRepeat first, then validate, then write, so a refused request leaves no row and no file.
 */
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { BodyReader } from '../http/BodyReader';
import { answerRepeat } from '../http/IdempotentRequests';
import { isoTimestamp, plainDate } from '../wire/isoTimestamp';
import type { JsonValue } from '../wire/json';
import { Money } from '../domain/Money';
import { malformed, refuse } from '../http/Refusal';
import type { SandboxContext } from '../SandboxContext';
import { memberPage, paginationJson, readPage } from '../http/readPage';
import { sendOk } from '../http/sendEnvelope';
import { isAcceptedImageContentType, type ImageType, sniffImageType } from '../files/sniffImageType';

/**
 * Deposit limits in paise, both inclusive: 10,000 paise is ₹100.00 and 10,000,000 paise is
 * ₹100000.00.
 */
const MIN_DEPOSIT_PAISE = 10_000;
const MAX_DEPOSIT_PAISE = 10_000_000;
/**
 * 5,242,880 bytes. The refusal text in submit-proof calls this 5 MB, so the two have to change
 * together.
 */
export const MAX_SCREENSHOT_BYTES = 5 * 1024 * 1024;

/**
 * A payment_methods row. details_json holds JSON text for both formats; details_format only
 * decides whether process sends it parsed or as that text.
 */
type MethodRow = {
  id: number;
  method_name: string;
  method: string;
  details_json: string;
  details_format: 'object' | 'text';
  instructions: string;
};

/**
 * A payments row as the list and settings read it. created_at is in epoch milliseconds, and a null
 * transaction_id makes the list describe the payment as plain "Deposit".
 */
type PaymentRow = {
  id: number;
  payment_method_id: number;
  amount_paise: number;
  transaction_id: string | null;
  status: string;
  created_at: number;
};

/**
 * Both POST routes pass their amount through here, so the limits cannot differ between them. Null
 * stands for an amount Money.fromRupees could not turn into paise, such as 100.001. For example,
 * 9,999 paise is refused as under the minimum while 10,000 is returned unchanged.
 */
function checkDepositAmount(paise: number | null): number {
  if (paise === null || paise <= 0) throw refuse('The amount must be a positive amount with at most two decimals.');
  if (paise < MIN_DEPOSIT_PAISE) throw refuse(`The minimum amount is ₹${Money.text(MIN_DEPOSIT_PAISE)}.`);
  if (paise > MAX_DEPOSIT_PAISE) throw refuse(`The maximum amount is ₹${Money.text(MAX_DEPOSIT_PAISE)}.`);
  return paise;
}

/** "TXN" + date + 8 random hex digits, e.g. TXN20240501A1B2C3D4. */
function newTransactionId(now: number): string {
  // The date part is the UTC day, so in the first five and a half hours of an Indian day it still
  // shows the day before.
  return `TXN${new Date(now).toISOString().slice(0, 10).replace(/-/g, '')}${randomBytes(4).toString('hex').toUpperCase()}`;
}

type ProofUpload = {
  fields: Map<string, string>;
  /**
   * Null when the form had no payment_screenshot part. With tooLarge set, bytes holds only the
   * part read before the limit.
   */
  screenshot: { bytes: Buffer; declaredType: string; tooLarge: boolean } | null;
};

/** Reads the whole multipart form; the file is capped at the size limit and only flagged when cut off. */
async function readProofUpload(request: FastifyRequest): Promise<ProofUpload> {
  // Checked before the parts are read, so a JSON body is refused as malformed and not as a missing
  // field.
  if (!request.isMultipart()) throw malformed('The request must be a multipart form.');
  const upload: ProofUpload = { fields: new Map(), screenshot: null };
  let unexpected: string | null = null;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const file: MultipartFile = part;
      // The file stream has to be consumed even when the part is unwanted, or the parser would not
      // move on to the next part.
      const bytes = await file.toBuffer();
      // At most one file gets this far: the multipart limits refuse a second one.
      if (file.fieldname !== 'payment_screenshot') {
        // Only the first problem is kept, and it is thrown after the loop so that the rest of the
        // form is still read.
        unexpected ??= `Unexpected file part: ${file.fieldname}.`;
        continue;
      }
      // truncated is meaningful only once the stream has been read, hence after toBuffer.
      upload.screenshot = { bytes, declaredType: file.mimetype, tooLarge: file.file.truncated };
    } else if (typeof part.value === 'string' && !part.valueTruncated) {
      // A field sent twice keeps its last value.
      upload.fields.set(part.fieldname, part.value);
    } else {
      unexpected ??= `The ${part.fieldname} field is too long.`;
    }
  }
  if (unexpected !== null) throw malformed(unexpected);
  return upload;
}

/** What tells one proof from another: its fields and the screenshot's declared type and bytes. */
function proofFingerprintFields(fields: Map<string, string>, screenshot: ProofUpload['screenshot']): JsonValue {
  // The screenshot enters as a hash, so the fingerprint stays small whatever the file size. The
  // client's file name is left out: the same bytes, type and fields under another name count as
  // the same proof.
  return {
    fields: Object.fromEntries(fields),
    screenshot:
      screenshot === null
        ? null
        : { type: screenshot.declaredType, sha256: createHash('sha256').update(screenshot.bytes).digest('hex') },
  };
}

export function paymentRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;
  // Gives undefined for an unknown id and for a disabled method alike, so callers refuse both with
  // one message.
  const activeMethod = (id: number): MethodRow | undefined =>
    db.prepare('SELECT * FROM payment_methods WHERE id = ? AND is_active = 1').get(id) as MethodRow | undefined;

  // The member's payments, newest first, paged as the withdrawals are.
  app.get('/payments', async (request, reply) => {
    const page = readPage(request.query, 20);
    const { total, rows } = memberPage<PaymentRow>(db, 'payments', request.memberId, page);
    // Disabled methods are included on purpose of the lookup: an old payment keeps its method name
    // after the method is switched off.
    const methodNames = new Map(
      (db.prepare('SELECT id, method_name FROM payment_methods').all() as { id: number; method_name: string }[]).map(
        (method) => [method.id, method.method_name],
      ),
    );
    const list = paginationJson(page, total) as Record<string, JsonValue>;
    return sendOk(reply, {
      payments: {
        ...list,
        data: rows.map((payment) => ({
          id: payment.id,
          description: payment.transaction_id === null ? 'Deposit' : `Deposit ${payment.transaction_id}`,
          status: payment.status,
          date: plainDate(payment.created_at),
          amount: Money.text(payment.amount_paise),
          method: methodNames.get(payment.payment_method_id) ?? null,
        })),
      },
    });
  });

  app.get('/payment/settings', async (request, reply) => {
    // Here the details are parsed for each method whatever its details_format, unlike in process,
    // where bank details go out as text.
    const methods = db
      .prepare('SELECT * FROM payment_methods WHERE is_active = 1 ORDER BY sort_order, id')
      .all() as MethodRow[];
    // The join does not test is_active, so a payment opened before its method was disabled still
    // shows up as waiting for proof.
    const pending = db
      .prepare(
        `SELECT p.*, m.method, m.method_name FROM payments p JOIN payment_methods m ON m.id = p.payment_method_id
         WHERE p.user_id = ? AND p.status = 'pending' ORDER BY p.created_at DESC, p.id DESC`,
      )
      .all(request.memberId) as (PaymentRow & { method: string; method_name: string })[];
    return sendOk(reply, {
      payment_methods: methods.map((method) => ({
        id: method.id,
        method_name: method.method_name,
        method: method.method,
        details: JSON.parse(method.details_json) as JsonValue,
        instructions: method.instructions,
        is_active: true,
      })),
      min_deposit_amount: Money.real(MIN_DEPOSIT_PAISE),
      max_deposit_amount: Money.real(MAX_DEPOSIT_PAISE),
      pending_payments: pending.map((payment) => ({
        id: payment.id,
        transaction_id: payment.transaction_id,
        amount: Money.text(payment.amount_paise),
        payment_method: payment.method,
        payment_method_id: payment.payment_method_id,
        payment_method_name: payment.method_name,
        status: payment.status,
        created_at: isoTimestamp(payment.created_at),
      })),
    });
  });

  app.post('/payment/process', async (request, reply) => {
    // Asked before validation and the insert, so a request recognised as a repeat gets its answer
    // here and opens no second payment.
    const repeat = answerRepeat(ctx.requestKeys, request, reply, request.body);
    if (repeat) return repeat;
    const body = new BodyReader(request.body);
    const paise = checkDepositAmount(Money.fromRupees(body.number('amount')));
    const method = activeMethod(body.integer('payment_method_id'));
    if (!method) throw refuse('The selected payment method is invalid.');
    // One reading of the clock serves the transaction ID, the stored row and the answer, so the
    // three agree.
    const now = ctx.now();
    const transactionId = newTransactionId(now);
    // lastInsertRowid is typed as number or bigint, and JSON cannot carry a bigint.
    const paymentId = Number(
      db
        .prepare(
          `INSERT INTO payments (user_id, payment_method_id, amount_paise, transaction_id, status, created_at)
           VALUES (?, ?, ?, ?, 'pending', ?)`,
        )
        .run(request.memberId, method.id, paise, transactionId, now).lastInsertRowid,
    );
    return sendOk(
      reply,
      {
        payment_id: paymentId,
        transaction_id: transactionId,
        amount: Money.real(paise),
        payment_method_id: method.id,
        payment_method_name: method.method_name,
        instructions: method.instructions,
        // Bank details come as a JSON text, UPI details as an object: the platform sends both forms.
        payment_details:
          method.details_format === 'text' ? method.details_json : (JSON.parse(method.details_json) as JsonValue),
        status: 'pending',
        created_at: isoTimestamp(now),
      },
      'Payment initiated. Please pay using the details below.',
    );
  });

  app.post('/payment/submit-proof', async (request, reply) => {
    const { fields, screenshot } = await readProofUpload(request);
    // Has to follow the reading of the form, because the fingerprint is built from its fields and
    // file bytes.
    const repeat = answerRepeat(ctx.requestKeys, request, reply, proofFingerprintFields(fields, screenshot));
    if (repeat) return repeat;
    const amountText = (fields.get('amount') ?? '').trim();
    // Form values are text, and Number alone would accept "1e3" or turn an empty string into 0.
    // The pattern lets through plain digits with an optional fraction: "500.0" becomes 500, then
    // 50,000 paise.
    if (!/^[0-9]+(\.[0-9]+)?$/.test(amountText)) throw refuse('The amount must be a number.');
    const paise = checkDepositAmount(Money.fromRupees(Number(amountText)));
    const methodText = (fields.get('payment_method_id') ?? '').trim();
    // At most nine digits, so the conversion stays exact. Anything else skips the query and is
    // refused like an unknown method.
    const method = /^[0-9]{1,9}$/.test(methodText) ? activeMethod(Number(methodText)) : undefined;
    if (!method) throw refuse('The selected payment method is invalid.');
    const utr = (fields.get('utr_transaction_id') ?? '').trim();
    if (utr === '') throw refuse('The UTR / transaction ID is required.');
    if (utr.length > 64) throw refuse('The UTR / transaction ID may not be greater than 64 characters.');
    const reference = (fields.get('transaction_id') ?? '').trim();
    if (screenshot === null) throw refuse('Please upload the payment screenshot.');
    if (screenshot.tooLarge) throw refuse('The payment screenshot may not be greater than 5 MB.');
    // Both checks must pass: the declared type opens the way, but the bytes decide. The stored
    // extension and MIME type come from the bytes, so a JPEG announced as PNG is kept as a JPEG.
    const image: ImageType | null = isAcceptedImageContentType(screenshot.declaredType)
      ? sniffImageType(screenshot.bytes)
      : null;
    if (image === null) throw refuse('The payment screenshot must be an image (PNG, JPEG, GIF or WebP).');

    // The stored name is ours alone: the client's file name and path are never used on disk.
    const storedName = `${randomUUID()}.${image.extension}`;
    // The file is written before the transaction, which is synchronous and cannot await, so a row
    // never names a file still being written. The wx flag makes an existing name an error instead
    // of an overwrite, and the mode limits access to the owner.
    await writeFile(path.join(ctx.uploadsDir, storedName), screenshot.bytes, { flag: 'wx', mode: 0o600 });

    const now = ctx.now();
    // Finding the row and changing it form one unit. The call at the end runs the transaction at
    // once and returns the payment's id.
    const paymentId = db.transaction(() => {
      // The member's id is part of the condition, so a reference to somebody else's payment finds
      // nothing. So does one whose payment is no longer pending; both go on to the next lookup.
      const byReference =
        reference === ''
          ? undefined
          : (db
              .prepare("SELECT id FROM payments WHERE user_id = ? AND transaction_id = ? AND status = 'pending'")
              .get(request.memberId, reference) as { id: number } | undefined);
      // Without a match by reference, the oldest pending payment of the same amount and method is
      // taken, with the lower id winning a tie.
      const match =
        byReference ??
        (db
          .prepare(
            `SELECT id FROM payments WHERE user_id = ? AND status = 'pending' AND amount_paise = ? AND payment_method_id = ?
             ORDER BY created_at, id LIMIT 1`,
          )
          .get(request.memberId, paise, method.id) as { id: number } | undefined);
      if (match) {
        // Leaving 'pending' takes the row out of both lookups, so a second proof cannot overwrite
        // the first. The row keeps its transaction ID and creation time.
        db.prepare(
          `UPDATE payments SET status = 'submitted', utr = ?, screenshot_file = ?, screenshot_type = ?, screenshot_size = ?,
             submitted_at = ? WHERE id = ?`,
        ).run(utr, storedName, image.mime, screenshot.bytes.length, now, match.id);
        return match.id;
      }
      // Nothing was waiting, so the proof becomes a payment of its own, created and submitted at
      // the same moment under a new transaction ID.
      return Number(
        db
          .prepare(
            `INSERT INTO payments (user_id, payment_method_id, amount_paise, transaction_id, status, utr, screenshot_file,
               screenshot_type, screenshot_size, created_at, submitted_at)
             VALUES (?, ?, ?, ?, 'submitted', ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            request.memberId,
            method.id,
            paise,
            newTransactionId(now),
            utr,
            storedName,
            image.mime,
            screenshot.bytes.length,
            now,
            now,
          ).lastInsertRowid,
      );
    })();
    // Read back because the ID may be the one the matched row already had or the one just
    // generated.
    const stored = db.prepare('SELECT transaction_id FROM payments WHERE id = ?').get(paymentId) as {
      transaction_id: string;
    };
    return sendOk(
      reply,
      { payment_id: paymentId, transaction_id: stored.transaction_id, status: 'submitted' },
      'Payment proof submitted successfully. It will be verified shortly.',
    );
  });
}
