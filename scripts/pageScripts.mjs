// How the exported page loads its scripts: only the start-up script (the splash and the session
// check) is fetched with the page. Expo has the page load two more beside it: the chunk of the
// modules that two lazily loaded chunks share (Paper, the navigator, React Native Web's parts,
// shared by the screens' chunk and the shell's), and the screens' chunk (src/AppScreens). On a slow
// line those would take the bandwidth from the start-up script and hold the session check up; the
// page names them instead, and the start-up script fetches both once it runs
// (src/platform/pageChunks.ts, whose meta names these are), during the splash's hold.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const CHUNK_DIR = '_expo/static/js/web';
const SCREENS_CHUNK = /^AppScreens-[0-9a-f]+\.js$/;
const SHARED_SCRIPT = new RegExp(`<script src="(/${CHUNK_DIR}/__common-[0-9a-f]+\\.js)" defer></script>`);

const named = (name, src) => `  <meta name="${name}" content="${src}" />\n  </head>`;

/**
 * The page with the chunk at `screensSrc` named as the screens' chunk, and the shared chunk's
 * script, where Expo put one, named in its place.
 */
export function withChunksNamed(html, screensSrc) {
  if (!html.includes('</head>')) throw new Error('The page has no </head> to name the chunks in');
  let page = html.replace('</head>', named('app-screens-chunk', screensSrc));
  const shared = page.match(SHARED_SCRIPT);
  if (shared) page = page.replace(shared[0], '').replace('</head>', named('app-shared-chunk', shared[1]));
  return page;
}

/** Arranges the scripts of the exported site in `outDir`. */
export async function arrangePageScripts(outDir) {
  const names = (await readdir(path.join(outDir, CHUNK_DIR))).filter((name) => SCREENS_CHUNK.test(name));
  if (names.length !== 1) throw new Error(`Expected one screens' chunk in the export, found ${names.length}`);
  const page = path.join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  await writeFile(page, withChunksNamed(html, `/${CHUNK_DIR}/${names[0]}`));
}
