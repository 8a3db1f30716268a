/*
 * Runs the API client against a real HTTP server on the local machine and checks both directions:
 * what each operation sends, and what answers, failures and stalls turn into. The server records a
 * request once its body has been read and then sends `reply`; a test that needs a stall or a
 * partial answer sets `takeOver` instead. These variables are shared by the tests and reset before
 * each one, and the stores are cleared after each. The suite that stops the server has to stay
 * last.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { pushFake } from '../../jest/pushFakes';
import { JsonReal, parseJson } from '../lib/json';
import { preferences } from '../platform/preferences';
import { ApiError, requestTimeoutSeconds } from '../lib/failures';
import { ApiService, WaitLimit } from './ApiService';
import { StorageKeys } from './storageKeys';
import { StorageService } from './StorageService';

/**
 * A request as it arrived. The body stays raw bytes, so one record serves the empty, JSON and
 * multipart checks.
 */
interface ReceivedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * What the server sends back; without `contentType` the answer carries no Content-Type header at
 * all.
 */
interface Reply {
  status: number;
  contentType?: string;
  body: string;
}

// Two seconds stand in for the 30 s time-out, so that the time-out tests run in real time
// with room for a busy machine.
jest.mock('../lib/failures', () => ({ ...jest.requireActual('../lib/failures'), requestTimeoutSeconds: 2 }));

const jsonType = 'application/json';
const requestKey = '0b6f4c2e-8a1d-4f3b-9c5e-7d2a1b0c9e8f';
/**
 * Names from the first column of the operations table below; a row renamed there must be renamed
 * here too, or its key is expected to be absent.
 */
const moneyRequests = new Set(['processPayment', 'submitPaymentProof', 'requestWithdrawal']);
let received: ReceivedRequest[] = [];
let reply: Reply;
/** When set, answers in place of `reply`, with the request's body still unread. */
let takeOver: ((request: http.IncomingMessage, response: http.ServerResponse) => void) | undefined;

/**
 * The request is recorded before the answer is written, so a test that has awaited its call can
 * read `received` at once. Requests handled by `takeOver` are not recorded.
 */
const server = http.createServer((request, response) => {
  if (takeOver) return takeOver(request, response);
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    received.push({
      method: request.method ?? '',
      url: request.url ?? '',
      headers: request.headers,
      body: Buffer.concat(chunks),
    });
    response.writeHead(reply.status, reply.contentType ? { 'Content-Type': reply.contentType } : {});
    response.end(reply.body);
  });
});

/**
 * Port 0 lets the system pick a free port, so parallel runs do not collide; the promise gives the
 * port picked.
 */
function listen(target: http.Server): Promise<number> {
  return new Promise((resolve) => target.listen(0, '127.0.0.1', () => resolve((target.address() as AddressInfo).port)));
}

/**
 * Insists on exactly one request, so a repeated or extra call fails the test. A test that makes a
 * second call has to empty `received` in between.
 */
function lastRequest(): ReceivedRequest {
  expect(received).toHaveLength(1);
  return received[0];
}

/**
 * Turns a rejection into a value to inspect. A call that succeeds gives undefined here and fails
 * the instance check, so a missing failure cannot pass unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<ApiError> {
  const failure = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(ApiError);
  return failure as ApiError;
}

beforeAll(async () => {
  // The port is known only once the server listens, so this comes before the origin is set and the
  // client is loaded.
  const port = await listen(server);
  // Build settings are read when the first client is created, after this.
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN = `http://127.0.0.1:${port}`;
  // Loading the client (axios) can take longer than a request's time-out on a busy machine.
  await ApiService.preload();
});

/**
 * Open connections are cut first, because `close` calls back only when none is left, and the
 * stalled requests of the time-out tests would hold it up. A server already stopped resolves at
 * once, which lets `afterAll` run after the last suite has called this itself.
 */
function stopServer(): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => (server.listening ? server.close(() => resolve()) : resolve()));
}

afterAll(stopServer);

beforeEach(() => {
  received = [];
  takeOver = undefined;
  // The default answer is a success with empty data, so a test sets `reply` only when the answer
  // matters to it.
  reply = { status: 200, contentType: `${jsonType}; charset=utf-8`, body: '{"success":true,"data":{}}' };
});

// A token left in the store would put an authorization header on the next test's requests.
afterEach(() => StorageService.clearAll());

describe('ApiService headers', () => {
  it('sends the stored token as a bearer token, read anew for each request', async () => {
    const api = new ApiService();
    await api.getUser();
    expect(lastRequest().headers.authorization).toBeUndefined();

    // Forgets the first request, since `lastRequest` accepts only one. The same `api` is used
    // again, which shows that the token is not fixed when the service is created.
    received = [];
    await StorageService.saveToken('token-1');
    await api.getUser();
    const request = lastRequest();
    expect(request.headers.authorization).toBe('Bearer token-1');
    expect(request.headers.accept).toBe(jsonType);
    expect(request.url).toBe('/api/auth/user');
  });
});

describe('the request key of a money request on the web build', () => {
  afterEach(() => {
    delete (globalThis as { location?: unknown }).location;
  });

  // A header beyond the CORS-safelisted ones makes a cross-origin request preflighted, which a
  // backend that does not allow the header refuses: the key goes only to the page's own origin.
  it.each([
    ['the page on the service origin', () => `http://127.0.0.1:${(server.address() as AddressInfo).port}`, true],
    ['the page on another origin', () => 'http://localhost:8081', false],
  ])('%s: sent %s', async (_, pageOrigin, sent) => {
    // The origin is a function in the table because rows are built while tests are collected,
    // before `beforeAll` has given the server its port.
    Object.defineProperty(globalThis, 'location', { value: { origin: pageOrigin() }, configurable: true });
    await new ApiService().requestWithdrawal(750, 'upi', requestKey);
    expect(lastRequest().headers['idempotency-key']).toBe(sent ? `"${requestKey}"` : undefined);
  });
});

describe('ApiService operations', () => {
  const file = { uri: 'file:///ignored', name: 'x.png', blob: new Blob(['x']) };
  // Columns: test name, call, HTTP method, path after `/api`, and expected body. The body is
  // undefined for an empty one, 'multipart' for a form whose parts are checked further down, or
  // else the decoded JSON value.
  it.each<[string, (api: ApiService) => Promise<unknown>, string, string, unknown]>([
    [
      'login',
      (api) => api.login('member@example.com', 'pw'),
      'POST',
      '/auth/login',
      { login: 'member@example.com', password: 'pw' },
    ],
    [
      'register without a referral code',
      (api) =>
        api.register({
          name: 'A',
          email: 'a@example.com',
          phone: '9',
          password: 'p',
          passwordConfirmation: 'p',
          referralCode: '',
        }),
      'POST',
      '/auth/register',
      { name: 'A', email: 'a@example.com', phone: '9', password: 'p', password_confirmation: 'p' },
    ],
    [
      'register with a referral code',
      (api) =>
        api.register({
          name: 'A',
          email: 'a@example.com',
          phone: '9',
          password: 'p',
          passwordConfirmation: 'q',
          referralCode: 'KEL1',
        }),
      'POST',
      '/auth/register',
      {
        name: 'A',
        email: 'a@example.com',
        phone: '9',
        password: 'p',
        password_confirmation: 'q',
        referral_code: 'KEL1',
      },
    ],
    ['logout', (api) => api.logout('session-1'), 'POST', '/auth/logout', undefined],
    ['getDashboard', (api) => api.getDashboard(), 'GET', '/user/dashboard', undefined],
    ['getProfile', (api) => api.getProfile(), 'GET', '/user/profile', undefined],
    [
      'updateProfile',
      (api) => api.updateProfile({ upi_id: 'me@upi', bank_account: {}, default_withdrawal_method: 'upi' }),
      'PUT',
      '/user/profile',
      { upi_id: 'me@upi', bank_account: {}, default_withdrawal_method: 'upi' },
    ],
    [
      'changePassword',
      (api) => api.changePassword('old', 'new', 'new2'),
      'PUT',
      '/user/password',
      { current_password: 'old', new_password: 'new', new_password_confirmation: 'new2' },
    ],
    [
      'registerDeviceToken',
      (api) => api.registerDeviceToken('fcm-1'),
      'POST',
      '/user/device-token',
      { token: 'fcm-1', platform: 'android' },
    ],
    ['getContentFeed', (api) => api.getContentFeed(), 'GET', '/content/feed?page=1&per_page=10', undefined],
    ['getEarnings', (api) => api.getEarnings(), 'GET', '/earnings', undefined],
    ['getTransactions', (api) => api.getTransactions(), 'GET', '/transactions?page=1&per_page=50', undefined],
    ['getMatrixTree', (api) => api.getMatrixTree(), 'GET', '/matrix/tree?depth=5', undefined],
    ['getMatrixStats', (api) => api.getMatrixStats(), 'GET', '/matrix/stats', undefined],
    ['getPaymentSettings', (api) => api.getPaymentSettings(), 'GET', '/payment/settings', undefined],
    [
      'processPayment',
      (api) => api.processPayment(3, 500, requestKey),
      'POST',
      '/payment/process',
      { payment_method_id: 3, amount: new JsonReal(500) },
    ],
    [
      'submitPaymentProof',
      (api) =>
        api.submitPaymentProof({ amount: 1, paymentMethodId: 1, utrTransactionId: 'u', screenshot: file }, requestKey),
      'POST',
      '/payment/submit-proof',
      'multipart',
    ],
    ['getWithdrawals', (api) => api.getWithdrawals(), 'GET', '/withdrawals?page=1&per_page=20', undefined],
    [
      'requestWithdrawal',
      (api) => api.requestWithdrawal(750, 'bank', requestKey),
      'POST',
      '/withdrawals',
      { amount: new JsonReal(750), payment_mode: 'bank' },
    ],
  ])('%s', async (name, call, method, path, body) => {
    await call(new ApiService());
    const request = lastRequest();
    expect(`${request.method} ${request.url}`).toBe(`${method} /api${path}`);
    // Only the requests that move money carry a key, as the header field's quoted string.
    expect(request.headers['idempotency-key']).toBe(moneyRequests.has(name) ? `"${requestKey}"` : undefined);
    // An operation without data must send no bytes at all, not even an empty JSON object.
    if (body === undefined) {
      expect(request.body.length).toBe(0);
    } else if (body === 'multipart') {
      // Only the type and the presence of a boundary are checked, as the boundary's text is not
      // fixed.
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    } else {
      expect(request.headers['content-type']).toBe(jsonType);
      // Decoded with the integer/real distinction, so 500 sent as 500 would fail.
      expect(parseJson(request.body.toString('utf8'))).toEqual(body);
    }
  });

  // Checks the raw text, where the difference between 500 and 500.0 is visible.
  it('sends amounts as reals and the method id as an integer', async () => {
    await new ApiService().processPayment(3, 500, requestKey);
    const raw = lastRequest().body.toString('utf8');
    expect(raw).toContain('"amount":500.0');
    expect(raw).toContain('"payment_method_id":3');
    // The length closes what `toContain` leaves open: a method id sent as 3.0 also contains
    // `"payment_method_id":3`, but makes the text two characters longer. The order of the two
    // fields stays free.
    expect(raw.length).toBe('{"payment_method_id":3,"amount":500.0}'.length);
  });
});

describe('ApiService answers', () => {
  // 12 comes back as a plain number and 12.0 as a `JsonReal`, though JavaScript's own JSON parser
  // would give the same number for both.
  it('decodes a JSON body keeping integers apart from reals', async () => {
    reply.body = '{"success":true,"data":{"count":12,"amount":12.0,"items":[{"id":1}]}}';
    const response = await new ApiService().getDashboard();
    expect(response).toEqual({
      status: 200,
      data: { success: true, data: { count: 12, amount: new JsonReal(12), items: [{ id: 1 }] } },
    });
  });

  it('accepts any 2xx status', async () => {
    reply.status = 201;
    expect((await new ApiService().getDashboard()).status).toBe(201);
  });

  // Both a JSON content type and a text that parses are needed for decoding; each row lacks at
  // least one, and the call still succeeds with the body unchanged.
  it.each<[string, Reply]>([
    ['a body that is not JSON', { status: 200, contentType: 'text/html', body: '<h1>Maintenance</h1>' }],
    ['a JSON body that does not parse', { status: 200, contentType: jsonType, body: '{"success":tru' }],
    ['a JSON text without a JSON content type', { status: 200, body: '{"success":true}' }],
  ])('hands over %s as text', async (_, answer) => {
    reply = answer;
    expect((await new ApiService().getDashboard()).data).toBe(answer.body);
  });

  it('fails on a status outside 2xx and keeps the body out of the message', async () => {
    // The server's text must turn up in `body` only; the message, which may reach the screen,
    // names just the status.
    reply = { status: 500, contentType: jsonType, body: '{"success":false,"message":"SQL error in users"}' };
    const failure = await failureOf(new ApiService().getEarnings());
    expect(failure.message).toBe('Request failed with status 500');
    expect(failure).toMatchObject({
      kind: 'server',
      status: 500,
      body: { success: false, message: 'SQL error in users' },
    });
  });

  // Fills the token store and the preferences with values of different kinds first, so that the
  // checks at the end show each of them gone.
  it('empties both stores on a 401 and still fails the call', async () => {
    await StorageService.saveToken('expired');
    await StorageService.saveString(StorageKeys.appThemeMode, 'dark');
    await StorageService.saveBool(StorageKeys.appLockEnabled, true);
    await preferences.setStringList(StorageKeys.notificationHistory, ['{"id":"1"}']);
    reply = { status: 401, contentType: jsonType, body: '{"success":false,"message":"Unauthenticated."}' };

    // The fake's counter is compared with its value before the call, so unregistrations counted
    // earlier do not matter.
    const unregistrations = pushFake.unregistrations;

    // A refused login is a 401 like any other here: it ends the session and gives the same
    // message.
    const failure = await failureOf(new ApiService().login('member@example.com', 'wrong'));
    expect(failure).toMatchObject({
      kind: 'unauthorized',
      status: 401,
      message: 'Your session has ended. Please sign in again.',
    });

    // The stores are emptied in the background; let that work finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The device's push registration goes with the session.
    expect(pushFake.unregistrations).toBe(unregistrations + 1);
    expect(await StorageService.getToken()).toBeNull();
    expect(await preferences.containsKey(StorageKeys.appThemeMode)).toBe(false);
    expect(await preferences.containsKey(StorageKeys.appLockEnabled)).toBe(false);
    expect(await preferences.containsKey(StorageKeys.notificationHistory)).toBe(false);
  });

  // A 403 is the near miss: also a refusal, but the session stays. The wait gives background
  // clearing time to happen, so a wrongly emptied store would be seen.
  it('leaves the stores alone on other failures', async () => {
    await StorageService.saveToken('valid');
    reply = { status: 403, contentType: jsonType, body: '{}' };
    await failureOf(new ApiService().getMatrixTree());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await StorageService.getToken()).toBe('valid');
  });
});

/**
 * Computed from the mocked constant: 2 × 1000 = 2000 ms.
 */
const limitMs = requestTimeoutSeconds * 1000;

describe('ApiService time-outs', () => {
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('fails when the server keeps the request waiting for an answer', async () => {
    // Takes the request and does nothing, so the connection stays open without a single byte of
    // answer.
    takeOver = () => {};
    const failure = await failureOf(new ApiService().getUser());
    // The message still says 30 s: the mock changes the constant for those who import it, not the
    // one the real module uses within itself.
    expect(failure).toMatchObject({ kind: 'timeout', message: 'Request timed out after 30 s' });
  });

  it('counts from the last part of the answer, not from the start', async () => {
    takeOver = async (_, response) => {
      response.writeHead(200, { 'Content-Type': jsonType });
      // Together the pauses outlast the time-out; each alone stays well within it.
      for (const part of ['{"success":', 'true,', '"data":', '{}}']) {
        response.write(part);
        // About 667 ms after each of four parts, some 2667 ms in all against a limit of 2000: a
        // limit counted from the start would expire before the answer ends.
        await pause(limitMs / 3);
      }
      response.end();
    };
    const response = await new ApiService().getDashboard();
    expect(response.data).toEqual({ success: true, data: {} });
  });

  it('fails when an upload stops going out after it started sending', async () => {
    // The server reads none of the body, so the connection's buffers fill and sending stalls.
    takeOver = (request) => request.pause();
    // 16 MiB is far more than the connection's buffers take in, so part of the body is still
    // waiting to be sent when the server stops reading.
    const body = { name: 'x'.repeat(16 * 1024 * 1024) };
    expect((await failureOf(new ApiService().updateProfile(body))).kind).toBe('timeout');
  });

  it('fails when the answer stops halfway', async () => {
    // Status, headers and a first piece arrive, but `end` is not called; a limit that stopped
    // counting at the headers would leave this call waiting.
    takeOver = (_, response) => {
      response.writeHead(200, { 'Content-Type': jsonType });
      response.write('{"success":');
    };
    expect((await failureOf(new ApiService().getDashboard())).kind).toBe('timeout');
  });
});

describe('WaitLimit', () => {
  // The fake clock must be in place before a `WaitLimit` is created, or its timer would run on
  // real time. Real timers come back afterwards, as the later suites talk to the server again.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With a limit of 2000 ms: restarted at 1999, it is still open at 3998, which is 1999 after the
  // restart, and expires at 3999.
  it('expires after the limit without a sign of the server, and each part of the answer restarts it', () => {
    const limit = new WaitLimit();
    jest.advanceTimersByTime(limitMs - 1);
    limit.restart();
    jest.advanceTimersByTime(limitMs - 1);
    expect(limit.expired).toBe(false);
    jest.advanceTimersByTime(1);
    expect(limit.expired).toBe(true);
    expect(limit.signal.aborted).toBe(true);
  });

  // Covers a progress event that comes after the end: a restart then must not start a new timer,
  // even when ten limits go by.
  it('never expires once the request has ended, even when late progress arrives', () => {
    const limit = new WaitLimit();
    limit.end();
    limit.restart();
    jest.advanceTimersByTime(10 * limitMs);
    expect(limit.expired).toBe(false);
  });
});

/**
 * A plain field has no file name or content type. Both are then undefined, which `toEqual` treats
 * like a missing property, so expected parts can leave them out.
 */
interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  content: string;
}

// Enough of a multipart reader for the test: split on the boundary, then read
// each part's headers.
function multipartParts(request: ReceivedRequest): FormPart[] {
  const boundary = /boundary=([^;]+)/.exec(request.headers['content-type'] ?? '')?.[1];
  if (!boundary) throw new Error(`No multipart boundary in ${request.headers['content-type']}`);
  // Latin-1 maps each byte to one character, so binary content survives the trip through a string
  // and can be compared exactly.
  const sections = request.body.toString('latin1').split(`--${boundary}`);
  // The closing boundary is followed by two dashes and a line break. Taking that piece off also
  // proves that the body was sent to its end.
  expect(sections.pop()).toBe('--\r\n');
  // The piece before the first boundary is dropped. Each one left starts with the line break that
  // ends its boundary line, hence the 2 skipped below.
  return sections.slice(1).map((section) => {
    // The first blank line ends the headers. Content starts 4 characters later and stops 2 before
    // the end, at the line break that belongs to the next boundary; line breaks inside the content
    // are kept.
    const end = section.indexOf('\r\n\r\n');
    const headers = new Map(
      section
        .slice(2, end)
        .split('\r\n')
        .map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
    );
    // The leading `; ` in the patterns below keeps the search for `name=` from matching inside
    // `filename=`.
    const disposition = headers.get('content-disposition') ?? '';
    return {
      name: /; name="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /; filename="([^"]*)"/.exec(disposition)?.[1],
      contentType: headers.get('content-type'),
      content: section.slice(end + 4, -2),
    };
  });
}

describe('ApiService.submitPaymentProof', () => {
  const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0x00, 0x7f]);

  // The blob claims `image/png` while the file is called `receipt.JPG`, and `image/jpeg` is
  // expected: the name's ending decides, in either case. The spaces around the UTR text are sent
  // as typed.
  it('uploads the parts in order, without a reference part when the reference is empty', async () => {
    await StorageService.saveToken('token-1');
    await new ApiService().submitPaymentProof(
      {
        amount: 500,
        paymentMethodId: 3,
        utrTransactionId: ' UTR 123 ',
        transactionId: '',
        screenshot: { uri: 'blob:local/1', name: 'receipt.JPG', blob: new Blob([jpegBytes], { type: 'image/png' }) },
      },
      requestKey,
    );

    const request = lastRequest();
    expect(request.headers.authorization).toBe('Bearer token-1');
    expect(multipartParts(request)).toEqual([
      { name: 'amount', content: '500.0' },
      { name: 'payment_method_id', content: '3' },
      { name: 'utr_transaction_id', content: ' UTR 123 ' },
      {
        name: 'payment_screenshot',
        filename: 'receipt.JPG',
        contentType: 'image/jpeg',
        content: Buffer.from(jpegBytes).toString('latin1'),
      },
    ]);
  });

  // The reference goes between the UTR field and the file. An amount with a fraction, 99.5, is
  // sent as it is, whereas 500 above gained its `.0`; the untyped blob gets its type from the
  // name.
  it('sends the reference when given', async () => {
    await new ApiService().submitPaymentProof(
      {
        amount: 99.5,
        paymentMethodId: 12,
        utrTransactionId: 'UTR9',
        transactionId: 'TXN-42',
        screenshot: { uri: 'blob:local/2', name: 'shot.png', blob: new Blob(['png bytes']) },
      },
      requestKey,
    );

    expect(multipartParts(lastRequest())).toEqual([
      { name: 'amount', content: '99.5' },
      { name: 'payment_method_id', content: '12' },
      { name: 'utr_transaction_id', content: 'UTR9' },
      { name: 'transaction_id', content: 'TXN-42' },
      { name: 'payment_screenshot', filename: 'shot.png', contentType: 'image/png', content: 'png bytes' },
    ]);
  });
});

// Last, because it takes the server away.
describe('ApiService without a server', () => {
  it('reports a server that cannot be reached', async () => {
    // The client keeps the address it was loaded with, so the call goes to a port where nothing
    // listens any more and is refused at once rather than timing out.
    await stopServer();
    const failure = await failureOf(new ApiService().getUser());
    expect(failure.message).toBe('No connection to the server');
    expect(failure.kind).toBe('connection');
  });
});
