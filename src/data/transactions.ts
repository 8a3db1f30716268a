import { list, object, recordFields, requiredValue } from '../models/fields';
import { TransactionModel } from '../models/TransactionModel';
import type { ApiService } from '../services/ApiService';
import { successData } from '../services/envelope';
import { loggedLoad } from '../services/loggedLoad';

/**
 * The first page of the member's transactions, in the order sent. One element
 * that does not decode fails the whole list, so the list shown is never a
 * silently shortened one.
 */
export function loadTransactions(api: ApiService): Promise<TransactionModel[]> {
  return loggedLoad(
    { area: 'Transactions', start: 'Loading transactions...', success: (rows) => `Loaded ${rows.length} transactions` },
    () => api.getTransactions(),
    (response) => {
      const fields = recordFields('Transactions', successData(response, 'Failed to load transactions'));
      return fields
        .required('transactions', list)
        .map((element, index) =>
          TransactionModel.fromJson(requiredValue(element, object, `Transaction ${index + 1} is not an object`)),
        );
    },
  );
}
