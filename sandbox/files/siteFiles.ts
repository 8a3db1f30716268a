import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { contentTypeFor } from './contentTypeFor';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Encoding = 'br' | 'gzip';

export interface SiteFile {
  type: string;
  etag: string;
  bytes: Buffer;
  /**
   * The same bytes compressed, for a file worth compressing: text, and TrueType and OpenType fonts
   * (the icon font halves), as hosts compress them; images and WOFF fonts are compressed already.
   */
  encoded: Partial<Record<Encoding, Buffer>>;
}

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml|image\/x-icon|font\/(ttf|otf)$)/;
const SMALLEST_WORTH_COMPRESSING = 1024;

async function load(filePath: string): Promise<SiteFile> {
  const bytes = await readFile(filePath);
  const type = contentTypeFor(filePath);
  const etag = `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
  if (!COMPRESSIBLE.test(type) || bytes.length < SMALLEST_WORTH_COMPRESSING) return { type, etag, bytes, encoded: {} };
  // Compressed as a host does at deploy time (best ratio), once per version of the file.
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
    gzipAsync(bytes, { level: 9 }),
  ]);
  return { type, etag, bytes, encoded: { br, gzip: gz } };
}

const loaded = new Map<string, { version: string; file: Promise<SiteFile> }>();

/** A file of the exported site with its compressed forms, kept while it is unchanged on disk. */
export async function siteFile(filePath: string): Promise<SiteFile> {
  const info = await stat(filePath);
  const version = `${info.size}:${info.mtimeMs}`;
  const known = loaded.get(filePath);
  if (known?.version === version) return known.file;
  const file = load(filePath);
  loaded.set(filePath, { version, file });
  file.catch(() => loaded.delete(filePath));
  return file;
}

/** The encoding to send for a request's Accept-Encoding, Brotli first; null for none. */
export function chooseEncoding(acceptEncoding: string | undefined, file: SiteFile): Encoding | null {
  const accepted = new Map(
    (acceptEncoding ?? '').split(',').map((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((param) => param.trim().match(/^q=([\d.]+)$/)?.[1]).find(Boolean);
      return [name, q === undefined ? 1 : Number(q)] as const;
    }),
  );
  for (const encoding of ['br', 'gzip'] as const) {
    if (file.encoded[encoding] && (accepted.get(encoding) ?? 0) > 0) return encoding;
  }
  return null;
}
