// The web app's service worker: the app's shell (the page, its scripts, fonts and images) opens
// without the network, so a member offline still reaches the app and its own "no connection" view.
// It keeps nothing else: not the backend's answers (/api/, /storage/), the member's private data,
// nor any other page of the origin (the privacy policy, the terms).
// This file keeps its name and is served revalidated, so the browser sees a new version at once.

const CACHE = 'kelvarionte-shell-1';
const NOT_CACHED = ['/api/', '/storage/', '/__test/'];
/** Files named by their content's hash, which never change under that name. */
const HASHED = ['/_expo/static/', '/assets/', '/fonts/'];
/** The shell's files under fixed names: kept fresh from the network. */
const FIXED = ['/manifest.webmanifest', '/icons/'];
/** The app's own page loads the app's script; no other page of the origin does. */
const APP_SCRIPT = /<script[^>]*\ssrc="\/_expo\/static\/js\/web\/[^"]+\.js"/;
/** Paths of the shell's files as the page and its scripts write them. */
const REFERENCE = /["'`(](\/(?:_expo\/static|assets|fonts)\/[^"'`()\s]+)/g;

const startsWithAny = (path, prefixes) => prefixes.some((prefix) => path.startsWith(prefix));

/**
 * Caches every file the kept page and its scripts name (lazy chunks included), then drops the
 * hashed files of earlier builds. Files already cached are read from the cache, not fetched again.
 */
async function cacheShellFiles(cache) {
  const page = await cache.match('/');
  if (!page) return;
  const wanted = new Set();
  const texts = [await page.text()];
  while (texts.length > 0) {
    for (const [, path] of texts.pop().matchAll(REFERENCE)) {
      if (wanted.has(path)) continue;
      wanted.add(path);
      let answer = await cache.match(path);
      if (!answer) {
        answer = await fetch(path);
        if (!answer.ok) continue;
        await cache.put(path, answer.clone());
      }
      if (/\.(js|css)$/.test(path)) texts.push(await answer.text());
    }
  }
  for (const request of await cache.keys()) {
    const path = new URL(request.url).pathname;
    if (startsWithAny(path, HASHED) && !wanted.has(path)) await cache.delete(request);
  }
}

/**
 * Keeps a new answer of the app's page; when it differs from the kept one, caches the files it
 * names too. Any other page is never kept: the app would open offline to it.
 */
async function keepPage(answer) {
  const text = await answer.clone().text();
  if (!APP_SCRIPT.test(text)) return;
  const cache = await caches.open(CACHE);
  const kept = await cache.match('/');
  if (kept && (await kept.text()) === text) return;
  await cache.put('/', answer);
  await cacheShellFiles(cache);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    fetch('/', { cache: 'no-cache' })
      .then((page) => (page.ok ? keepPage(page) : undefined))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

/** Every route of the app is the one page: the network's when it answers, else the kept one. */
async function openPage(event) {
  try {
    const answer = await fetch(event.request);
    if (answer.ok) event.waitUntil(keepPage(answer.clone()).catch(() => undefined));
    return answer;
  } catch (failure) {
    const kept = await caches.match('/');
    if (kept) return kept;
    throw failure;
  }
}

/** The manifest and the icons: fresh from the network, kept for when it fails. */
async function networkFirst(request) {
  const cache = await caches.open(CACHE);
  try {
    const answer = await fetch(request);
    if (answer.ok) await cache.put(request, answer.clone());
    return answer;
  } catch (failure) {
    const kept = await cache.match(request);
    if (kept) return kept;
    throw failure;
  }
}

async function cacheFirst(request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const answer = await fetch(request);
  if (answer.ok) await cache.put(request, answer.clone());
  return answer;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin || startsWithAny(url.pathname, NOT_CACHED)) {
    return;
  }
  if (request.mode === 'navigate') {
    event.respondWith(openPage(event));
  } else if (startsWithAny(url.pathname, HASHED)) {
    event.respondWith(cacheFirst(request));
  } else if (startsWithAny(url.pathname, FIXED)) {
    event.respondWith(networkFirst(request));
  }
});
