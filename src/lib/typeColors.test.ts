/*
 * Table-driven checks of the icon, colour, direction and badge that status and type texts are
 * mapped to. Expected colours come from the config objects, so a palette change leaves the rows
 * valid while a changed mapping fails them.
 */
import { statusColors } from '../config/brandColors';
import { badgeColors, chartColors } from '../config/chartColors';
import { transactionBadge, transactionDirection, withdrawalStatusColor, withdrawalStatusIcon } from './typeColors';

// "constructor" is a key every plain object inherits, so that row fails if the lookup reads
// inherited keys instead of falling back to the help icon.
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

// The direction reads substrings, case-sensitively; the badge compares whole types except for commissions.
test.each([
  ['level_commission', true, badgeColors.commission, 'LEVEL COMMISSION'],
  ['credit', true, badgeColors.credit, 'CREDIT'],
  ['credit_bonus', true, badgeColors.other, 'CREDIT BONUS'],
  ['Credit', false, badgeColors.other, 'CREDIT'],
  ['cashback', false, badgeColors.cashback, 'CASHBACK'],
  ['withdrawal', false, badgeColors.other, 'WITHDRAWAL'],
])('transaction type %j: incoming %s, badge colour %s, badge %j', (type, incoming, badgeColor, badgeText) => {
  // `toMatchObject` lets the result carry further fields; "cashback", for one, must be outgoing
  // despite its own badge colour.
  expect(transactionDirection(type)).toMatchObject({
    incoming,
    color: incoming ? chartColors.incoming : chartColors.outgoing,
  });
  expect(transactionBadge(type)).toEqual({ text: badgeText, color: badgeColor });
});
