import { defineConfig } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './tests/e2e/chromium';
import { origin } from './bench/pages';

/** `npm run bench`: one worker, so the figures are not shared with other pages. */
export default defineConfig({
  testDir: 'bench',
  testMatch: 'bench.spec.ts',
  workers: 1,
  retries: 0,
  timeout: 15 * 60_000,
  expect: { timeout: 20_000 },
  reporter: [['list']],
  globalSetup: './bench/setup.ts',
  use: {
    baseURL: origin,
    // the stand-ins' certificate is made at run time
    ignoreHTTPSErrors: true,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    hasTouch: true,
    locale: 'zh-CN',
    actionTimeout: 30_000,
    navigationTimeout: 60_000,
    launchOptions: {
      executablePath: chromiumPath(),
      // no host name resolves: whatever a vendor SDK tries, nothing leaves this machine
      args: [...chromiumArgs, '--js-flags=--expose-gc', '--enable-precise-memory-info', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
    },
  },
});
