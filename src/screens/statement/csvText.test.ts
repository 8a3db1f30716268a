/*
 * Compares csvText's whole output, byte-order mark and line ends included, so a stray or lost
 * character fails. The first test fixes how records are framed, and the table then sends single
 * fields through the formula guard and the quoting. A field must come back unchanged unless one of
 * those two applies to it.
 */
import { csvText } from './csvText';

const bom = '\uFEFF';

describe('csvText', () => {
  test('starts with a byte-order mark and ends every record with CRLF, an empty table included', () => {
    expect(csvText([['Date', 'Amount']])).toBe(`${bom}Date,Amount\r\n`);
    expect(csvText([['a'], ['b']])).toBe(`${bom}a\r\nb\r\n`);
    expect(csvText([])).toBe(bom);
  });

  // The guard comes before the quoting, so the apostrophe lands inside the quotes. "-1e3" is
  // guarded because an exponent is no part of a plain number.
  test.each([
    ['plain text', 'Level 2', 'Level 2'],
    ['empty', '', ''],
    ['a comma', 'Rao, Asha', '"Rao, Asha"'],
    ['quotes', 'the "gold" plan', '"the ""gold"" plan"'],
    ['a line feed', 'line one\nline two', '"line one\nline two"'],
    ['a CRLF', 'one\r\ntwo', '"one\r\ntwo"'],
    ['a formula', '=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
    ['a plus formula', '+1+2', "'+1+2"],
    ['a minus formula', '-2+3', "'-2+3"],
    ['an at sign', '@SUM(A1:A9)', "'@SUM(A1:A9)"],
    ['a leading tab', '\t=1+1', "'\t=1+1"],
    ['a leading carriage return', '\r=1+1', `"'\r=1+1"`],
    ['a formula sign inside', 'a=b+c', 'a=b+c'],
    ['emoji', 'Bonus 🎉👩‍👩‍👧', 'Bonus 🎉👩‍👩‍👧'],
    ['right-to-left text', 'عمولة المستوى', 'عمولة المستوى'],
    ['an amount text', '1500.00', '1500.00'],
    ['a negative amount', '-250.50', '-250.50'],
    ['a signed amount', '+12', '+12'],
    ['an amount sent as a number', '12.5', '12.5'],
    ['a number-like formula', '-1e3', "'-1e3"],
  ])('a field with %s', (_case, field, written) => {
    expect(csvText([[field, 'x']])).toBe(`${bom}${written},x\r\n`);
  });
});
