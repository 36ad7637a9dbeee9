import { defineConfig } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './tests/e2e/chromium';

const port = Number(process.env.E2E_PORT ?? 5187);
/** The harness built as production code, served statically. */
export const prodPort = port + 1;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30000,
  // Pages of other areas load on demand: in the dev server each is a run of module requests, slow on a loaded machine.
  expect: { timeout: 10000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx vite --port ${port} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${port}/tests/harness/index.html`,
      reuseExistingServer: false,
      timeout: 60000,
    },
    {
      // The app's own build goes beside the harness, under /app/: the module is loaded from a path that is not the root.
      command: `npx vite build --mode harness --logLevel warn && npx vite build --logLevel warn --outDir dist-harness/app && npx vite preview --mode harness --port ${prodPort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${prodPort}/tests/harness/index.html`,
      reuseExistingServer: false,
      timeout: 120000,
    },
  ],
});
