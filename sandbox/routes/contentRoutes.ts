/*
 * Serves the active content entries page by page in their set order. The query string becomes a
 * limit and offset, the rows are reshaped into wire fields, and the pagination block is computed
 * from a separate count.
 */
import type { FastifyInstance } from 'fastify';

import { isoTimestamp } from '../wire/isoTimestamp';
import type { JsonValue } from '../wire/json';
import { paginationJson, readPage } from '../http/readPage';
import type { SandboxContext } from '../SandboxContext';
import { sendOk } from '../http/sendEnvelope';

/**
 * The cast to this type is not checked at run time, so it must follow the table's columns.
 */
type ContentRow = {
  id: number;
  title: string;
  description: string | null;
  type: string;
  file_path: string | null;
  file_url: string | null;
  file_name: string | null;
  mime_type: string | null;
  file_size: number | null;
  sort_order: number;
  is_active: number;
  is_active_form: 'flag' | 'number' | 'text';
  published_at: number | null;
  created_at: number;
};

/** The platform writes the active flag as true, 1 or "1" depending on the record's age; the feed keeps that mix. */
function activeFlag(row: ContentRow): JsonValue {
  if (row.is_active_form === 'flag') return row.is_active === 1;
  return row.is_active_form === 'number' ? row.is_active : String(row.is_active);
}

export function contentRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  app.get('/content/feed', async (request, reply) => {
    const page = readPage(request.query, 10);
    // Uses the same filter as the query below; if the two differ, the last page number no longer
    // fits the rows.
    const total = (db.prepare('SELECT COUNT(*) AS n FROM content WHERE is_active = 1').get() as { n: number }).n;
    // The id breaks ties in sort_order, so entries with equal order neither repeat nor vanish
    // between pages. Page 3 with 10 per page skips 20 rows.
    const rows = db
      .prepare('SELECT * FROM content WHERE is_active = 1 ORDER BY sort_order, id LIMIT ? OFFSET ?')
      .all(page.perPage, page.offset) as ContentRow[];
    // Fields are picked by hand, which keeps is_active_form out of the answer.
    const content = rows.map((row) => ({
      id: row.id,
      title: row.title,
      description: row.description,
      type: row.type,
      file_path: row.file_path,
      file_url: row.file_url,
      file_name: row.file_name,
      mime_type: row.mime_type,
      file_size: row.file_size,
      sort_order: row.sort_order,
      is_active: activeFlag(row),
      published_at: row.published_at === null ? null : isoTimestamp(row.published_at),
      created_at: isoTimestamp(row.created_at),
    }));
    return sendOk(reply, { content, pagination: paginationJson(page, total) });
  });
}
