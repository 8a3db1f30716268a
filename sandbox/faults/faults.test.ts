/*
 * Exercises the test-only routes over HTTP: faults are armed with a POST, and ordinary requests
 * then show what a client would see. One sandbox and one token serve all tests but the last, which
 * starts its own without test mode. Faults live in the running sandbox and count down with use, so
 * they are cleared after each test.
 */
import { startTestSandbox, type TestSandbox } from '../testing/startTestSandbox';

let sandbox: TestSandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  token = await sandbox.login();
});
afterAll(() => sandbox.close());
// A fault armed for more answers than a test uses up would otherwise hit the next test.
afterEach(() => sandbox.request('DELETE', '/__test/faults'));

/**
 * Checks the answer, so that a refused fault fails here and not as a puzzling result later on.
 */
const arm = async (fault: Record<string, unknown>): Promise<void> => {
  const answer = await sandbox.request('POST', '/__test/faults', { json: fault });
  expect(answer.status).toBe(200);
};
/**
 * The query is there although the faults name the bare path: matching ignores it.
 */
const dashboard = () => sandbox.request('GET', '/api/user/dashboard?refresh=1', { token });

describe('the fault switch', () => {
  test('replaces the next answers of a path with a status, then lets the real ones through', async () => {
    // Two uses are armed for three requests, so the third reaches the real route.
    await arm({ path: '/api/user/dashboard', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await dashboard()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  // The cases cover how gaps are filled in: an envelope without a status answers 200, a bare 401
  // gets the standard envelope with its own message, and a raw body is sent as it stands with the
  // content type given.
  test.each([
    [
      { rawBody: '<html>Bad gateway</html>', contentType: 'text/html', status: 502 },
      502,
      'text/html',
      '<html>Bad gateway</html>',
    ],
    [
      { envelope: { success: 'true', message: 'Looks fine' } },
      200,
      'application/json; charset=utf-8',
      '{"success":"true","message":"Looks fine"}',
    ],
    [
      { status: 401 },
      401,
      'application/json; charset=utf-8',
      '{"success":false,"data":null,"message":"Unauthenticated."}',
    ],
    [
      { status: 201, envelope: { success: true, data: { stats: {} }, message: null } },
      201,
      'application/json; charset=utf-8',
      '{"success":true,"data":{"stats":{}},"message":null}',
    ],
  ])('%j answers %i %s', async (fault, status, contentType, body) => {
    await arm({ path: '/api/user/dashboard', ...fault });
    const answer = await dashboard();
    expect([answer.status, answer.headers.get('content-type'), answer.text]).toEqual([status, contentType, body]);
  });

  test('delays an answer without changing it', async () => {
    await arm({ path: '/api/user/dashboard', delayMs: 400 });
    const started = Date.now();
    const answer = await dashboard();
    // The limit is 10 ms below the 400 armed, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect((answer.body as { success: unknown }).success).toBe(true);
  });

  test('drops the connection without an answer, after the delay, then lets the real ones through', async () => {
    await arm({ path: '/api/user/dashboard', drop: true, delayMs: 200, times: 2 });
    const started = Date.now();
    // Node's fetch rejects with this message when the connection closes without an answer.
    for (let i = 0; i < 2; i++) await expect(dashboard()).rejects.toThrow('fetch failed');
    // The delay applies to each use: 2 × 200 ms, again less 10.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect((await dashboard()).status).toBe(200);
  });

  test('redirects to the address given', async () => {
    await arm({ path: '/api/user/dashboard', location: 'http://elsewhere.example/api/user/dashboard' });
    // With redirect set to manual, fetch hands back the 302 itself instead of going to the
    // address. No token is needed, because the fault answers before the route is reached.
    const answer = await fetch(`${sandbox.url}/api/user/dashboard`, { redirect: 'manual' });
    expect([answer.status, answer.headers.get('location')]).toEqual([
      302,
      'http://elsewhere.example/api/user/dashboard',
    ]);
  });

  test('matches the verb when one is given', async () => {
    // Given in lower case on purpose: requests are matched against upper-case verbs, so arming has
    // to convert it.
    await arm({ path: '/api/withdrawals', method: 'post', status: 503 });
    // The GET passes and must not use up the fault, which the POST after it still has to meet.
    expect((await sandbox.request('GET', '/api/withdrawals', { token })).status).toBe(200);
    expect((await sandbox.request('POST', '/api/withdrawals', { token, json: {} })).status).toBe(503);
  });

  test('DELETE clears every armed fault', async () => {
    await arm({ path: '/api/user/dashboard', status: 500, times: 5 });
    await sandbox.request('DELETE', '/__test/faults');
    expect((await dashboard()).status).toBe(200);
  });

  // Each case breaks one rule, and the exact message shows which check refused it.
  test.each([
    [{ status: 500 }, 'The path field is required.'],
    [{ path: 'api/user/dashboard' }, 'The path must start with "/".'],
    [{ path: '/x', times: 0 }, 'The times must be from 1 to 1000.'],
    [{ path: '/x', rawBody: 'a', envelope: { success: false } }, 'Give either rawBody or envelope, not both.'],
    [{ path: '/x', drop: 'yes' }, 'The drop must be true or false.'],
    [
      { path: '/x', drop: true, status: 500 },
      'A dropped connection has no answer: give no status, rawBody or envelope.',
    ],
    [{ path: '/x', location: '/y', drop: true }, 'A redirect has no body: give no rawBody, envelope or drop.'],
  ])('refuses %j', async (fault, message) => {
    const answer = await sandbox.request('POST', '/__test/faults', { json: fault });
    expect([answer.status, answer.body]).toEqual([422, { success: false, data: null, message }]);
  });
});

test('reset re-seeds: changes are gone and old tokens no longer work', async () => {
  const own = await sandbox.login();
  await sandbox.request('PUT', '/api/user/profile', { token: own, json: { name: 'Changed' } });
  // Armed so that the reset has a fault to clear: were it still there, the next request would
  // answer 500 and not 401.
  await arm({ path: '/api/auth/user', status: 500 });
  expect((await sandbox.request('POST', '/__test/reset')).status).toBe(200);
  expect((await sandbox.request('GET', '/api/auth/user', { token: own })).status).toBe(401);
  // The shared token was ended by the reset as well, so it is replaced for whatever follows.
  token = await sandbox.login();
  const user = await sandbox.request('GET', '/api/auth/user', { token });
  expect((user.body as { data: { user: { name: string } } }).data.user.name).toBe('Demo Member');
});

test('without test mode the test routes do not exist', async () => {
  // Needs a sandbox of its own, since test mode is chosen at the start; the finally block closes
  // it even when an expectation fails.
  const plain = await startTestSandbox({ testMode: false });
  try {
    for (const [method, urlPath] of [
      ['POST', '/__test/faults'],
      ['POST', '/__test/reset'],
      ['POST', '/__test/revoke-tokens'],
      ['GET', '/__test/payments'],
    ]) {
      // A body goes with POST only, as fetch refuses a GET that has one.
      expect(
        (await plain.request(method, urlPath, { json: method === 'POST' ? { path: '/x' } : undefined })).status,
      ).toBe(404);
    }
  } finally {
    await plain.close();
  }
});
