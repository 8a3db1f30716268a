import { printColors } from '../../config/fixedColors';
import { csvText } from './csvText';
import { exactTotal } from './exactTotal';
import { parseIsoDateTime } from '../../lib/parseIsoDateTime';
import type { DaySpan, StatementPeriod } from './statementPeriod';
import type { PrintedAs, StatementList } from './statementLists';

export type StatementFormat = 'CSV' | 'PDF';

/** kelvarionte-transactions-2025-03-07.csv: the list and the local day the statement was made. */
export function statementFileName(fileWord: string, format: StatementFormat, madeAt: Date): string {
  const day = [madeAt.getFullYear(), madeAt.getMonth() + 1, madeAt.getDate()]
    .map((part, index) => String(part).padStart(index === 0 ? 4 : 2, '0'))
    .join('-');
  return `kelvarionte-${fileWord}-${day}.${format.toLowerCase()}`;
}

/** The entries as CSV: a header row of the column titles, then one row an entry, values as sent. */
export function statementCsv<T>(list: StatementList<T>, entries: readonly T[]): string {
  return csvText([
    list.columns.map((column) => column.title),
    ...entries.map((entry) => list.columns.map((column) => column.value(entry))),
  ]);
}

/** Who the statement is for, as its heading names them. */
export interface StatementMember {
  name: string;
  email: string;
}

export interface PrintedStatement<T> {
  list: StatementList<T>;
  entries: readonly T[];
  member: StatementMember;
  period: StatementPeriod;
  span: DaySpan | undefined;
  madeAt: Date;
}

// Told in this device's time zone, as the period is.
const dayFormat = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
const momentFormat = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

const rupees = (amount: string) => `₹${amount}`;

function printedValue(value: string, printedAs: PrintedAs = 'text'): string {
  if (printedAs === 'amount') return rupees(value);
  if (printedAs === 'text') return value;
  const moment = parseIsoDateTime(value);
  return moment ? momentFormat.format(moment) : value;
}

/** "Last month: Dec 1, 2024 – Dec 31, 2024"; a period up to now ends on the day the statement was made. */
function periodText(period: StatementPeriod, span: DaySpan | undefined, madeAt: Date): string {
  if (span === undefined) return period;
  return `${period}: ${dayFormat.format(span.first)} – ${dayFormat.format(span.last ?? madeAt)}`;
}

function totalText(label: string, amounts: string[]): string {
  const { total, leftOut } = exactTotal(amounts);
  const note =
    leftOut === 0 ? '' : ` (not counted: ${leftOut} ${leftOut === 1 ? 'amount' : 'amounts'} that are no number)`;
  return `${label}: ${rupees(total)}${note}`;
}

const htmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escaped(text: string): string {
  return text.replace(/[&<>"']/g, (character) => htmlEscapes[character]);
}

const styles = `
  @page { margin: 16mm; }
  body { font-family: Helvetica, Arial, sans-serif; font-size: 11pt; color: ${printColors.text}; margin: 0; }
  h1 { font-size: 18pt; margin: 0 0 8pt; }
  p { margin: 2pt 0; }
  .facts { margin-bottom: 12pt; }
  table { width: 100%; border-collapse: collapse; }
  th, td { text-align: start; padding: 4pt 6pt; border-bottom: 0.5pt solid ${printColors.rule}; vertical-align: top; overflow-wrap: break-word; }
  th { border-bottom: 1pt solid ${printColors.text}; }
  thead { display: table-header-group; }
  tr { break-inside: avoid; }
  .amount { text-align: end; white-space: nowrap; font-variant-numeric: tabular-nums; }
  .summary { margin-top: 12pt; }
`;

/**
 * The printable statement, one column wide: the heading, the member, the list, the period and the
 * moment it was made; the entries as a table; then their count and the list's exact totals. Every
 * text from the backend is escaped, and each finds its own writing direction.
 */
export function statementHtml<T>({ list, entries, member, period, span, madeAt }: PrintedStatement<T>): string {
  const cell = (tag: 'th' | 'td', text: string, printedAs?: PrintedAs) =>
    `<${tag} dir="auto"${printedAs === 'amount' ? ' class="amount"' : ''}>${escaped(text)}</${tag}>`;
  const head = list.columns.map((column) => cell('th', column.title, column.printedAs)).join('');
  const rows = entries.map(
    (entry) =>
      `<tr>${list.columns.map((column) => cell('td', printedValue(column.value(entry), column.printedAs), column.printedAs)).join('')}</tr>`,
  );
  const body =
    entries.length === 0
      ? '<p>No entries in this period</p>'
      : `<table><thead><tr>${head}</tr></thead><tbody>\n${rows.join('\n')}\n</tbody></table>`;
  const summary = [
    `${entries.length} ${entries.length === 1 ? 'entry' : 'entries'}`,
    ...list.totals.map((total) => totalText(total.label, total.amounts(entries))),
  ];
  const facts = [
    member.name,
    member.email,
    list.title,
    periodText(period, span, madeAt),
    `Made ${momentFormat.format(madeAt)}`,
  ];
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Kelvarionte statement</title><style>${styles}</style></head>
<body>
<h1>Kelvarionte statement</h1>
<div class="facts">${facts.map((fact) => `<p dir="auto">${escaped(fact)}</p>`).join('')}</div>
${body}
<div class="summary">${summary.map((line) => `<p>${escaped(line)}</p>`).join('')}</div>
</body></html>
`;
}
