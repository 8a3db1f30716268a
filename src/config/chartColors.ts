/** The earnings and transactions sections' fixed colours. */
export const chartColors = {
  /** Accents of the three money cards. */
  balance: '#2196F3',
  earnings: '#4CAF50',
  withdrawals: '#F44336',
  /** The "+₹" amount of every recent earning. */
  earnedAmount: '#4CAF50',
  /** Money coming in and going out in the transactions list. */
  incoming: '#4CAF50',
  outgoing: '#F44336',
} as const;

/** Badge colours of recent earnings, by the kind of their type. */
export const badgeColors = {
  credit: '#4CAF50',
  commission: '#FF6A00',
  cashback: '#2196F3',
  other: '#9E9E9E',
} as const;

/**
 * Slice colours for breakdown entries that bring no usable colour of their
 * own, taken by the entry's position so that neighbours stay apart.
 */
export const fallbackSliceColors = ['#7E57C2', '#26A69A', '#FFB300', '#EC407A', '#5C6BC0', '#8D6E63'] as const;
