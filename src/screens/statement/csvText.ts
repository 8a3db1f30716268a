/**
 * Comma-separated text as RFC 4180 writes it, for spreadsheet programs: UTF-8
 * with a byte-order mark (without one some read it in the system's legacy code
 * page), CRLF after every record, and a field in double quotes when it holds a
 * comma, a quote or a line break, its quotes doubled.
 */
export function csvText(rows: readonly (readonly string[])[]): string {
  return `\uFEFF${rows.map((row) => `${row.map(csvField).join(',')}\r\n`).join('')}`;
}

// A spreadsheet runs a cell that begins with one of these as a formula (a tab or a carriage
// return before one is skipped by some), so such a text is written behind an apostrophe. A plain
// number ("-250.00") runs nothing and is written as it stands, so amounts keep their sign.
const formulaStart = /^[=+\-@\t\r]/;
const plainNumber = /^[+-]?\d+(?:\.\d+)?$/;
const needsQuotes = /[",\r\n]/;

function csvField(value: string): string {
  const guarded = formulaStart.test(value) && !plainNumber.test(value) ? `'${value}` : value;
  return needsQuotes.test(guarded) ? `"${guarded.replaceAll('"', '""')}"` : guarded;
}
