/*
 * Exports account statements through the app's sheet and compares them with what the sandbox
 * backend holds. For CSV, the downloaded bytes are parsed back into records and matched against
 * the full list, fetched separately page by page over the API. For PDF, the print call of the
 * frame is replaced by one that records the document, whose text is then checked and drawn at
 * paper width. The sandbox is reset before each test, and the expected values go through the same
 * text and formula guard rules that the export has to follow.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { beforeEach, test } from 'node:test';

import { parse } from 'lossless-json';
import type { Page } from 'playwright-core';

import { appForFile, openSection, screenshot } from './harness';

const app = appForFile();
// The promise is returned, so the runner waits for the reset to finish before the test starts.
beforeEach(() => app.sandbox.request('POST', '/__test/reset'));

type Json = Record<string, unknown>;

/** Every page of a member's list as the sandbox sends it, numbers kept as their lexemes. */
async function sandboxList(path: string, entriesOf: (data: Json) => { entries: Json[]; lastPage: number }) {
  // Signs in to the sandbox directly, so the list is fetched without going through the app under
  // test.
  const token = await app.sandbox.login();
  const entries: Json[] = [];
  // The loop has no condition of its own and ends by the return below. With a last page of 3 it
  // asks for pages 1, 2 and 3; an empty list whose last page is 0 or 1 ends after one request.
  for (let page = 1; ; page++) {
    const answer = await app.sandbox.request('GET', `/api${path}?page=${page}&per_page=100`, { token });
    assert.equal(answer.status, 200, answer.text);
    // The third argument receives each number as written and keeps it as a string: 10.50 stays
    // "10.50", where JSON.parse would make it 10.5 and the comparison with the file would fail.
    const body = parse(answer.text, undefined, (lexeme: string) => lexeme) as { data: Json };
    const found = entriesOf(body.data);
    entries.push(...found.entries);
    if (page >= Number(found.lastPage)) return entries;
  }
}

/**
 * Null and undefined become an empty cell, while 0 and false are written out as "0" and "false".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Records of an RFC 4180 text: quoted fields may hold commas, doubled quotes and line breaks. */
function csvRecords(csv: string): string[][] {
  // Three levels are built up: the records done, the fields of the open record, and the open
  // field. For example, a,"b ""c""" followed by CRLF gives one record with the fields a and b "c".
  const records: string[][] = [];
  let record: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < csv.length; i++) {
    const character = csv[i];
    if (quoted) {
      // A doubled quote is tested before a single one, or its first half would close the field.
      // The increment of i takes the second quote and skips the first.
      if (character === '"' && csv[i + 1] === '"') field += csv[++i];
      else if (character === '"') quoted = false;
      else field += character;
    } else if (character === '"') quoted = true;
    else if (character === ',') {
      record.push(field);
      field = '';
    } else if (character === '\r' && csv[i + 1] === '\n') {
      // The last field of a record has no comma after it, so it is added here. The i++ below steps
      // over the line feed; a lone carriage return or line feed counts as ordinary text.
      records.push([...record, field]);
      record = [];
      field = '';
      i++;
    } else field += character;
  }
  // Anything still held here means that the text broke off inside a record.
  assert.equal(field + record.join(''), '', 'the last record ends with CRLF');
  return records;
}

/** The spreadsheet guard: a text that would run as a formula is written behind an apostrophe. */
const guarded = (value: string) =>
  /^[=+\-@\t\r]/.test(value) && !/^[+-]?\d+(\.\d+)?$/.test(value) ? `'${value}` : value;

async function downloadStatement(page: Page, section: string): Promise<{ name: string; bytes: Buffer }> {
  await openSection(page, section);
  await page.getByRole('button', { name: 'Export statement' }).click();
  await page.getByText('Period', { exact: true }).waitFor();
  // The two export tests for CSV choose nothing in the sheet, so they rest on these defaults: the
  // whole period, as CSV.
  assert.equal(await page.getByRole('radio', { name: 'All time' }).isChecked(), true);
  assert.equal(await page.getByRole('radio', { name: 'CSV' }).isChecked(), true);
  // Begins listening before the click and is awaited after it; a download that starts at once
  // would otherwise be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export', exact: true }).click();
  const file = await download;
  // path() waits until the download is complete, so the bytes read are the whole file.
  const bytes = await readFile(await file.path());
  await page.getByText('Period', { exact: true }).waitFor({ state: 'detached' });
  return { name: file.suggestedFilename(), bytes };
}

const today = () => {
  const now = new Date();
  // getMonth counts from 0, hence the + 1, and padding gives forms such as 2026-03-05. The date is
  // the local one of the test process.
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
};

test('the CSV of Transactions holds every transaction the sandbox lists, in its order, values as sent', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  const { name, bytes } = await downloadStatement(page, 'Transactions');

  assert.equal(name, `kelvarionte-transactions-${today()}.csv`);
  // The file has to open with the UTF-8 byte order mark. These three bytes are cut off before
  // parsing, or they would stick to the first heading.
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
  const sent = await sandboxList('/transactions', (data) => ({
    entries: data.transactions as Json[],
    lastPage: Number((data.pagination as Json).last_page),
  }));
  // Without this, an empty list and a file holding just its headings would agree and prove
  // nothing.
  assert.ok(sent.length > 0);
  const expected = sent.map((entry) => {
    const type = text(entry.type);
    // The direction is worked out from the type's wording: one that contains "commission" or
    // "credit" is "in", any other is "out".
    const incoming = type.includes('commission') || type.includes('credit');
    const description = text(entry.description ?? entry.remarks);
    // The guard runs on each cell, and plain signed numbers pass through it: -12.50 stays as it
    // is, while =A1 becomes '=A1.
    return [text(entry.created_at), type, incoming ? 'in' : 'out', description, text(entry.amount)].map(guarded);
  });
  assert.deepEqual(csvRecords(bytes.subarray(3).toString('utf8')), [
    ['Date', 'Type', 'Direction', 'Description', 'Amount'],
    ...expected,
  ]);
});

test('the CSV of My Withdrawals holds every withdrawal the sandbox lists, in its order, values as sent', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  const { name, bytes } = await downloadStatement(page, 'My Withdrawals');

  assert.equal(name, `kelvarionte-withdrawals-${today()}.csv`);
  const sent = await sandboxList('/withdrawals', (data) => {
    // Here the rows and the last page number sit together in one object, unlike the transactions,
    // whose page details stand beside the list.
    const list = data.withdrawals as Json;
    return { entries: list.data as Json[], lastPage: Number(list.last_page) };
  });
  assert.ok(sent.length > 0);
  assert.deepEqual(csvRecords(bytes.subarray(3).toString('utf8')), [
    ['Date', 'Amount', 'Method', 'Status'],
    ...sent.map((entry) => [entry.created_at, entry.amount, entry.payment_mode, entry.status].map(text).map(guarded)),
  ]);
});

test('"PDF" opens the print dialog on the printable statement of the period, and the sheet closes', async () => {
  const { page, context } = await app.visit({
    start: 'storedSession',
    // Registered on the context before the app loads, so the script also runs in frames that are
    // created later, ahead of their own code.
    beforeLoad: (browserContext) =>
      // The print dialog of a frame stands in here by a note of what it would print.
      browserContext.addInitScript(() => {
        // The script runs in the top window too; leaving early there keeps the replacement to
        // frames. The note is stored on the top window, where it outlasts a frame that is removed.
        if (window === window.top) return;
        window.print = () => {
          (window.top as unknown as { printed: unknown }).printed = {
            title: document.title,
            text: document.body.innerText,
            html: document.documentElement.outerHTML,
          };
        };
      }),
  });
  await openSection(page, 'Transactions');
  await page.getByRole('button', { name: 'Export statement' }).click();
  await page.getByRole('radio', { name: 'Last 12 months' }).click();
  // By keyboard, as with the browser's own radios: Space checks the focused one.
  const pdf = page.getByRole('radio', { name: 'PDF' });
  await pdf.focus();
  await page.keyboard.press('Space');
  assert.equal(await pdf.getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByRole('radio', { name: 'CSV' }).getAttribute('aria-checked'), 'false');
  await screenshot(page, 'statement-sheet');
  await page.getByRole('button', { name: 'Export', exact: true }).click();

  // Polls until the note exists, then copies it out of the page as plain data.
  const printed = (await (
    await page.waitForFunction(() => (window as unknown as { printed?: unknown }).printed)
  ).jsonValue()) as { title: string; text: string; html: string };
  assert.equal(printed.title, `kelvarionte-transactions-${today()}`);
  for (const line of ['Kelvarionte statement', 'Transactions', 'Date\tType\tDirection\tDescription\tAmount'])
    assert.ok(printed.text.includes(line), `the statement shows "${line}"`);
  // The m flag lets ^ and $ match at each line of the text. The form is checked, as in "Last 12
  // months: Mar 5, 2025 – Mar 5, 2026", not the dates themselves.
  assert.match(printed.text, /^Last 12 months: \w{3} \d{1,2}, \d{4} – \w{3} \d{1,2}, \d{4}$/m);
  assert.match(printed.text, /^\d+ entr(y|ies)$/m);
  assert.match(printed.text, /^Total in: ₹\d+\.\d{2}$/m);
  assert.match(printed.text, /^Total out: ₹\d+\.\d{2}$/m);
  await page.getByText('Period', { exact: true }).waitFor({ state: 'detached' });

  // How the statement prints: the printed page is the frame's document on a page of its own.
  // A4 at 96 dpi is 794 px wide.
  const sheet = await context.newPage();
  await sheet.setViewportSize({ width: 794, height: 1123 });
  await sheet.setContent(printed.html);
  await screenshot(sheet, 'statement-printed');
  await sheet.close();
});
