/*
 * Exercises file serving over real HTTP: stored images, standalone pages, the exported web app,
 * and the caching, framing and CORS headers around them. One sandbox, started over a temporary
 * site folder, is shared by the tests, apart from the referral page test, which starts its own
 * without a site. Requests go through fetch where ordinary client behaviour will do, and through
 * `rawGet` where the exact path, request headers or undecoded bytes matter. The expected values
 * rest on the names, sizes and contents of the files written during set-up.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { sniffImageType } from './sniffImageType';
import { startTestSandbox, type TestSandbox } from '../testing/startTestSandbox';

let sandbox: TestSandbox;
let siteDir: string;
/**
 * The 32 hex digits before the extension make this a content-hashed name, which is what earns the
 * year-long caching expected below.
 */
const bundleName = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * These lines come to 7389 bytes, well over the 1024 below which files are sent uncompressed, and
 * repeat enough to shrink to under a quarter.
 */
const bundleText = Array.from({ length: 300 }, (_, line) => `console.log("line ${line}");`).join('\n');

// The site folder must exist before the sandbox is started on it, while the symbolic link can only
// be made afterwards, because `dataDir` is known only from the running sandbox.
beforeAll(async () => {
  siteDir = await mkdtemp(path.join(tmpdir(), 'kelvarionte-site-'));
  await mkdir(path.join(siteDir, 'assets'));
  await writeFile(path.join(siteDir, 'index.html'), '<!doctype html><title>app</title>');
  // At 15 bytes and with no hash in its name, this script stands for the files that are sent
  // uncompressed and revalidated on each use.
  await writeFile(path.join(siteDir, 'assets', 'app.js'), 'console.log(1);');
  await mkdir(path.dirname(path.join(siteDir, bundleName)), { recursive: true });
  await writeFile(path.join(siteDir, bundleName), bundleText);
  // A font's tables repeat much, as text does; WOFF2 comes compressed already.
  await writeFile(path.join(siteDir, 'assets', 'icons.ttf'), Buffer.from(bundleText));
  await writeFile(path.join(siteDir, 'assets', 'text.woff2'), Buffer.from(bundleText));
  sandbox = await startTestSandbox({ staticDir: siteDir });
  // A link inside the storage folder that points out of it.
  await symlink(sandbox.dataDir, path.join(sandbox.dataDir, 'storage', 'link-out'));
});
// The server is closed before its site folder is removed, so no request can find the folder half
// deleted.
afterAll(async () => {
  await sandbox.close();
  await rm(siteDir, { recursive: true, force: true });
});

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
  body: string;
}

/**
 * A GET with the path and headers sent exactly as written: fetch would normalise "..", and
 * would ask for and undo compression on its own.
 */
function rawGet(urlPath: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // The `path` option takes the place of the path in the URL, so sequences such as `/../` reach
    // the server unresolved.
    const request = httpRequest(`${sandbox.url}/`, { path: urlPath, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // The raw bytes are kept beside the text because a compressed body would not survive
        // decoding as UTF-8.
        const bytes = Buffer.concat(chunks);
        resolve({ status: response.statusCode ?? 0, headers: response.headers, bytes, body: bytes.toString('utf8') });
      });
    });
    request.on('error', reject);
    request.end();
  });
}

describe('/storage', () => {
  test('serves the payment QR code and the feed images as PNG files', async () => {
    const token = await sandbox.login();
    const feed = await sandbox.request('GET', '/api/content/feed?page=1&per_page=10', { token });
    const images = (
      feed.body as {
        data: { content: { file_url: string | null; mime_type: string | null; file_size: number | null }[] };
      }
    ).data.content.filter((item) => item.mime_type === 'image/png');
    // The QR code is not part of the feed and has no announced size, so null makes the loop skip
    // the size comparison for it.
    const files = [{ file_url: '/storage/payment_qr/upi_demo.png', file_size: null }, ...images];
    // With the QR code counted, this demands at least three feed images, so the loop cannot pass
    // merely because the feed was empty.
    expect(files.length).toBeGreaterThan(3);
    for (const file of files) {
      const response = await fetch(`${sandbox.url}${file.file_url}`);
      const bytes = Buffer.from(await response.arrayBuffer());
      // The URL is part of the compared list only so that a failure shows which file was at fault.
      expect([file.file_url, response.status, response.headers.get('content-type')]).toEqual([
        file.file_url,
        200,
        'image/png',
      ]);
      // The content type is only what the server claims; the signature shows that the body really
      // is a PNG.
      expect(sniffImageType(bytes)?.mime).toBe('image/png');
      if (file.file_size !== null) expect(bytes.length).toBe(file.file_size);
    }
  });

  // The cases climb with plain and encoded dots, slashes and backslashes, name an absolute path,
  // carry a NUL byte and name a folder. The last one looks inside the storage folder until its
  // symbolic link is resolved.
  test.each([
    '/storage/../sandbox.db',
    '/storage/%2e%2e/sandbox.db',
    '/storage/..%2fsandbox.db',
    '/storage/content/..%2f..%2fsandbox.db',
    '/storage/%2fetc%2fpasswd',
    '/storage/content/..%5c..%5csandbox.db',
    '/storage/payment_qr%00.png',
    '/storage/content',
    '/storage/link-out/sandbox.db',
  ])('refuses %s', async (urlPath) => {
    const answer = await rawGet(urlPath);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // A SQLite database file begins with the text "SQLite format 3", so this would catch the
    // database being sent whatever the status.
    expect(answer.body).not.toContain('SQLite');
  });
});

describe('pages the app links to', () => {
  test.each(['/privacy', '/terms'])('%s is an HTML page', async (urlPath) => {
    const response = await fetch(`${sandbox.url}${urlPath}`);
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await response.text()).toContain('<h1>');
  });

  test('without the web app, the referral page names the code, escaped', async () => {
    // The shared sandbox has a web app, which answers `/register/...` with index.html, so the
    // built-in page needs a sandbox without `staticDir`.
    const apiOnly = await startTestSandbox();
    try {
      const plain = await (await fetch(`${apiOnly.url}/register/KELV1001`)).text();
      expect(plain).toContain('<p class="code">KELV1001</p>');
      // Encoding also turns the slash of the closing tag into `%2F`, so the whole text stays one
      // path segment.
      const hostile = await (
        await fetch(`${apiOnly.url}/register/${encodeURIComponent('<script>alert("x")</script>')}`)
      ).text();
      expect(hostile).not.toContain('<script>');
      expect(hostile).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;');
    } finally {
      await apiOnly.close();
    }
  });
});

describe('the exported web app', () => {
  // Only `/assets/app.js` names a file here; `/` and the app's routes fall back to index.html with
  // status 200, so a reload inside the app works.
  test.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/home/dashboard', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    // The referral link opens the app's registration form.
    ['/register/KELV1001', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/register', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ])("GET %s serves the site, with index.html for the app's own routes", async (urlPath, type, content) => {
    const response = await fetch(`${sandbox.url}${urlPath}`);
    expect([response.status, response.headers.get('content-type'), await response.text()]).toEqual([
      200,
      type,
      content,
    ]);
  });

  // These prefixes belong to the backend. Falling back to index.html here would give API clients
  // an HTML page with status 200 instead of an error they can parse.
  test.each(['/api/no-such-operation', '/storage/no-such-file.png', '/__test/nothing'])(
    '%s keeps its JSON 404',
    async (urlPath) => {
      const response = await fetch(`${sandbox.url}${urlPath}`);
      expect(response.status).toBe(404);
      expect(await response.json()).toMatchObject({ success: false, data: null });
    },
  );

  // Brotli wins when both are accepted, `q=0` rules it out although it is named, and an empty
  // header leaves the script uncompressed, hence the decoder that returns its input.
  test.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['', undefined, (bytes: Buffer) => bytes],
  ])('a script asked for with Accept-Encoding "%s" comes as %s', async (accepted, encoding, decode) => {
    const answer = await rawGet(`/${bundleName}`, { 'accept-encoding': accepted });
    // `vary` is expected on the uncompressed answer too, since a shared cache must keep the
    // variants apart whichever one it stores first.
    expect([answer.status, answer.headers['content-encoding'], answer.headers.vary]).toEqual([
      200,
      encoding,
      'accept-encoding',
    ]);
    expect(decode(answer.bytes).toString('utf8')).toBe(bundleText);
    if (encoding) expect(answer.bytes.length).toBeLessThan(bundleText.length / 4);
  });

  // Both files hold the same bytes, so the difference can only come from their type, not from size
  // or content.
  test.each([
    ['/assets/icons.ttf', 'br'],
    ['/assets/text.woff2', undefined],
  ])('%s comes with content encoding %s', async (urlPath, encoding) => {
    const answer = await rawGet(urlPath, { 'accept-encoding': 'br, gzip' });
    expect([answer.status, answer.headers['content-encoding']]).toEqual([200, encoding]);
  });

  // A hashed name changes with its content and may be kept for a year. The other names stay the
  // same across releases, so `no-cache` makes browsers ask again before reuse.
  test.each([
    [`/${bundleName}`, 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/home/dashboard', 'no-cache'],
  ])('%s is cached with %s and revalidates by its entity tag', async (urlPath, cacheControl) => {
    const first = await rawGet(urlPath);
    expect([first.status, first.headers['cache-control']]).toEqual([200, cacheControl]);
    const etag = String(first.headers.etag);
    const again = await rawGet(urlPath, { 'if-none-match': etag });
    // A matching tag must give an empty body and repeat the tag; the stale tag after it must bring
    // the full answer back.
    expect([again.status, again.bytes.length, again.headers.etag]).toEqual([304, 0, etag]);
    expect((await rawGet(urlPath, { 'if-none-match': '"stale"' })).status).toBe(200);
  });

  test('a path that climbs out of the site folder gets index.html, not the file', async () => {
    // A Unix password file has a `root:` entry, so its absence shows that the file was not sent.
    const answer = await rawGet('/../../../../etc/passwd');
    expect(answer.body).not.toContain('root:');
  });
});

describe('security headers', () => {
  const pageHeaders = {
    'content-security-policy': "frame-ancestors 'none'",
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
  };
  // `get` gives null for an absent header, so a missing one appears in the comparison instead of
  // dropping out of it.
  const headersOf = (response: Response, names: string[]) =>
    Object.fromEntries(names.map((name) => [name, response.headers.get(name)]));

  test.each(['/', '/home/dashboard', '/assets/app.js', '/privacy'])(
    '%s may not be framed by another site',
    async (urlPath) => {
      const response = await fetch(`${sandbox.url}${urlPath}`);
      expect(headersOf(response, Object.keys(pageHeaders))).toEqual(pageHeaders);
    },
  );

  // `%61` decodes to "a", so the first two paths are API paths in disguise and must get API
  // headers. `%E0%A4%A` ends in a cut-off escape and cannot be decoded, which gives 400 with the
  // framing headers even under `/api/`.
  test.each([
    ['an encoded API path', '/%61pi/user/profile', 200, 'no-store', null],
    ['an encoded unknown API path', '/%61pi/no-such-operation', 404, 'no-store', null],
    ['a malformed page path', '/%E0%A4%A', 400, 'no-store', "frame-ancestors 'none'"],
    ['a malformed API path', '/api/user/%E0%A4%A', 400, 'no-store', "frame-ancestors 'none'"],
  ])('%s is answered with the headers of what it is', async (_, urlPath, status, cacheControl, framing) => {
    const token = await sandbox.login();
    const answer = await rawGet(urlPath, { authorization: `Bearer ${token}` });
    expect([answer.status, answer.headers['cache-control'], answer.headers['content-security-policy'] ?? null]).toEqual(
      [status, cacheControl, framing],
    );
    if (status === 400) expect(answer.headers['x-frame-options']).toBe('DENY');
  });

  test('the web manifest is served as a manifest', async () => {
    // Written while the sandbox is already running, which works because the site folder is looked
    // up on each request.
    await writeFile(path.join(siteDir, 'manifest.webmanifest'), '{"name":"Kelvarionte"}');
    const answer = await rawGet('/manifest.webmanifest');
    expect(answer.headers['content-type']).toBe('application/manifest+json; charset=utf-8');
  });

  test('every /api/ answer is kept out of caches: success, refusal, 401 and 404 alike', async () => {
    const token = await sandbox.login();
    // The refused login also answers 200, so the order of this list has to match the expected
    // pairs below.
    const answers = [
      await sandbox.request('GET', '/api/auth/user', { token }),
      await sandbox.request('POST', '/api/auth/login', { json: { login: 'nobody@example.test', password: 'x' } }),
      await sandbox.request('GET', '/api/user/dashboard'),
      await sandbox.request('GET', '/api/no-such-operation', { token }),
    ];
    expect(answers.map((answer) => [answer.status, answer.headers.get('cache-control')])).toEqual([
      [200, 'no-store'],
      [200, 'no-store'],
      [401, 'no-store'],
      [404, 'no-store'],
    ]);
  });
});

describe('CORS', () => {
  // An origin that is not allowed is refused by leaving the header out, which `get` reports as
  // null.
  test.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://evil.example', null],
  ])('a pre-flight from %s gets allow-origin %s', async (origin, allowed) => {
    const response = await fetch(`${sandbox.url}/api/user/dashboard`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});
