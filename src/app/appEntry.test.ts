import { expect, it } from 'vitest';
import { VPage } from '@framework/index';

// Without the app's test helpers: the entry alone brings the pipeline to every page.
it('importing the app entry gives every page the pipeline\'s request', async () => {
  expect(VPage.prototype.nvRequest).toBeUndefined();
  await import('./app');
  const { NVPage } = await import('@plugin/View/Page');
  expect(typeof NVPage.prototype.request).toBe('function');
  expect(typeof VPage.prototype.nvRequest).toBe('function');
});
