import { statusColors } from '../config/brandColors';

interface StatusLook {
  icon: string;
  color: string;
}

const settled: StatusLook = { icon: 'check-circle', color: statusColors.success };
const stopped: StatusLook = { icon: 'close-circle', color: statusColors.danger };

const looks: Readonly<Record<string, StatusLook>> = {
  approved: settled,
  completed: settled,
  pending: { icon: 'dots-horizontal-circle', color: statusColors.warning },
  rejected: stopped,
  cancelled: stopped,
};

const unknown: StatusLook = { icon: 'help-circle', color: statusColors.muted };

function lookOf(status: string): StatusLook {
  const key = status.toLowerCase();
  return Object.hasOwn(looks, key) ? looks[key] : unknown;
}

/** The icon of a withdrawal's status, whatever its letter case; a status not known here gets a question mark. */
export function withdrawalStatusIcon(status: string): string {
  return lookOf(status).icon;
}

/** The colour of a withdrawal's status: green when paid out, orange while waiting, red when stopped, grey otherwise. */
export function withdrawalStatusColor(status: string): string {
  return lookOf(status).color;
}
