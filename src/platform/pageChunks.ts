import { loadOnce } from '../lib/loadOnce';

/** The meta names under which the exported page names its chunks (scripts/pageScripts.mjs). */
const pageChunkNames = { shared: 'app-shared-chunk', screens: 'app-screens-chunk' } as const;

const namedChunk = (name: string) =>
  document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content || undefined;

function runScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    // Removed, so that the next try fetches it anew.
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading ${src} failed`));
    };
    document.head.appendChild(script);
  });
}

function preload(src: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = src;
  document.head.appendChild(link);
}

/**
 * Fetches the chunks the screens' chunk needs, once the start-up script runs: the page names
 * them instead of loading them, as fetched beside the start-up script they would take the slow
 * line's bandwidth from it and hold the session check up. The screens' chunk is preloaded, and the
 * chunk of the modules that the lazily loaded chunks share is run (it has to run before any of
 * them). Resolves once it has run; at once on Android and where the page names none (the
 * development server's one bundle). A failure is tried afresh on the next call.
 */
export const sharedChunkRan = loadOnce(async () => {
  if (typeof document === 'undefined') return;
  const screens = namedChunk(pageChunkNames.screens);
  if (screens) preload(screens);
  const shared = namedChunk(pageChunkNames.shared);
  if (shared) await runScript(shared);
});
