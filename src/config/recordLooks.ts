import { badgeColors, chartColors, statusColors } from './fixedColors';

/**
 * The colours that a record's type or status stands for: a transaction's
 * direction, a recent earning's badge and a withdrawal's status, in one place
 * so that the same kind of money never shows in two colours.
 */

/** Whether a transaction brought money in, by its type, with the direction's colour and arrow. */
export function transactionDirection(type: string): { incoming: boolean; color: string; icon: string } {
  const incoming = type.includes('commission') || type.includes('credit');
  return incoming
    ? { incoming, color: chartColors.incoming, icon: 'arrow-down' }
    : { incoming, color: chartColors.outgoing, icon: 'arrow-up' };
}

/** The badge of a recent earning: its type in capitals with blanks for "_", and the type's colour. */
export function transactionBadge(type: string): { text: string; color: string } {
  let color: string = badgeColors.other;
  if (type === 'credit') color = badgeColors.credit;
  else if (type.includes('commission')) color = badgeColors.commission;
  else if (type === 'cashback') color = badgeColors.cashback;
  return { text: type.toUpperCase().replaceAll('_', ' '), color };
}

interface StatusLook {
  icon: string;
  color: string;
}

const settled: StatusLook = { icon: 'check-circle', color: statusColors.success };
const stopped: StatusLook = { icon: 'close-circle', color: statusColors.danger };

const statusLooks: Readonly<Record<string, StatusLook>> = {
  approved: settled,
  completed: settled,
  pending: { icon: 'dots-horizontal-circle', color: statusColors.warning },
  rejected: stopped,
  cancelled: stopped,
};

const unknownStatus: StatusLook = { icon: 'help-circle', color: statusColors.muted };

function statusLookOf(status: string): StatusLook {
  const key = status.toLowerCase();
  return Object.hasOwn(statusLooks, key) ? statusLooks[key] : unknownStatus;
}

/** The icon of a withdrawal's status, whatever its letter case; a status not known here gets a question mark. */
export function withdrawalStatusIcon(status: string): string {
  return statusLookOf(status).icon;
}

/** The colour of a withdrawal's status: green when paid out, orange while waiting, red when stopped, grey otherwise. */
export function withdrawalStatusColor(status: string): string {
  return statusLookOf(status).color;
}
