/*
 * Loads the production build under /app/ and checks that the login page comes up with its
 * agreement. The response and error listeners are attached before the navigation, so they cover
 * the whole load, and both lists must still be empty at the end.
 */
import { expect, test } from '@playwright/test';
import { prodPort } from '../../playwright.config';
import { route } from './support';

// The app as `npm run build` makes it, served from a sub-path with no simulated host and no stand-in.
test.use({ baseURL: `http://127.0.0.1:${prodPort}` });

test('the production app starts from a sub-path: the login page with the agreement', async ({ page }) => {
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/app/');
  await expect(route(page, 'LoginSelectPage')).toBeVisible({ timeout: 15000 });
  await expect(page.getByText('隐私政策', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '我已阅读并同意' })).toBeVisible();
  expect(await page.evaluate(() => typeof window.__devhost)).toBe('undefined');
  expect(await page.title()).toBe('澄湖星舟');
  // Comparing with an empty array makes a failure print the status and URL of every bad response.
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
});
