import { expect, it } from 'vitest';
import { VPage } from '@framework/index';

// Without the app's test helpers: only the entry may install the page's request.
it('importing the app entry installs the page request once for every page', async () => {
  expect(VPage.prototype.request).toBeUndefined();
  await import('./app');
  expect(typeof VPage.prototype.request).toBe('function');
  expect(typeof VPage.prototype.nvRequest).toBe('function');
});
