import { expect, it } from 'vitest';
import { VPage } from '@framework/index';

// Without the app's test helpers: the entry alone brings the pipeline to every app page.
it('importing the app entry gives every page the pipeline\'s request, and puts nothing on the framework page', async () => {
  expect((VPage.prototype as { nvRequest?: unknown }).nvRequest).toBeUndefined();
  await import('./app');
  const { SplashPage } = await import('@app/Page/Splash/SplashPage/main');
  expect(typeof SplashPage.prototype.request).toBe('function');
  expect(typeof SplashPage.prototype.nvRequest).toBe('function');
  expect((VPage.prototype as { nvRequest?: unknown }).nvRequest).toBeUndefined();
});
