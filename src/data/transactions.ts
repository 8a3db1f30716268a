import { usePagedLoader, type PagedLoaderState } from '../hooks/usePagedLoader';
import { list, object, recordFields, requiredValue } from '../models/fields';
import { TransactionModel } from '../models/TransactionModel';
import { pageSizes, type ApiService } from '../services/ApiService';
import { successData } from '../services/envelope';
import { loggedLoad } from '../services/loggedLoad';
import { backend } from './backend';
import { hasPageAfter, type ListPage } from './listPage';

/** What tells one listed transaction from another. */
export const transactionId = (transaction: TransactionModel): number => transaction.id;

/**
 * One page of the member's transactions (from 1), in the order sent, with
 * whether `pagination` announces another. One element that does not decode
 * fails the whole page, so the list shown is never a silently shortened one.
 */
export function loadTransactions(api: ApiService, page: number): Promise<ListPage<TransactionModel>> {
  return loggedLoad(
    {
      area: 'Transactions',
      start: page === 1 ? 'Loading transactions...' : `Loading transactions, page ${page}...`,
      success: (loaded) => `Loaded ${loaded.items.length} transactions`,
    },
    () => api.getTransactions(page),
    (response) => {
      const data = successData(response, 'Failed to load transactions');
      const rows = recordFields('Transactions', data)
        .required('transactions', list)
        .map((element, index) =>
          TransactionModel.fromJson(requiredValue(element, object, `Transaction ${index + 1} is not an object`)),
        );
      return { items: rows, hasMore: hasPageAfter(data.pagination, page, rows.length, pageSizes.transactions) };
    },
  );
}

const loadTransactionsPage = (page: number) => loadTransactions(backend, page);

/** The member's transactions, page by page. */
export function useTransactions(): PagedLoaderState<TransactionModel> {
  return usePagedLoader(loadTransactionsPage, transactionId, { resource: 'transactions' });
}
