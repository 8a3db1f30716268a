/*
 * Yields the set of code points a font covers. The file's first four bytes choose how the cmap
 * table is located, and both ways return a buffer that starts at that table, so the parsing after
 * that is shared and its offsets count from the table's start. Code points from the accepted
 * subtables merge into one set, so overlaps collapse. A font without a cmap table throws instead
 * of giving an empty set.
 */
import { brotliDecompressSync } from 'zlib';

// Reads which characters a font file maps to glyphs (its cmap table), from a TrueType file or
// from a WOFF2 file (whose tables come as one Brotli stream after a table directory).

const WOFF2_CMAP_TAG_INDEX = 0;
const WOFF2_GLYF_LOCA_TAG_INDICES = [10, 11];

/**
 * Each byte carries seven bits, high bits first, and a set top bit means another byte follows:
 * 0x81 0x00 gives 1 * 128 + 0 = 128. The shared offset moves past the bytes read.
 */
function readBase128(bytes: Buffer, at: { offset: number }): number {
  let value = 0;
  for (let index = 0; index < 5; index++) {
    const byte = bytes[at.offset++];
    value = value * 128 + (byte & 0x7f);
    if (!(byte & 0x80)) return value;
  }
  throw new Error('Bad UIntBase128 in a WOFF2 table directory');
}

/** The cmap table of a WOFF2 file. */
function woff2Cmap(file: Buffer): Buffer {
  const numTables = file.readUInt16BE(12);
  const compressedLength = file.readUInt32BE(20);
  const at = { offset: 48 };
  let cmap: { start: number; length: number } | null = null;
  let start = 0;
  for (let table = 0; table < numTables; table++) {
    const flags = file[at.offset++];
    const tagIndex = flags & 0x3f;
    // Index 63 means a four-byte tag follows. The start argument is evaluated before the offset
    // advances.
    const tag = tagIndex === 0x3f ? file.toString('latin1', at.offset, (at.offset += 4)) : null;
    const transformVersion = flags >> 6;
    const origLength = readBase128(file, at);
    const glyfOrLoca = WOFF2_GLYF_LOCA_TAG_INDICES.includes(tagIndex);
    // Version 0 means transformed for glyf and loca, but untransformed for other tables. A second
    // length is stored only for transformed tables, so a wrong answer here would misalign every
    // later entry.
    const transformed = glyfOrLoca ? transformVersion === 0 : transformVersion !== 0;
    const length = transformed ? readBase128(file, at) : origLength;
    if (tagIndex === WOFF2_CMAP_TAG_INDEX || tag === 'cmap') cmap = { start, length };
    // Counts positions in the decompressed stream, where tables follow each other in directory
    // order.
    start += length;
  }
  if (!cmap) throw new Error('The WOFF2 file has no cmap table');
  const tables = brotliDecompressSync(file.subarray(at.offset, at.offset + compressedLength));
  return tables.subarray(cmap.start, cmap.start + cmap.length);
}

/** The cmap table of a TrueType file. */
function trueTypeCmap(file: Buffer): Buffer {
  const numTables = file.readUInt16BE(4);
  for (let table = 0; table < numTables; table++) {
    const record = 12 + table * 16;
    if (file.toString('latin1', record, record + 4) === 'cmap') {
      const offset = file.readUInt32BE(record + 8);
      return file.subarray(offset, offset + file.readUInt32BE(record + 12));
    }
  }
  throw new Error('The font has no cmap table');
}

/** The code points of a Unicode cmap subtable of format 4 or 12. */
function subtableCodePoints(cmap: Buffer, offset: number): Set<number> {
  const points = new Set<number>();
  const format = cmap.readUInt16BE(offset);
  if (format === 12) {
    const groups = cmap.readUInt32BE(offset + 12);
    for (let group = 0; group < groups; group++) {
      const at = offset + 16 + group * 12;
      for (let point = cmap.readUInt32BE(at); point <= cmap.readUInt32BE(at + 4); point++) points.add(point);
    }
  } else if (format === 4) {
    const segments = cmap.readUInt16BE(offset + 6) / 2;
    const ends = offset + 14;
    // The extra 2 skips a padding field: with 3 segments at offset 0, ends begin at 14 and starts
    // at 22.
    const starts = ends + segments * 2 + 2;
    for (let segment = 0; segment < segments; segment++) {
      const end = cmap.readUInt16BE(ends + segment * 2);
      // 0xffff is excluded because it marks the closing segment.
      for (let point = cmap.readUInt16BE(starts + segment * 2); point <= end && point !== 0xffff; point++) {
        points.add(point);
      }
    }
  }
  return points;
}

/** Every character the font has a glyph for. */
export function fontCharacters(file: Buffer): Set<number> {
  const cmap = file.toString('latin1', 0, 4) === 'wOF2' ? woff2Cmap(file) : trueTypeCmap(file);
  const points = new Set<number>();
  const subtables = cmap.readUInt16BE(2);
  for (let index = 0; index < subtables; index++) {
    const record = 4 + index * 8;
    const platform = cmap.readUInt16BE(record);
    const encoding = cmap.readUInt16BE(record + 2);
    // Other encodings, such as Mac Roman, are not keyed by Unicode code points.
    if (platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10))) {
      for (const point of subtableCodePoints(cmap, cmap.readUInt32BE(record + 4))) points.add(point);
    }
  }
  return points;
}
