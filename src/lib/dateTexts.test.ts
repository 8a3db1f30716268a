import { formatDateTime, formatShortDate } from './dateTexts';

// The test machine's zone may well be UTC, where local and UTC readings agree:
// watch the local-time methods instead, none of which may be used.
const localTimeMethods = [
  'getFullYear',
  'getMonth',
  'getDate',
  'getHours',
  'getMinutes',
  'getTimezoneOffset',
  'setFullYear',
  'setMonth',
  'setDate',
  'setHours',
  'setMinutes',
  'toLocaleString',
  'toLocaleDateString',
] as const;
let localTimeSpies: jest.SpyInstance[];
beforeEach(() => {
  localTimeSpies = localTimeMethods.map((method) => jest.spyOn(Date.prototype, method));
});
afterEach(() => {
  for (const spy of localTimeSpies) expect(spy).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

describe('formatDateTime', () => {
  test.each([
    ['2024-03-05T14:07:00.000000Z', 'Mar 5, 2024 14:07'],
    ['2024-03-05 09:05:00', 'Mar 5, 2024 09:05'],
    ['2024-03-05T14:07:00+05:30', 'Mar 5, 2024 08:37'],
    ['2024-03-05T14:07+0530', 'Mar 5, 2024 08:37'],
    ['2024-03-05T22:30:00-02:00', 'Mar 6, 2024 00:30'],
    ['2024-01-01T00:10:00+01', 'Dec 31, 2023 23:10'],
    ['2024-12-31t23:59:59.999z', 'Dec 31, 2024 23:59'],
    ['2024-03-05', 'Mar 5, 2024 00:00'],
    // A wall time that the device's zone skips (spring forward) stays as written.
    ['2024-03-10 02:30:00', 'Mar 10, 2024 02:30'],
    ['2024-02-29 12:00', 'Feb 29, 2024 12:00'],
  ])('%s shows %s', (text, expected) => {
    expect(formatDateTime(text)).toBe(expected);
  });

  test.each([
    'yesterday',
    '',
    '2023-02-29 12:00',
    '2024-13-01',
    '2024-03-05 24:00',
    '2024-03-05T14:07:00+25:00',
    '2024-3-5',
    '2024-03-05T14',
  ])('"%s" is no date and comes back unchanged', (text) => {
    expect(formatDateTime(text)).toBe(text);
  });
});

test.each([
  ['2024-03-05T23:30:00Z', 'Mar 05'],
  ['2024-03-05T23:30:00-01:00', 'Mar 06'],
  ['2024-11-09 23:30:00', 'Nov 09'],
  ['not a date', null],
  ['', null],
])('formatShortDate(%p) is %p', (text, expected) => {
  expect(formatShortDate(text)).toBe(expected);
});
