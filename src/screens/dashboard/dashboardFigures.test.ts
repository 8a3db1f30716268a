/*
 * Checks how the raw stats become the six dashboard cards: their order, defaults, value texts and
 * the subscription card's accent. Most cases start from JSON text and look up a single card by its
 * label.
 */
import { dashboardFigures } from './dashboardFigures';
import { parseJson, type JsonObject } from '../../lib/json';

/**
 * Starting from text matters for numbers: a JavaScript literal 120.0 is simply 120, while the
 * cases expect the ".0" of the JSON to survive. Keying by label works because the six labels
 * differ; a repeated one would overwrite the earlier card.
 */
const figuresOf = (statsJson: string) =>
  Object.fromEntries(dashboardFigures(parseJson(statsJson) as JsonObject).map((figure) => [figure.label, figure]));

describe('dashboardFigures', () => {
  // The list is compared as a whole, so a moved, added or dropped card fails here.
  test('gives the six cards in order, with the defaults when stats are empty', () => {
    expect(dashboardFigures({}).map(({ label, value, icon, accent }) => [label, value, icon, accent])).toEqual([
      ['Donation Balance', '₹0', 'wallet', 'brand'],
      ['Subscription', 'Inactive', 'clipboard-text', 'inactive'],
      ['My Contributions', '₹0', 'hand-heart', 'pink'],
      ['Referred Donors', '0', 'account-group', 'purple'],
      ['Earned Balance', '₹0', 'bank', 'teal'],
      ['Total Earnings', '₹0', 'trending-up', 'green'],
    ]);
  });

  // Only contributions lose their minus signs, and every one of them goes, so "-1-2" becomes 12.
  test.each([
    ['an integer', '{"subscription_balance": 1250}', 'Donation Balance', '₹1250'],
    ['a real in its shortest form', '{"subscription_balance": 1250.50}', 'Donation Balance', '₹1250.5'],
    ['a real without fraction keeps ".0"', '{"wallet_balance": 120.0}', 'Earned Balance', '₹120.0'],
    ['a text with separators unchanged', '{"total_earnings": "1,25,000.50"}', 'Total Earnings', '₹1,25,000.50'],
    ['null as absent', '{"total_earnings": null}', 'Total Earnings', '₹0'],
    ['a negative contribution without its sign', '{"total_donations": -250}', 'My Contributions', '₹250'],
    ['a negative real contribution', '{"total_donations": -250.0}', 'My Contributions', '₹250.0'],
    ['every "-" of a text removed', '{"total_donations": "-1-2"}', 'My Contributions', '₹12'],
    ['a referral count as text', '{"referral_count": "12"}', 'Referred Donors', '12'],
    ['a subscription status as sent', '{"subscription_status": "Expired"}', 'Subscription', 'Expired'],
  ])('shows %s', (_case, statsJson, label, value) => {
    expect(figuresOf(statsJson)[label].value).toBe(value);
  });

  // The statuses are raw JSON, quotes included, because they are spliced into the document below.
  // Only the exact text Active matches; case, a trailing blank or a boolean true all give the
  // inactive look.
  test.each([
    ['"Active"', 'active'],
    ['"active"', 'inactive'],
    ['"ACTIVE"', 'inactive'],
    ['"Active "', 'inactive'],
    ['true', 'inactive'],
  ])('subscription_status %s gives the %s look', (status, accent) => {
    expect(figuresOf(`{"subscription_status": ${status}}`).Subscription.accent).toBe(accent);
  });
});
