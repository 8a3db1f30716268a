/*
 * Checks the parts of the app that depend on browser behaviour: focus and Escape in dialogs, the
 * desktop layout, icon fonts, pulling to refresh, tooltips, long figures and console warnings.
 * Helpers wait for focus, walk with Tab or send raw touch events, and the tests measure boxes and
 * read the live page to see what a user would meet. Routes, faults and listeners are put in place
 * before the action they are to catch. The sandbox is reset before each test, since some change
 * its answers.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { appForFile, deliverPush, openSection, screenshot, sectionTitles, signIn } from './harness';

const app = appForFile();
beforeEach(() => app.sandbox.request('POST', '/__test/reset'));

/** Waits until `control` has the focus: a modal moves it in an effect, a frame after it shows or goes. */
async function waitForFocus(control: Locator): Promise<void> {
  // Resolves the locator to one DOM node, so the page can compare identity with the focused
  // element. A node that is replaced later would no longer match.
  const element = await control.elementHandle();
  await control.page().waitForFunction((target) => target === document.activeElement, element);
}

/** Presses Escape and waits until the modal's content has left the page. */
async function escapeCloses(page: Page, content: Locator): Promise<void> {
  // Waits for the content to show first; otherwise the wait for its removal could pass before the
  // dialog had opened at all.
  await content.waitFor();
  await page.keyboard.press('Escape');
  await content.waitFor({ state: 'detached' });
}

test('Escape closes every sheet and dialog of the settings and hands focus back to the row that opened it', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  await openSection(page, 'Settings');

  // Each pair is a settings row and a control that exists in its sheet. The patterns fix just the
  // start of the name, so a row may carry more text after it.
  for (const [row, content] of [
    [/^Theme/, page.getByRole('radio', { name: 'System' })],
    [/^Language/, page.getByRole('radio', { name: 'English' })],
  ] as const) {
    const opener = page.getByRole('button', { name: row });
    // Opened by keyboard from the focused row, which gives the sheet a definite place to hand the
    // focus back to.
    await opener.focus();
    await page.keyboard.press('Enter');
    await content.waitFor();
    // Focus moves into the sheet, so keyboard users act on what they see: Tab reaches its choices.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
    await page.keyboard.press('Tab');
    // The choices are radios, so this role shows that Tab went into the sheet and not on to the
    // page behind it.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('role')), 'radio');
    await escapeCloses(page, content);
    await waitForFocus(opener);
  }

  const about = page.getByRole('button', { name: 'About', exact: true });
  await about.focus();
  await page.keyboard.press('Enter');
  await escapeCloses(page, page.getByText('Matrix-based MLM platform'));
  await waitForFocus(about);

  await about.click();
  await page.getByRole('button', { name: 'View licenses' }).click();
  // One Escape from the package list has to end at the settings row: the focus is expected on
  // About, not on the "View licenses" button that was pressed last.
  await escapeCloses(page, page.getByLabel('Search packages'));
  await waitForFocus(about);
  // Escape with nothing open changes nothing.
  await page.keyboard.press('Escape');
  // The settings screen has to be there still, so the spare Escape did not lead back out of it.
  await page.getByTestId('settings-screen').waitFor();
});

test('the withdrawal dialog closes on Escape; its message bar shows above the dim overlay', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  await openSection(page, 'My Withdrawals');
  const request = page.getByRole('button', { name: 'Request Withdrawal' });
  await request.click();
  // Submitting with the amount left empty is what brings up the message bar.
  await page.getByRole('button', { name: 'Submit' }).click();
  const bar = page.getByText('Please enter a valid amount');
  await bar.waitFor();
  const box = await bar.boundingBox();
  // boundingBox gives null for an element that is not visible; the assertion rules that out before
  // the centre is worked out.
  assert.ok(box);
  // What a tap at the bar's centre reaches: the bar itself, not the overlay above it.
  const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  assert.equal(onTop, 'Please enter a valid amount');

  await escapeCloses(page, page.getByLabel('Amount'));
  await waitForFocus(request);

  // With the cursor in its field too: the field keeps its keys to itself otherwise.
  await request.click();
  await page.getByLabel('Amount').click();
  await page.keyboard.type('700');
  // The focus is confirmed in the field before Escape, so the key is really sent from within a
  // text input.
  await waitForFocus(page.getByLabel('Amount'));
  await escapeCloses(page, page.getByLabel('Amount'));
  await waitForFocus(request);
});

/** The labels of the controls that Tab (or Shift+Tab) reaches, `count` presses in a row. */
async function tabWalk(page: Page, count: number, key = 'Tab'): Promise<string[]> {
  const names: string[] = [];
  for (let step = 0; step < count; step++) {
    await page.keyboard.press(key);
    // Reads the focus after each press. An element without a label is noted as an empty string, so
    // an unexpected stop shows up in the list instead of vanishing from it.
    names.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  return names;
}

test('Tab stays inside an open dialog or sheet, going round its controls, and never reaches the page behind', async () => {
  const { page } = await app.visit({ start: 'storedSession' });
  await openSection(page, 'My Withdrawals');
  await page.getByRole('button', { name: 'Request Withdrawal' }).click();
  await page.getByLabel('Amount').waitFor();
  // The walk has to start from the dialog itself; a Tab pressed before the focus arrives would
  // begin on the page behind and shift the whole list.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'dialog');
  const round = ['Amount', 'Withdraw To', 'Cancel', 'Submit'];
  // Five presses over four controls: the fifth has to come round to Amount again. Going backwards
  // from there, the next two stops are Submit and Cancel.
  assert.deepEqual(await tabWalk(page, 5), [...round, 'Amount']);
  assert.deepEqual(await tabWalk(page, 2, 'Shift+Tab'), ['Submit', 'Cancel']);
  await page.keyboard.press('Escape');

  // A sheet with no control of its own keeps the focus on itself.
  await deliverPush(page, {
    messageId: 'tab-1',
    notification: { title: 'Payout sent', body: 'On its way.' },
    data: {},
  });
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await page.getByRole('button', { name: /^Payout sent/ }).click();
  await page.getByRole('dialog', { name: 'Payout sent' }).waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'dialog');
  // The labels passed on the way are not needed; what counts is that after three presses the focus
  // is still on the dialog, known by its label.
  await tabWalk(page, 3);
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Payout sent');
});

test('on a desktop the drawer stays open beside the content, the title bars line up with it, and a dialog keeps a readable width', async () => {
  const { page } = await app.visit({ start: 'storedSession', width: 1280 });
  // With the drawer kept open there is nothing for a menu button to open, so none may exist at
  // this width.
  assert.equal(await page.getByLabel('Open navigation menu').count(), 0);
  await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
  await openSection(page, 'My Withdrawals');
  // This card serves as the measure of the content column: its left and right edges are the limits
  // for the titles and buttons below.
  const card = page.getByRole('button', { name: 'Payment Settings' });
  const column = (await card.boundingBox())!;
  const drawer = (await page.getByRole('button', { name: 'Logout', exact: true }).boundingBox())!;
  assert.ok(column.x > drawer.x + drawer.width, 'the content sits beside the drawer');
  // The titles of the shell's bar and the section's, their buttons too, within the content's column.
  const titles = [];
  for (const title of await page.getByText('My Withdrawals', { exact: true }).all()) {
    const box = await title.boundingBox();
    // The drawer lists the section under the same words, so just the boxes to the right of it are
    // kept. Hidden copies have no box and drop out as well.
    if (box && box.x > drawer.x + drawer.width) titles.push(box);
  }
  // Exactly two must remain, the title in the shell's bar and the section's own; fewer would let
  // the alignment check pass on too little.
  assert.equal(titles.length, 2);
  const buttons = ['Refresh', 'Notifications'].map((name) => page.getByRole('button', { name, exact: true }));
  for (const box of [...titles, ...(await Promise.all(buttons.map((button) => button.boundingBox())))]) {
    assert.ok(box);
    // Allows 16 px on either side. With a column from 400 to 1100, a box must lie between 384 and
    // 1116.
    assert.ok(
      box.x >= column.x - 16 && box.x + box.width <= column.x + column.width + 16,
      `${box.x} outside the column`,
    );
  }

  await page.getByRole('button', { name: 'Request Withdrawal' }).click();
  const dialog = (await page.getByRole('dialog', { name: 'Request Withdrawal' }).boundingBox())!;
  assert.ok(dialog.width <= 560 && dialog.width >= 400, `the dialog is ${dialog.width} wide`);
  await page.keyboard.press('Escape');

  // One pixel narrower, the drawer slides in again from its menu button.
  await page.setViewportSize({ width: 1023, height: 860 });
  // The return of the menu button shows that the narrow layout is in place, so the drawer is
  // measured after it.
  await page.getByLabel('Open navigation menu').waitFor();
  const hidden = (await page.getByRole('button', { name: 'Logout', exact: true }).boundingBox())!;
  // The closed drawer keeps its place in the page but lies left of the window. A right edge at or
  // below 0 means that no part of Logout can be seen.
  assert.ok(hidden.x + hidden.width <= 0, 'the drawer stays open');
  await openSection(page, 'Dashboard');
  await page.getByLabel('Deposit').waitFor();
});

test('an icon font that arrives after the font loader gives up still shows, with no page error', async () => {
  // The icon font held back longer than the loader's 12 s, as on a very slow line.
  const { page } = await app.visit({
    // The route is set on the context before the page loads, so that the first request for the
    // font is already caught.
    beforeLoad: (context) =>
      context.route(/MaterialCommunityIcons.*\.ttf/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 14_000));
        await route.continue();
      }),
  });
  const field = page.getByLabel('Email or Phone');
  await field.waitFor();
  // The person icon of the first field is drawn (its glyph is in place) while the font is on its way.
  const glyph = page
    .locator('[aria-hidden="true"]')
    .filter({ hasText: /^[\u{F0000}-\u{FFFFF}\uE000-\uF8FF]$/u })
    .first();
  // The glyph is a character from the private use ranges. It is in the page as text before the
  // font that draws it has arrived.
  await glyph.waitFor();
  // The font is released after 14 s, so 15 s more carry the check past both the loader's limit and
  // the late arrival.
  await page.waitForTimeout(15_000);
  assert.ok(await glyph.isVisible());
});

test('every icon of the sign-in form, the sections, the drawer and the inbox is in the app’s cut of the icon font', async () => {
  const { page } = await app.visit();
  // An icon whose name the cut table lacks is drawn as "?" in the icon font.
  const unknownIcons = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll('[aria-hidden="true"]')].filter(
          (icon) => icon.textContent === '?' && getComputedStyle(icon).fontFamily.includes('material-community'),
        ).length,
    );
  // An empty page has no unknown icons either, so the form must be showing before the count means
  // anything.
  await page.getByLabel('Email or Phone').waitFor();
  assert.equal(await unknownIcons(), 0, 'on the sign-in form');
  await signIn(page);
  for (const title of sectionTitles) {
    await openSection(page, title);
    // Rows that come with the data bring icons of their own; waiting for the network to fall quiet
    // includes them in the count.
    await page.waitForLoadState('networkidle');
    assert.equal(await unknownIcons(), 0, `in ${title}`);
  }
  await page.getByLabel('Open navigation menu').click();
  assert.equal(await unknownIcons(), 0, 'in the drawer');
  // The drawer is closed first, so that it does not lie over the inbox button pressed next.
  await page.keyboard.press('Escape');
  await page.getByLabel('Notifications', { exact: true }).click();
  await page.waitForLoadState('networkidle');
  assert.equal(await unknownIcons(), 0, 'in the inbox');
});

/** A one-finger pull by touch events, from (x, fromY) down to toY in steps of 20 px. */
async function touchPull(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  // The browser's debugging protocol can send the moves of a held finger, which Playwright's
  // touchscreen tap cannot.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  // Pulling from 200 to 260 sends moves at 220, 240 and 260. A distance that is no multiple of 20
  // ends short of toY.
  for (let y = fromY + 20; y <= toY; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The empty list of touch points means that no finger is left on the screen, which ends the
  // pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a touch pull from the top of the transactions reloads them with the orange spinner and keeps the list', async () => {
  const { page } = await app.visit({ start: 'storedSession', hasTouch: true });
  await openSection(page, 'Transactions');
  const rows = page.getByTestId(/^transaction-/);
  await rows.first().waitFor();

  // A short pull springs back without a reload.
  const reloads: string[] = [];
  // Listens only after the first rows have come, so the list's initial load is not taken for a
  // reload.
  page.on('request', (request) => {
    if (request.url().includes('/api/transactions')) reloads.push(request.url());
  });
  // This pull covers 60 px and must not reload; the one further down covers 220 px and must.
  await touchPull(page, 200, 200, 260);
  await page.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'detached' });
  assert.deepEqual(reloads, []);

  // Holding the answer for 1.5 s keeps the spinner on the screen long enough to be found and
  // measured.
  await app.fault({ path: '/api/transactions', delayMs: 1500 });
  // The wait is set up before the pull and awaited after the measurements, so the answer is caught
  // whenever it comes.
  const answered = page.waitForResponse((response) => response.url().includes('/api/transactions'));
  await touchPull(page, 200, 200, 420);
  await page.getByLabel('Refreshing').waitFor();
  assert.ok(await rows.first().isVisible());
  // The spinner sits above the list, which has moved down for it: it covers no text.
  const spinner = (await page.getByTestId('pull-to-refresh-indicator').boundingBox())!;
  const firstRow = (await rows.first().boundingBox())!;
  await screenshot(page, 'pull-to-refresh-spinner');
  // The lower edge of the spinner may touch the top of the first row but not pass it.
  assert.ok(
    spinner.y + spinner.height <= firstRow.y,
    `the spinner ends at ${spinner.y + spinner.height}, the row starts at ${firstRow.y}`,
  );
  await answered;
  await page.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'detached' });
  assert.ok(await rows.first().isVisible());
  // One pull must cause one request: the short pull added none, and the long one must not ask
  // twice.
  assert.equal(reloads.length, 1);
});

test('on a desktop a mouse drag down the withdrawals reloads them', async () => {
  const { page } = await app.visit({ start: 'storedSession', width: 1280 });
  await openSection(page, 'My Withdrawals');
  await page
    .getByText(/^[A-Z/]+ • [A-Z/]+ • /)
    .first()
    .waitFor();

  const answered = page.waitForResponse((response) => response.url().includes('/api/withdrawals'));
  await page.mouse.move(640, 300);
  await page.mouse.down();
  // The 200 px are covered in ten moves of 20 px each, so the page sees a drag in progress and not
  // a single jump.
  await page.mouse.move(640, 500, { steps: 10 });
  await page.mouse.up();
  assert.equal((await answered).status(), 200);
  await page
    .getByText(/^[A-Z/]+ • [A-Z/]+ • /)
    .first()
    .waitFor();
});

test("dragging the tree down at the top of the page is the tree's own drag: it never reloads the screen", async () => {
  const { page } = await app.visit({ start: 'storedSession', width: 1280 });
  await openSection(page, 'Matrix Tree');
  const tree = page.getByTestId('tree-viewport');
  await tree.waitFor();
  const loads: string[] = [];
  // Added once the tree is on the screen, so its own first load is not counted.
  page.on('request', (request) => {
    if (request.url().includes('/api/matrix/')) loads.push(request.url());
  });

  const box = (await tree.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // A drag of 240 px, longer than the 200 px that reload the withdrawals in the test above, so the
  // distance cannot be why nothing reloads here.
  await page.mouse.move(x, box.y + 260, { steps: 12 });
  await page.mouse.up();

  // A request that must not happen cannot be waited for, so a late one is given a second to show
  // itself.
  await page.waitForTimeout(1000);
  assert.deepEqual(loads, [], 'the drag reloaded the tree');
  assert.equal(await page.getByTestId('pull-to-refresh-indicator').count(), 0);
});

test("the tree screen's icon buttons show their labels as tooltips on hover, and keep one tab stop each", async () => {
  const { page } = await app.visit({ start: 'storedSession', width: 1280 });
  await openSection(page, 'Matrix Tree');
  for (const label of ['Zoom In', 'Zoom Out', 'Reset Zoom', 'Share your referral link', 'Copy link to clipboard']) {
    const button = page.getByRole('button', { name: label, exact: true });
    await button.waitFor();
    // The tooltip may sit on the button or on an element around it; closest() finds the nearest
    // one with a title.
    assert.equal(await button.evaluate((element) => element.closest('[title]')?.getAttribute('title')), label);
    // The element with the title must have no tabindex, or a wrapper around the button would
    // become a second tab stop.
    assert.equal(await button.evaluate((element) => element.closest('[title]')?.getAttribute('tabindex')), null);
  }
});

/** The longest figures a member may realistically have: eight-figure rupee amounts, large counts. */
const largeFigures: Record<string, unknown> = {
  '/api/user/dashboard': {
    stats: {
      subscription_balance: 9876543.21,
      subscription_status: 'Active',
      total_donations: -9876543.21,
      referral_count: 99999,
      wallet_balance: '9876543.21',
      total_earnings: 9876543.21,
    },
  },
  '/api/earnings': {
    stats: { current_balance: 9876543.21, total_earnings: 9876543.21, total_withdrawals: 9876543.21 },
    breakdown: [],
    recent_transactions: [
      {
        id: 1,
        description: 'Matrix completion bonus for the whole of level three',
        date: '2026-12-20 05:40:45',
        amount: 9876543.21,
        type: 'credit',
      },
    ],
  },
  '/api/matrix/stats': {
    total_downline: 999999,
    active_downline: 999999,
    direct_referrals: 99999,
    position_level: 12,
    filled_direct_slots: 3,
  },
};

/** Figures broken across lines, drawn cut short (an ellipsis) or reaching past the window, by their texts. */
const cutFigures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="figure-text"]')]
      .filter((figure) => figure.offsetParent !== null)
      .filter((figure) => {
        // A range over the text gives rectangles for the lines as laid out, which the element's
        // own box would not tell apart.
        const range = document.createRange();
        range.selectNodeContents(figure);
        // Distinct rounded tops count the lines: tops of 100.2 and 100.4 make one line, 100 and
        // 124 make two.
        const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
        // scrollWidth and clientWidth are rounded to whole pixels, so a difference of 1 is let
        // through as rounding.
        const cut = figure.scrollWidth > figure.clientWidth + 1;
        return lines > 1 || cut || figure.getBoundingClientRect().right > innerWidth;
      })
      .map((figure) => figure.textContent),
  );

// Registers one test for each width while the module loads, with the width in its name so that a
// failure tells which one broke.
for (const width of [320, 360]) {
  test(`the longest realistic figures stay whole and on one line at ${width} px`, async () => {
    // The page starts signed out, so the large figures are in place before the dashboard asks for
    // its data.
    const { page } = await app.visit({ width });
    for (const [path, data] of Object.entries(largeFigures)) {
      // With status 200 this stands in for a successful answer instead of a failure: the envelope
      // carries the figures, for up to three requests to each path.
      await app.fault({ path, times: 3, status: 200, envelope: { success: true, data, message: null } });
    }
    await signIn(page);
    for (const [section, shown] of [
      ['Dashboard', '₹9876543.21'],
      ['My Earnings', '₹9876543.21'],
      ['Matrix Tree', '999999'],
    ]) {
      // The Dashboard is what shows after signing in, so it needs no opening.
      if (section !== 'Dashboard') await openSection(page, section);
      // Waits for the large figure itself; before it is drawn, the list of cut figures would be
      // empty for the wrong reason.
      await page.getByTestId('figure-text').filter({ hasText: shown }).first().waitFor();
      assert.deepEqual(await cutFigures(page), [], `${section} at ${width} px`);
    }
  });
}

test('the sign-in form, its field errors and the shell log no warning about a native animation driver, which the web has not', async () => {
  // Collects from both visits below, so the one check at the end covers the signed-out form and
  // the shell together.
  const warnings: string[] = [];
  // Runs before the app loads and listens on the whole context, so warnings given during startup
  // are heard too.
  const listen = async (context: BrowserContext) => {
    context.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
  };
  const signedOut = await app.visit({ beforeLoad: listen });
  // Pressing LOGIN with nothing filled in brings up the field errors, which are among the things
  // to be checked for warnings.
  await signedOut.page.getByRole('button', { name: 'LOGIN' }).click();
  await signedOut.page.getByText('Please enter your password').waitFor();
  const signedIn = await app.visit({ start: 'storedSession', beforeLoad: listen });
  await openSection(signedIn.page, 'Transactions');
  // Other warnings are let through; comparing with an empty list prints the full text of those
  // that mention the driver.
  assert.deepEqual(
    warnings.filter((text) => text.includes('useNativeDriver')),
    [],
  );
});
