/*
 * Walks the running app through its screens in a browser and hands each stop to a check: one test
 * per theme runs axe there, another looks for overlapping controls and cut text at 200 % zoom.
 * `tour` owns the route and, before calling the check its caller passed, proves that the screen's
 * main controls and spoken figures are present. The checks collect their findings instead of
 * throwing, so a run reports on the whole route before its closing assertion fails. The steps of
 * the route depend on one another: each click starts from the screen the previous step left open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appForFile, axe, type AxeReport, openSection, signIn, type Theme } from './harness';

const app = appForFile();

/** What each stop of the tour checks on the screen it reached. */
type Check = (page: Page, screen: string) => Promise<void>;

/** A control the member reaches by its label or its role and name. */
type Control = (page: Page) => Locator;
/**
 * Exact, because labels contain one another: on the registration form a loose "Password" would
 * also match "Confirm Password" and "Show password".
 */
const labelled =
  (label: string): Control =>
  (page) =>
    page.getByLabel(label, { exact: true });
/**
 * `exact` bears on string names only. A RegExp matches by its own pattern, which is how buttons
 * whose name carries a changing part, such as /^Theme/, are found.
 */
const button =
  (name: string | RegExp): Control =>
  (page) =>
    page.getByRole('button', { name, exact: true });
const role =
  (kind: 'switch' | 'tab' | 'radio' | 'combobox', name: string | RegExp): Control =>
  (page) =>
    page.getByRole(kind, { name, exact: true });

/** Every main control of the screen answers to its label, shown and once. */
async function expectControls(page: Page, screen: string, controls: Control[]): Promise<void> {
  for (const control of controls) {
    // Screens lying beneath the current one can stay in the page, hidden; without the filter their
    // buttons of the same name would count as duplicates.
    const found = control(page).filter({ visible: true });
    // The wait comes before the count because `count` answers at once and would give 0 while the
    // screen is still arriving.
    await found
      .first()
      .waitFor()
      .catch(() => {
        // Replaces Playwright's own timeout error, which knows the locator but not the stop of the
        // tour.
        throw new Error(`${screen}: ${found} is not on the screen`);
      });
    assert.equal(await found.count(), 1, `${screen}: ${found} matches more than one visible control`);
  }
}

/**
 * `String.raw` keeps the backslash of `\d` for the RegExp constructors below. "1,500.00 rupees"
 * and "-250 rupees" both pass; digits, points and commas may come in any order, so the wording is
 * checked and not the number format.
 */
const rupees = String.raw`-?[\d.,]+ rupees`;

/**
 * What a screen reader says for the figures of each screen that shows them: every amount in
 * rupees with its name, a transaction with its direction, a tree card with its place and state.
 */
const spokenFigures: Record<string, RegExp[]> = {
  Dashboard: ['Donation Balance', 'My Contributions', 'Earned Balance', 'Total Earnings'].map(
    (name) => new RegExp(`^${name}, ${rupees}$`),
  ),
  'Matrix Tree': [/^Demo Member, level 0, position 1, active$/, /^[^,]+, level 1, position \S+, (active|inactive)$/],
  'level stack': [/^Level 1, \d+ members?, collapsed$/, /^Level 0, 1 member, expanded$/],
  'My Earnings': [
    ...['Current Balance', 'Total Earnings', 'Total Withdrawals'].map((name) => new RegExp(`^${name}, ${rupees}$`)),
    new RegExp(`^[^,]+, ${rupees}, credited, `),
  ],
  'My Withdrawals': [new RegExp(`^Withdrawal, ${rupees}, `)],
  'My Payments': [new RegExp(`^[^,]+, ${rupees}, `)],
  Transactions: [new RegExp(`, ${rupees}, (credited|debited)\\b`)],
  Profile: [new RegExp(`^Balance, ${rupees}$`)],
  'payment: already paid': [new RegExp(`^Pending payment, ${rupees}, `)],
  'payment instructions': [new RegExp(`^Amount, ${rupees}$`)],
};

/** The screen's figures read as `spokenFigures` says, and no label leaves an amount to the "₹" sign. */
async function expectSpokenFigures(page: Page, screen: string): Promise<void> {
  // The key must equal the name given to `stop` letter for letter. A screen without an entry asks
  // for nothing here and goes straight to the symbol check.
  for (const label of spokenFigures[screen] ?? []) {
    await page
      .getByLabel(label)
      .filter({ visible: true })
      .first()
      .waitFor()
      .catch(() => {
        throw new Error(`${screen}: nothing is read as ${label}`);
      });
  }
  // Reads the labels as they are at this moment, without waiting, so it has to follow the waits
  // above. A label such as "Balance, ₹1,500" would be listed and fail the stop; the sign in plain
  // text is not looked at.
  const symbols = await page
    .locator('[aria-label*="₹"]')
    .filter({ visible: true })
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
  assert.deepEqual(symbols, [], `${screen}: labels that read an amount by its symbol`);
}

/**
 * Walks every screen of the app, from the sign-in form through the shell's
 * sections and each screen pushed over it, with the dialogs and sheets on the way.
 */
async function tour(page: Page, check: Check): Promise<string[]> {
  const visited: string[] = [];
  // The two expectations wait for the screen to arrive, so they must precede `check`, which would
  // otherwise measure the screen before it. A name joins `visited` only after its check has
  // returned.
  const stop = async (screen: string, controls: Control[]) => {
    await expectControls(page, screen, controls);
    await expectSpokenFigures(page, screen);
    await check(page, screen);
    visited.push(screen);
  };

  await stop('sign-in', [labelled('Email or Phone'), labelled('Password'), button('LOGIN')]);
  await page.getByRole('button', { name: "Don't have an account? Register" }).click();
  await stop('registration', [
    labelled('Full Name'),
    labelled('Email'),
    labelled('Phone Number'),
    labelled('Password'),
    labelled('Confirm Password'),
    labelled('Referral Code (Optional)'),
    button('Show password'),
    button('Show password confirmation'),
    button('Register'),
    button('Already have an account? Login'),
  ]);
  // The registration form is looked at but not sent; the tour goes back because `signIn` needs the
  // sign-in form.
  await page.getByRole('button', { name: 'Already have an account? Login' }).click();
  await signIn(page);

  await page.getByText('Recent Updates').waitFor();
  await stop('Dashboard', [
    button('Open navigation menu'),
    button('Notifications'),
    button('Refresh'),
    button('Deposit'),
  ]);

  // The label ends with the image's own name, so the pattern takes whichever image comes first.
  await page
    .getByLabel(/^Open image: /)
    .first()
    .click();
  // The loading label must have left the page, or the check would judge the viewer before its
  // image is there.
  await page.getByLabel('Loading image').waitFor({ state: 'detached' });
  await stop('image viewer', [button('Back'), button('Save Image')]);
  await page.getByRole('button', { name: 'Back' }).click();

  // Opened by hand because the drawer is a stop of its own; later sections are reached through
  // `openSection`.
  await page.getByLabel('Open navigation menu').click();
  await stop('drawer', [
    button('Dashboard'),
    button('Matrix Tree'),
    button('My Earnings'),
    button('My Withdrawals'),
    button('My Payments'),
    button('Transactions'),
    button('Profile'),
    button('Settings'),
    button('Logout'),
  ]);
  // Uses the drawer the last stop left open.
  await page.getByRole('button', { name: 'Matrix Tree', exact: true }).click();
  await page.getByText('Your Level').first().waitFor();
  await stop('Matrix Tree', [
    button('Zoom In'),
    button('Zoom Out'),
    button('Reset Zoom'),
    button('Share your referral link'),
  ]);
  await page.getByRole('tab', { name: 'Level Stack' }).click();
  // Opens level 0 only, so that the stop meets both states of the label: "Level 0, 1 member,
  // expanded" and "Level 1, …, collapsed".
  await page.getByRole('button', { name: /^Level 0, / }).click();
  await stop('level stack', [button(/^Level 0, 1 member, expanded$/), button(/^Level 1, /)]);

  await openSection(page, 'My Earnings');
  await page.getByText('Total Earnings').first().waitFor();
  await stop('My Earnings', [button('Open navigation menu'), button('Notifications')]);

  await openSection(page, 'My Withdrawals');
  await stop('My Withdrawals', [button('Request Withdrawal'), button(/^Payment Settings/)]);
  await page.getByRole('button', { name: 'Request Withdrawal' }).click();
  await stop('withdrawal dialog', [
    labelled('Amount'),
    role('combobox', 'Withdraw To'),
    button('Submit'),
    button('Cancel'),
  ]);
  // Cancelling sends no request and uncovers the Payment Settings button behind the dialog, which
  // the next line clicks.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: /^Payment Settings/ }).click();
  await stop('receiving details', [
    labelled('UPI ID'),
    labelled('Account Holder Name'),
    labelled('Account Number'),
    labelled('IFSC Code'),
    role('combobox', 'Default Withdrawal Method'),
    button('Save Payment Settings'),
  ]);
  await page.getByRole('button', { name: 'Back' }).click();

  await openSection(page, 'My Payments');
  await stop('My Payments', [button('Refresh')]);

  await openSection(page, 'Transactions');
  await stop('Transactions', [button('Open navigation menu'), button('Notifications')]);

  await openSection(page, 'Profile');
  await stop('Profile', [button('LOGOUT')]);

  await openSection(page, 'Settings');
  // Logout is looked up inside the settings page because the drawer has a button of the same name,
  // and a second visible match would fail the stop.
  await stop('Settings', [
    button('Edit Profile'),
    button('Payment Settings'),
    button('Change Password'),
    button('Security Settings'),
    role('switch', 'Push Notifications'),
    button(/^Theme/),
    button('About'),
    (page) => page.getByTestId('settings-screen').getByRole('button', { name: 'Logout', exact: true }),
  ]);
  await page.getByRole('button', { name: /^Theme/ }).click();
  await stop('theme sheet', [role('radio', 'Light'), role('radio', 'Dark'), role('radio', 'System')]);
  // A tap beside the sheet closes it without a choice.
  await page.mouse.click(5, 5);
  // Until the sheet is gone it could take the click meant for the About row.
  await page.getByRole('radio', { name: 'Light' }).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await stop('about dialog', [button('View licenses'), button('Close')]);
  await page.getByRole('button', { name: 'View licenses' }).click();
  await stop('licences dialog', [labelled('Search packages'), button('Close licenses')]);
  await page.getByRole('button', { name: 'Close licenses' }).click();
  // Closing the licence list is expected to take the About box with it: this button belongs to
  // that box, so once it is hidden the settings rows can be clicked again.
  await page.getByRole('button', { name: 'View licenses' }).waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await stop('edit profile', [labelled('Name'), labelled('Phone'), labelled('Email'), button('Save Changes')]);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await stop('change password', [
    labelled('Current Password'),
    labelled('New Password'),
    labelled('Confirm New Password'),
    button('Update Password'),
  ]);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Security Settings' }).click();
  await stop('security settings', [
    button('Back'),
    role('switch', 'Require App Passcode'),
    button('Change Password Update your login password'),
  ]);
  // The passcode pad, as the set-up and the lock screen show it.
  await page.getByRole('switch', { name: 'Require App Passcode' }).click();
  // The pad is checked with one digit entered; the Cancel after the stop leaves without confirming
  // a passcode.
  await page.getByRole('button', { name: '1', exact: true }).click();
  // Splitting the string gives ten controls, the keys 0 to 9, each of which must show exactly
  // once.
  await stop('passcode set-up', [
    ...'0123456789'.split('').map((digit) => button(digit)),
    button('Delete'),
    button('OK'),
    button('Cancel'),
  ]);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await stop('inbox', [button('Back')]);
  await page.getByRole('button', { name: 'Back' }).click();

  await openSection(page, 'Dashboard');
  await page.getByRole('button', { name: 'Deposit' }).click();
  await page.getByText('Min: ₹100, Max: ₹100000').first().waitFor();
  await stop('payment: new payment', [
    role('tab', 'New Payment'),
    role('tab', 'Already Paid?'),
    labelled('Amount (INR) *'),
    role('combobox', 'Select Payment Method *'),
    button('Proceed to Pay'),
  ]);
  await page.getByRole('tab', { name: 'Already Paid?' }).click();
  // `spokenFigures` waits here for a "Pending payment" label, so the member's data must hold such
  // a payment before the tour starts its own further down.
  await stop('payment: already paid', [
    labelled('Your UTR / Bank Transaction ID *'),
    labelled('Our Transaction Reference (Optional)'),
    button('Upload'),
    button('Submit for Approval'),
  ]);
  await page.getByRole('tab', { name: 'New Payment' }).click();
  // 1500 lies within the limits awaited above, 100 to 100000, so the form lets the tour go on to
  // the instructions.
  await page.getByLabel('Amount (INR) *').fill('1500');
  await page.getByRole('combobox', { name: 'Select Payment Method *' }).click();
  await page.getByRole('menuitem', { name: 'UPI' }).click();
  await page.getByRole('button', { name: 'Proceed to Pay' }).click();
  await page.getByText('Scan this QR code to pay:').waitFor();
  // The second button is looked for but not pressed: the tour ends with the payment started and
  // not reported as made.
  await stop('payment instructions', [button('Copy Transaction ID'), button('I Have Made the Payment')]);
  return visited;
}

/**
 * Violations left open on purpose, each with its reason; every other serious or critical one fails.
 * They are printed on every run so that they stay in view.
 */
const knownViolations: { rule: string; match: RegExp; why: string }[] = [
  {
    rule: 'color-contrast',
    match: /foreground color: #ffffff, background color: #ff6a00/,
    why: 'raised buttons are white on the brand orange (2.9:1), as the product fixes them',
  },
];

/**
 * Gives the reason for an accepted violation, or undefined for one that must fail. The " (" after
 * the rule ends its name, so an entry for `color-contrast` does not excuse a line starting with
 * `color-contrast-enhanced (`; the pattern then narrows it to one pair of colours.
 */
const knownReason = (line: string) =>
  knownViolations.find(({ rule, match }) => line.startsWith(`${rule} (`) && match.test(line))?.why;

/**
 * Moderate and minor counts are printed for information; only the lines in `report.blocking` can
 * fail a test.
 */
const impacts = (counts: AxeReport['counts']) =>
  `critical ${counts.critical}, serious ${counts.serious}, moderate ${counts.moderate}, minor ${counts.minor}`;

// Each theme has its own test and its own visit, since a contrast fault may exist in one palette
// and not in the other.
for (const theme of ['light', 'dark'] as Theme[]) {
  test(`axe finds no serious or critical violation on any screen (${theme} theme)`, async () => {
    const { page } = await app.visit({ theme });
    const blocking: string[] = [];
    // A set, so that several elements breaking the same known rule on one screen give one printed
    // line.
    const known = new Set<string>();
    const visited = await tour(page, async (_page, screen) => {
      // Let transitions settle: axe reads colours as painted.
      await page.waitForTimeout(350);
      const report = await axe(page);
      console.log(`axe ${theme} ${screen}: ${impacts(report.counts)}`);
      for (const line of report.blocking) {
        const why = knownReason(line);
        if (why) {
          // The rule is the text before the first space: a line beginning `color-contrast (` is
          // noted as `color-contrast`.
          known.add(`${line.slice(0, line.indexOf(' '))} on ${screen}: ${why}`);
        } else {
          console.log(`  ${line}`);
          blocking.push(`${screen}: ${line}`);
        }
      }
    });
    console.log(`axe ${theme}: ${visited.length} screens`);
    // Printed before the assertion, so the accepted violations show in failing runs too.
    for (const line of known) console.log(`  known, left open: ${line}`);
    assert.deepEqual(blocking, [], `serious or critical violations:\n${blocking.join('\n')}`);
  });
}

/**
 * Interactive elements that overlap one another, and text cut off by its
 * box, on what the screen shows at every scroll position of its scroll areas.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  // The test runner's compiler names inner functions through a helper that the page lacks.
  await page.evaluate('globalThis.__name ??= (target) => target');
  // The callback runs inside the page: it can use browser globals and what it defines itself, but
  // nothing from this module. Its result has to cross back as plain data, hence an array of
  // strings at the end.
  return page.evaluate(() => {
    // Roles stand beside the tags because a control may be a plain element that only its role
    // marks as interactive.
    const interactive =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="switch"], ' +
      '[role="checkbox"], [role="radio"], [role="tab"], [role="menuitem"]';
    // The same fault turns up again at several scroll positions; as its text is the key, it is
    // reported once.
    const faults = new Set<string>();
    // Prefers the spoken label to the text and keeps 60 characters. The result also serves as
    // identity in `faults` and `floating`, so pairs described alike are merged.
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 60)}"`;
    // The part of an element its clipping ancestors (scroll areas, dialogs) let show.
    const visibleBox = (element: Element) => {
      const box = element.getBoundingClientRect();
      let { left, top, right, bottom } = box;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        // An ancestor that clips on either axis is taken to clip on both: CSS computes `visible`
        // to `auto` on one axis when the other hides or scrolls.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        // Keeps the intersection of the boxes. A button from 580 to 640 in a scroll area that ends
        // at 600 counts as 580 to 600, and so does not overlap a bar that begins at 600.
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      // Where nothing shows, the box can come back inverted, with its right edge left of its left
      // one. The overlap arithmetic then gives a negative size, which counts as no overlap.
      return { left, top, right, bottom };
    };
    // Judges an element by its centre point alone: it counts as shown if that point is inside the
    // window and nothing foreign covers it. What is scrolled out of view is left to another scroll
    // position.
    const onTop = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return false;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      // A hit inside the element counts, such as the icon of a button. So does a hit on an
      // ancestor, which is the answer when the element itself lets the pointer through.
      return hit !== null && (element.contains(hit) || hit.contains(element));
    };

    // The extra pixel allows for rounding, since both heights are whole numbers.
    const scrollable = (element: Element) =>
      /(auto|scroll)/.test(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight + 1;
    // Gives the nearest ancestor that has something to scroll, or null. Two controls without one
    // compare as equal below and are treated as moving together.
    const scrollerOf = (element: Element) => {
      let parent = element.parentElement;
      while (parent && !scrollable(parent)) parent = parent.parentElement;
      return parent;
    };
    // Tallies for pairs whose controls have different scrollers. They build up over all calls of
    // `inspect` and are judged only after the last scroll position.
    const floating = new Map<string, { overlap: number; apart: number }>();

    const inspect = () => {
      // Both tests are needed: `checkVisibility` drops what is hidden or fully transparent,
      // `onTop` what lies under a dialog or outside the window.
      const controls = [...document.querySelectorAll(interactive)].filter(
        (element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && onTop(element),
      );
      // Nested controls (a switch inside its row) share their box by design.
      const outermost = controls.filter(
        (element) => !controls.some((other) => other !== element && other.contains(element)),
      );
      // A text field's own icon buttons (show password, clear) sit inside its box by design:
      // the smallest part of the page holding both holds no other field.
      const adornmentOf = (field: Element, other: Element) => {
        if (field.tagName !== 'INPUT' && field.tagName !== 'TEXTAREA') return false;
        // Climbs to the smallest ancestor holding both. Between the sign-in form's password field
        // and its LOGIN button that ancestor holds two fields, so the pair is still checked;
        // around a field and its own icon it holds one, and the pair is exempt.
        let shared = field.parentElement;
        while (shared && !shared.contains(other)) shared = shared.parentElement;
        return shared !== null && shared.querySelectorAll('input, textarea').length === 1;
      };
      for (let i = 0; i < outermost.length; i++) {
        const a = visibleBox(outermost[i]);
        for (let j = i + 1; j < outermost.length; j++) {
          const b = visibleBox(outermost[j]);
          // Asked both ways round, because either of the two may be the text field.
          if (adornmentOf(outermost[i], outermost[j]) || adornmentOf(outermost[j], outermost[i])) continue;
          // Spans 10 to 110 and 100 to 200 share 10 px; spans 10 to 110 and 120 to 200 give -10, a
          // gap. Both directions must exceed 1 px, so controls that merely touch do not count.
          const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          const overlap = width > 1 && height > 1;
          const pair = `overlap: ${describe(outermost[i])} and ${describe(outermost[j])}`;
          // Controls with the same scroller move together, so no scrolling will part them and one
          // sighting is enough.
          if (scrollerOf(outermost[i]) === scrollerOf(outermost[j])) {
            if (overlap) faults.add(pair);
            continue;
          }
          // A control floating over a scroll area (a floating action button) covers each row at some
          // scroll position: a fault only where no scroll position sets the two apart.
          const seen = floating.get(pair) ?? { overlap: 0, apart: 0 };
          // Only positions where both controls pass the filters are tallied. A row whose centre
          // lies under the floating control has dropped out of `outermost` and adds to neither
          // count.
          if (overlap) seen.overlap += 1;
          else seen.apart += 1;
          floating.set(pair, seen);
        }
      }
      for (const element of document.querySelectorAll<HTMLElement>('body *')) {
        // Only text directly inside the element counts; otherwise one cut line would be reported
        // again for every ancestor around it.
        const ownText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        if (!ownText || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (!onTop(element)) continue;
        const style = getComputedStyle(element);
        // With visible overflow the text spills out but can still be read, so only clipping boxes
        // matter. Text shortened with an ellipsis is a fault too, as its scroll width stays larger
        // than its box.
        const clipsX = style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1;
        const clipsY = style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1;
        if (clipsX || clipsY) {
          // The size the content needs, then the size it gets: "180x20 in 120x20" lacks 60 px of
          // width.
          const size = `${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight}`;
          faults.add(`cut: ${describe(element)} (${size})`);
        }
      }
    };

    // Covers the page as the tour left it, which the loop does not: its first position is one step
    // down.
    inspect();
    const scrollers = [...document.querySelectorAll<HTMLElement>('body *')].filter((element) => {
      const style = getComputedStyle(element);
      return (
        /(auto|scroll)/.test(style.overflowY) &&
        element.scrollHeight > element.clientHeight + 1 &&
        element.checkVisibility({ visibilityProperty: true })
      );
    });
    for (const scroller of scrollers) {
      const start = scroller.scrollTop;
      // Steps of 80 % let neighbouring views share a fifth, so a control split by one edge shows
      // whole in the next. A 500 px area with 1200 px of content is set to 400 and 800, the latter
      // held by the browser at 700. The minimum of 50 keeps the loop moving when the height is 0.
      const step = Math.max(scroller.clientHeight * 0.8, 50);
      for (let top = step; top < scroller.scrollHeight; top += step) {
        // Measured in the same turn: reading boxes forces the new layout, but scroll events have
        // not fired yet, so rows a list adds in answer to them are not there.
        scroller.scrollTop = top;
        inspect();
      }
      // Puts the area back, so that the next scroller and the tour's next step find the page as it
      // was.
      scroller.scrollTop = start;
    }
    // A pair seen overlapping three times and apart twice passes, as the member can scroll it
    // clear; three and none is a fault.
    for (const [pair, seen] of floating) if (seen.overlap > 0 && seen.apart === 0) faults.add(pair);
    return [...faults];
  });
}

test('at 200 % zoom no control overlaps another and no text is cut', async () => {
  // The web build sets its text sizes in px, so the root font size changes nothing: the browser's
  // zoom is what enlarges text there. 200 % on a 640 px wide window leaves a 320 px wide CSS
  // viewport, the narrowest width at which content is expected to reflow without loss.
  const { page } = await app.visit({ zoom: 2, width: 640 });
  const faults: string[] = [];
  const visited = await tour(page, async (_page, screen) => {
    // Boxes measured in the middle of a transition would be away from their final place.
    await page.waitForTimeout(350);
    const found = await layoutFaults(page);
    console.log(`200 % ${screen}: ${found.length} layout faults`);
    for (const fault of found) console.log(`  ${fault}`);
    faults.push(...found.map((fault) => `${screen}: ${fault}`));
  });
  console.log(`200 %: ${visited.length} screens, ${faults.length} layout faults`);
  assert.deepEqual(faults, [], `overlapping controls or cut text at 200 %:\n${faults.join('\n')}`);
});
