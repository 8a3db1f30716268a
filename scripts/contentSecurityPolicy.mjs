// The exported page's Content-Security-Policy. public/index.html declares the policy; the
// export completes it with what only the build knows: the hash of each inline script the
// exported page holds (so an edited script never runs under a stale hash), and the build's
// service origin, which the app calls and whose images it shows, in place of the origins the
// page names (the development build's).
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The policy's directives in order, each with its sources. */
function parsePolicy(text) {
  return new Map(
    text
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name.toLowerCase(), sources]),
  );
}

const policyText = (directives) => [...directives].map(([name, sources]) => [name, ...sources].join(' ')).join('; ');

/** The declared policy of a page; throws when it has none, so that no page ships without one. */
export function declaredPolicy(html) {
  const match = POLICY_META.exec(html);
  if (!match) throw new Error('The page declares no Content-Security-Policy meta element');
  return parsePolicy(match[1]);
}

/** The source expression that lets exactly this inline script run. */
export const scriptHash = (script) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

/** The page with its policy completed for a build that talks to `origin`. */
export function completePolicy(html, origin) {
  const directives = declaredPolicy(html);
  const amend = (name, keep, added) => {
    const current = directives.get(name);
    if (!current) throw new Error(`The page's Content-Security-Policy has no ${name}`);
    const kept = current.filter(keep);
    directives.set(name, [...kept, ...added.filter((source) => !kept.includes(source))]);
  };
  const notAnOrigin = (source) => !/^[a-z][a-z0-9+.-]*:\/\//i.test(source);
  const notAHash = (source) => !/^'sha(256|384|512)-/.test(source);
  amend(
    'script-src',
    notAHash,
    [...html.matchAll(INLINE_SCRIPT)].map(([, script]) => scriptHash(script)),
  );
  amend('connect-src', notAnOrigin, [origin]);
  amend('img-src', notAnOrigin, [origin]);
  return html.replace(POLICY_META, `<meta http-equiv="Content-Security-Policy" content="${policyText(directives)}" />`);
}

/** Completes the policy of an exported page in place. */
export async function completePolicyOfPage(file, origin) {
  await writeFile(file, completePolicy(await readFile(file, 'utf8'), origin));
}
