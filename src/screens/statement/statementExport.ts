import { isInSpan, periodSpan, type StatementPeriod } from './statementPeriod';
import { fileExport } from '../../platform/fileExport';
import {
  statementCsv,
  statementFileName,
  statementHtml,
  type StatementFormat,
  type StatementMember,
} from './statementDocument';
import type { StatementList } from './statementLists';

/** The entries of a period, ready to be written in either format. */
export interface GatheredStatement {
  count: number;
  /** Hands the statement to the member; gives the file's name. */
  save(format: StatementFormat): Promise<string>;
}

/**
 * The statement of the entries whose date falls in the period (by this device's local date), in
 * the order given: the list's every entry, as its pages came.
 */
export function statementOf<T>(
  list: StatementList<T>,
  all: readonly T[],
  period: StatementPeriod,
  member: StatementMember,
): GatheredStatement {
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
