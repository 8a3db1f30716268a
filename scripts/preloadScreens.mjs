// The exported page names the screens' chunk (src/AppScreens) as a preload, so that the browser
// fetches it beside the start-up script instead of once that script has run: on a slow line the
// chunk is the largest download of a first visit, and the sign-in form waits for it.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const CHUNK_DIR = '_expo/static/js/web';
const SCREENS_CHUNK = /^AppScreens-[0-9a-f]+\.js$/;

/** The page with a preload of the chunk at `src` at the end of its head. */
export function withPreload(html, src) {
  if (!html.includes('</head>')) throw new Error('The page has no </head> to put the preload in');
  return html.replace('</head>', `  <link rel="preload" href="${src}" as="script" />\n  </head>`);
}

/** Adds the preload of the screens' chunk to the exported site in `outDir`. */
export async function preloadScreensChunk(outDir) {
  const names = (await readdir(path.join(outDir, CHUNK_DIR))).filter((name) => SCREENS_CHUNK.test(name));
  if (names.length !== 1) throw new Error(`Expected one screens' chunk in the export, found ${names.length}`);
  const page = path.join(outDir, 'index.html');
  await writeFile(page, withPreload(await readFile(page, 'utf8'), `/${CHUNK_DIR}/${names[0]}`));
}
