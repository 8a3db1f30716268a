/*
 * Checks how receiving details are read from an object or a JSON text, and which of them become
 * rows.
 */
import { parseJson, type JsonObject } from '../../lib/json';
import { detailRows, receivingDetails } from './receivingDetails';

/**
 * Eight details give five rows: null, the blank text and the QR path drop out, while 0 and false
 * stay. "0012" keeps its zeros as a string, and 2.0 must come back as written, which a plain
 * JavaScript number would turn into 2.
 */
const detailsText =
  '{"upi_id":"pay@kelv","account_number":"0012","zero":0,"off":false,"none":null,"blank":"","qr_code_path":"qr/a.png","extra":{"a":[1,2.0]}}';
const expectedRows = [
  { label: 'Upi Id', value: 'pay@kelv' },
  { label: 'Account Number', value: '0012' },
  { label: 'Zero', value: '0' },
  { label: 'Off', value: 'false' },
  { label: 'Extra', value: '{"a":[1,2.0]}' },
];

describe('receiving details', () => {
  test('an object and the JSON text of the same object give the same rows, in order', () => {
    expect(detailRows(receivingDetails(parseJson(detailsText)))).toEqual(expectedRows);
    expect(detailRows(receivingDetails(detailsText))).toEqual(expectedRows);
  });

  test.each([
    ['undecodable text', '{"upi_id":'],
    ['text holding a list', '["a"]'],
    ['a list', parseJson('[{"upi_id":"x"}]')],
    ['a number', 5],
    ['null', null],
    ['absent', undefined],
  ])('%s gives no details', (_, value) => {
    expect(receivingDetails(value)).toEqual({});
  });

  // Details sent as a text are read here, past the answer's range check: 1e400 would read "Infinity".
  test('a detail beyond the double range is left out', () => {
    expect(detailRows(receivingDetails('{"upi_id":"pay@kelv","account_number":1e400}'))).toEqual([
      { label: 'Upi Id', value: 'pay@kelv' },
    ]);
  });

  // The path "qr/a.png" and the number 12 would make rows under another key, so these cases show
  // that the key alone excludes them.
  test.each([['qr/a.png'], [''], [null], [12]])('qr_code_path %j never becomes a row', (path) => {
    expect(detailRows({ qr_code_path: path } as JsonObject)).toEqual([]);
  });
});
