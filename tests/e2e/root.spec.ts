/*
 * Holds the harness pages on disk against three places: the list page, the README and the server
 * itself. The pages are read from the folders once, while the tests are being collected, so a new
 * harness folder gets a load test of its own and must also appear in both lists. The paths are
 * relative, so the run has to start in the repository root.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import { test } from './support';

/** Every harness page in the repository, as a served path. */
const harnessPages = ['/tests/harness/index.html'].concat(
  readdirSync('tests/harness', { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join('tests/harness', d.name, 'index.html')))
    .map((d) => `/tests/harness/${d.name}/index.html`),
);

test('the harness list links every harness page, and each link opens', async ({ page, request }) => {
  const res = await page.goto('/harness.html');
  expect(res?.status()).toBe(200);
  const links = await page.getByRole('link').evaluateAll((as) =>
    as.map((a) => {
      const url = new URL((a as HTMLAnchorElement).href);
      return url.pathname + url.search;
    }),
  );
  for (const path of harnessPages) expect(links).toContain(path);
  // Unknown paths fall back to the root page, so each link must answer a harness page of its own.
  for (const link of links) {
    const answer = await request.get(link);
    expect(answer.status(), link).toBe(200);
    expect(await answer.text(), link).toContain('<div id="app"></div>');
  }
});

test('the README names every harness page', () => {
  const readme = readFileSync('README.md', 'utf8');
  // Just the opening backtick is matched, so the README may put a query after the path.
  for (const path of harnessPages) expect(readme).toContain(`\`${path}`);
});

test('the favicon is served', async ({ request }) => {
  const res = await request.get('/favicon.ico');
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toMatch(/^image\//);
});

for (const path of harnessPages) {
  test(`${path} asks for nothing that is not there`, async ({ page }) => {
    const failed: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400 && new URL(r.url()).origin === new URL(page.url() || r.url()).origin) failed.push(`${r.status()} ${r.url()}`);
    });
    await page.goto(path);
    // Requests can still start after the load event, so the list is judged once the network has
    // gone quiet.
    await page.waitForLoadState('networkidle');
    expect(failed).toEqual([]);
  });
}
