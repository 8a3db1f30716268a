import { readFileSync } from 'node:fs';
import path from 'node:path';

import { completePolicy, declaredPolicy, scriptHash } from '../../scripts/contentSecurityPolicy.mjs';

const page = readFileSync(path.resolve(__dirname, '../../public/index.html'), 'utf8');

test("the page's declared policy runs only this origin's scripts and lets nothing change where addresses point", () => {
  const policy = declaredPolicy(page);
  expect(Object.fromEntries(policy)).toMatchObject({
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'img-src': expect.arrayContaining(["'self'", 'data:', 'blob:']),
  });
  // Workers and the manifest fall back to default-src; nothing may loosen it.
  expect(policy.has('worker-src') || policy.has('manifest-src')).toBe(false);
});

describe('completePolicy', () => {
  const policyMeta = (content: string) => `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
  const html = [
    '<head>',
    policyMeta(
      "default-src 'self'; script-src 'self' 'sha256-stale='; img-src 'self' data: http://localhost:8787; connect-src 'self' http://localhost:8787",
    ),
    '<script>\n  first();\n</script>',
    '<script type="module">second()</script>',
    '<script src="/bundle.js" defer></script>',
    '</head>',
  ].join('\n');

  test("hashes each inline script exactly as written, none of the loaded ones, and puts the build's origin in place of the page's", () => {
    const completed = declaredPolicy(completePolicy(html, 'https://members.example.com'));
    expect(Object.fromEntries(completed)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", scriptHash('\n  first();\n'), scriptHash('second()')],
      'img-src': ["'self'", 'data:', 'https://members.example.com'],
      'connect-src': ["'self'", 'https://members.example.com'],
    });
    // The form browsers compute: SHA-256 of the script's UTF-8 text, in base64.
    expect(scriptHash('second()')).toBe("'sha256-VRcK3v7WYQJL3yHheBe4dsvLYjAYwFTyoPi2odncRio='");
  });

  test.each([
    ['no policy', '<head><script>x()</script></head>', 'declares no Content-Security-Policy'],
    ['no script-src', `<head>${policyMeta("default-src 'self'")}</head>`, 'has no script-src'],
  ])('refuses a page with %s', (_case, page, message) => {
    expect(() => completePolicy(page, 'https://members.example.com')).toThrow(message);
  });
});
