import type { Page } from 'playwright-core';

/**
 * Fills in the sign-in form and presses "LOGIN", waiting up to `timeout` ms for the form to show
 * (by default the page's own limit). Shared by the browser tests and the benchmarks.
 */
export async function submitSignIn(page: Page, login: string, password: string, timeout?: number): Promise<void> {
  await page.getByLabel('Email or Phone').fill(login, { timeout });
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}
