import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { aliases, productionBuild } from './build/shared.ts';
import { devApi } from './devapi/vite.ts';

/**
 * In the dev server (demo and browser journeys) the simulated host is
 * installed before the module starts; the production build never sees it.
 */
function devHost(): Plugin {
  return {
    name: 'dev-host',
    apply: 'serve',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        { tag: 'script', attrs: { type: 'module', src: '/devhost/install.ts' }, injectTo: 'head-prepend' },
      ],
    },
  };
}

/** `--mode harness` builds the test harness as production code, to check what minifying keeps. */
const harnessBuild = {
  ...productionBuild,
  outDir: 'dist-harness',
  rolldownOptions: { ...productionBuild?.rolldownOptions, input: 'tests/harness/index.html' },
};

export default defineConfig(({ mode }) => ({
  // The host loads the module from wherever it keeps it: every address in the build is relative.
  base: './',
  plugins: [react(), devHost(), devApi()],
  resolve: { alias: aliases },
  build: mode === 'harness' ? harnessBuild : productionBuild,
  server: { host: '127.0.0.1', strictPort: true },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devhost/**/*.test.{ts,tsx}', 'devapi/**/*.test.{ts,tsx}', 'tests/unit/**/*.test.{ts,tsx}'],
    setupFiles: ['tests/setup.ts'],
    testTimeout: 20000,
    // Outside CI a quarter of the cores: the dev server, browsers and other suites share the workstation.
    // VITEST_MAX_WORKERS overrides it.
    maxWorkers: process.env.CI ? undefined : (process.env.VITEST_MAX_WORKERS ?? '25%'),
  },
}));
