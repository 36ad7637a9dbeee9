import { fileURLToPath } from 'node:url';
import type { UserConfig } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Path aliases shared by the app build, the dev server and Vitest. */
export const aliases = {
  '@framework': `${root}src/framework`,
  '@plugin': `${root}src/plugin`,
  '@app': `${root}src/app`,
  '@platform': `${root}src/platform`,
  '@devhost': `${root}devhost`,
  '@devapi': `${root}devapi`,
};

/**
 * Production build options. Page and route names are class names, so the
 * minifier must keep function and class names.
 */
export const productionBuild: UserConfig['build'] = {
  target: 'es2022',
  // the plugin's and the app's pictures and animations load by address, never inlined into the JavaScript
  assetsInlineLimit: (file) => (/\/src\/(plugin|app)\/assets\//.test(file.replaceAll('\\', '/')) ? false : undefined),
  sourcemap: false,
  minify: 'oxc',
  rolldownOptions: {
    output: {
      keepNames: true,
    },
  },
};
