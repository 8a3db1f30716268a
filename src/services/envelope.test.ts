/*
 * Feeds successData answers built from JSON text and checks its three ways out: the data object,
 * an unreadable answer, or a refusal. The bodies pass through parseJson, so numbers such as 1e400
 * reach the code as the app's own decoder gives them. Each reading here asks for status 200
 * exactly.
 */
import { parseJson } from '../lib/json';
import { failureMessage, RefusedAnswer } from '../lib/failures';
import { successData } from './envelope';

const answer = (text: string, status = 200) => ({ status, data: parseJson(text) });
const read = (text: string) => successData(answer(text), 'Failed to load', { exactStatus: 200 });

describe('successData', () => {
  test.each([
    ['no data', '{"success":true}', {}],
    ['a null data', '{"success":true,"data":null}', {}],
    ['an object', '{"success":true,"data":{"stats":{"total":5}}}', { stats: { total: 5 } }],
  ])('%s gives the object', (_, text, data) => {
    expect(read(text)).toEqual(data);
  });

  // outOfRangeNumberAt builds the path as it descends: in the last row `data`, `data.pending`,
  // then `[0]`, whose amount 1 is finite, then `[1].amount`, where a 1 with 400 zeros exceeds the
  // double limit of about 1.8e308.
  test.each([
    // A body that is no object fails the reading: it is no refusal.
    ['a page that is not JSON', '"<html>"', 'Error: The server did not answer with a JSON object'],
    ['a list body', '[{"success":true}]', 'Error: The server did not answer with a JSON object'],
    ['a null body', 'null', 'Error: The server did not answer with a JSON object'],
    ['data that is a list', '{"success":true,"data":[1,2]}', "Error: The answer's data is not an object"],
    ['data that is a text', '{"success":true,"data":"stats"}', "Error: The answer's data is not an object"],
    ['data that is a number', '{"success":true,"data":7}', "Error: The answer's data is not an object"],
    [
      'data with a real beyond the double range',
      '{"success":true,"data":{"stats":{"wallet_balance":1e400}}}',
      "Error: The answer's data.stats.wallet_balance is a number out of range",
    ],
    [
      'data with an integer beyond the double range in a list',
      `{"success":true,"data":{"pending":[{"amount":1},{"amount":-1${'0'.repeat(400)}}]}}`,
      "Error: The answer's data.pending[1].amount is a number out of range",
    ],
  ])('%s makes the answer unreadable', (_, text, shown) => {
    let failure: unknown;
    try {
      read(text);
    } catch (thrown) {
      failure = thrown;
    }
    // Had nothing been thrown, undefined would pass this check too; the text comparison after it
    // catches that.
    expect(failure).not.toBeInstanceOf(RefusedAnswer);
    expect(failureMessage(failure)).toBe(shown);
  });

  // The text "true" is not the value true, and 201 fails the exact status despite its success;
  // both are refusals, not unreadable answers.
  test.each([
    ['success as text', answer('{"success":"true","data":{}}'), 'Failed to load'],
    ['another 2xx status', answer('{"success":true,"message":"Later","data":{}}', 201), 'Later'],
    // It would read "Infinity".
    ['a message beyond the double range', answer('{"success":false,"message":1e400}'), 'Failed to load'],
  ])('%s is refused with the server message or the fallback', (_, response, shown) => {
    expect(() => successData(response, 'Failed to load', { exactStatus: 200 })).toThrow(new RefusedAnswer(shown));
  });
});
