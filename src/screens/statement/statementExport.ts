import { loadAllPages } from '../../data/allPages';
import type { ListPage } from '../../data/listPage';
import { isInSpan, periodSpan, type StatementPeriod } from '../../lib/statementPeriod';
import { fileExport } from '../../platform/fileExport';
import { statementCsv, statementFileName, statementHtml, type StatementFormat } from './statementDocument';
import type { StatementList } from './statementLists';

export interface StatementMember {
  name: string;
  email: string;
}

/** The entries of a period, gathered and ready to be written in either format. */
export interface GatheredStatement {
  count: number;
  /** Hands the statement to the member; gives the file's name. */
  save(format: StatementFormat): Promise<string>;
}

interface Gathering {
  period: StatementPeriod;
  member: StatementMember;
  /** Hears the number of entries fetched so far. */
  onProgress: (count: number) => void;
  signal: AbortSignal;
}

/**
 * Fetches every page of the list with its screen's own request and keeps the entries of the period
 * (by this device's local date), in the server's order. Null once the signal is aborted; a page
 * that fails fails the whole, so no file is made.
 */
export async function gatherStatement<T>(
  list: StatementList<T>,
  loadPage: (page: number) => Promise<ListPage<T>>,
  { period, member, onProgress, signal }: Gathering,
): Promise<GatheredStatement | null> {
  const all = await loadAllPages(loadPage, list.entryKey, onProgress, signal);
  if (all === null) return null;
  const madeAt = new Date();
  const span = periodSpan(period, madeAt);
  const entries = all.filter((entry) => isInSpan(list.createdAt(entry), span));
  return {
    count: entries.length,
    async save(format) {
      const name = statementFileName(list.fileWord, format, madeAt);
      if (format === 'CSV') {
        await fileExport.saveText({ name, mimeType: 'text/csv', text: statementCsv(list, entries) });
      } else {
        await fileExport.savePdf(name, statementHtml({ list, entries, member, period, span, madeAt }));
      }
      return name;
    },
  };
}
