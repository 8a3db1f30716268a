import { badgeColors } from '../../config/chartColors';

/** The badge of a recent earning: its type in capitals with blanks for "_", and the type's colour. */
export function transactionBadge(type: string): { text: string; color: string } {
  let color: string = badgeColors.other;
  if (type === 'credit') color = badgeColors.credit;
  else if (type.includes('commission')) color = badgeColors.commission;
  else if (type === 'cashback') color = badgeColors.cashback;
  return { text: type.toUpperCase().replaceAll('_', ' '), color };
}
