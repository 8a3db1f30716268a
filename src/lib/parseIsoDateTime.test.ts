/*
 * Checks the date-time parser from three sides: texts with an offset are compared as UTC instants,
 * texts without one as local dates, and anything malformed or impossible must give null.
 */
import { parseIsoDateTime } from './parseIsoDateTime';

describe('parseIsoDateTime', () => {
  test.each([
    ['2024-03-07T10:15:00Z', '2024-03-07T10:15:00.000Z'],
    ['2024-03-07T10:15:00.123456Z', '2024-03-07T10:15:00.123Z'],
    ['2024-03-07T10:15:00.5z', '2024-03-07T10:15:00.500Z'],
    ['2024-03-07T10:15Z', '2024-03-07T10:15:00.000Z'],
    ['2024-03-07T10:15:00+05:30', '2024-03-07T04:45:00.000Z'],
    ['2024-03-07T01:15:00-0230', '2024-03-07T03:45:00.000Z'],
    ['2024-03-07 10:15:00+01', '2024-03-07T09:15:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    // The optional chaining turns a null result into undefined, so a refused text fails the
    // comparison instead of throwing.
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  test('a text without an offset is local time', () => {
    // Months count from 0 in the Date constructor, so 2 is March. Building the expected value from
    // local parts lets the test pass in whatever time zone it runs.
    expect(parseIsoDateTime('2024-03-07 10:15:30.250')).toEqual(new Date(2024, 2, 7, 10, 15, 30, 250));
    expect(parseIsoDateTime('2024-03-07')).toEqual(new Date(2024, 2, 7));
  });

  test.each([
    '',
    'yesterday',
    'March 7, 2024',
    '1709806500',
    '2024-3-7',
    '2024-03-07T',
    '2024-03-07T10',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-07T24:00:00Z',
    '2024-03-07T10:60:00Z',
    '2024-03-07T10:15:00+25:00',
    ' 2024-03-07',
    '2024-03-07T10:15:00Z trailing',
  ])('%j is not a date-time', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
