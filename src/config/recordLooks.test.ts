/*
 * Runs one table of status texts through both withdrawal lookups, so that each status's icon and
 * colour are checked together.
 */
import { statusColors } from './fixedColors';
import { withdrawalStatusColor, withdrawalStatusIcon } from './recordLooks';

// 'constructor' is a key plain objects inherit: without the lookup's own-key check it would find a
// function, whose icon is undefined, instead of the grey fallback.
test.each([
  ['approved', 'check-circle', statusColors.success],
  ['APPROVED', 'check-circle', statusColors.success],
  ['Completed', 'check-circle', statusColors.success],
  ['pending', 'dots-horizontal-circle', statusColors.warning],
  ['rejected', 'close-circle', statusColors.danger],
  ['CANCELLED', 'close-circle', statusColors.danger],
  ['processing', 'help-circle', statusColors.muted],
  ['constructor', 'help-circle', statusColors.muted],
  ['', 'help-circle', statusColors.muted],
])('withdrawal status %j shows %s in its colour', (status, icon, color) => {
  expect(withdrawalStatusIcon(status)).toBe(icon);
  expect(withdrawalStatusColor(status)).toBe(color);
});
