import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { startHttpsStandIn } from '@devapi/httpsServer.ts';
import { BENCH_PORT, blankInput, sceneInputs } from './pages.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
/** The app as `npm run build` makes it. */
export const appDir = join(root, '.bench', 'app');
/** The app built on the loopback engine, to hear a room's counsellor. */
export const loopbackAppDir = join(root, '.bench', 'app-loopback');
/** The harness scenes, built as production code. */
export const scenesDir = join(root, '.bench', 'scenes');

type Output = Awaited<ReturnType<typeof build>>;

/** Each chunk's modules, largest first, for the bundle table and to tell which chunk holds what. */
function modulesOf(result: Output): Record<string, Array<{ id: string; bytes: number }>> {
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
  const modules: Record<string, Array<{ id: string; bytes: number }>> = {};
  for (const o of outputs) {
    if (o.type !== 'chunk') continue;
    modules[o.fileName] = Object.entries(o.modules)
      .map(([id, m]) => ({ id: id.replace(root, ''), bytes: m.renderedLength }))
      .sort((a, b) => b.bytes - a.bytes);
  }
  return modules;
}

/**
 * The blank React page beside the scenes, from React alone: none of the app's
 * config, so no chunk of the app's start route comes along.
 */
export function buildBlank(outDir = scenesDir): Promise<Output> {
  return build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    publicDir: false,
    plugins: [react()],
    build: { target: 'es2022', minify: 'oxc', outDir, emptyOutDir: false, rolldownOptions: { input: { blank: join(root, blankInput) } } },
  });
}

export default async function setup(): Promise<() => Promise<void>> {
  mkdirSync(join(root, '.bench'), { recursive: true });
  // BENCH_REUSE=1: the last run's builds as they are, for a quick look at one road
  if (process.env.BENCH_REUSE !== '1' || !existsSync(join(loopbackAppDir, 'index.html'))) await buildAll();
  writeFileSync(join(root, '.bench', 'bench.json'), JSON.stringify({ report: {}, missed: [] }));
  const server = await startHttpsStandIn({ '/scenes/': scenesDir, '/loopback/': loopbackAppDir, '/': appDir }, BENCH_PORT, { live: true });
  return () => server.close();
}

async function buildAll(): Promise<void> {
  // the production build of vite.config.ts, as `npm run build` runs it, into the bench's folder
  const app = await build({ configFile: join(root, 'vite.config.ts'), root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  writeFileSync(join(root, '.bench', 'modules.json'), JSON.stringify(modulesOf(app)));
  process.env.VITE_LIVE_ENGINE = 'loopback';
  try {
    await build({ configFile: join(root, 'vite.config.ts'), root, logLevel: 'warn', build: { outDir: loopbackAppDir, emptyOutDir: true } });
  } finally {
    delete process.env.VITE_LIVE_ENGINE;
  }
  await build({
    configFile: join(root, 'vite.config.ts'),
    mode: 'harness',
    root,
    logLevel: 'warn',
    build: {
      outDir: scenesDir,
      emptyOutDir: true,
      rolldownOptions: { input: Object.fromEntries(Object.entries(sceneInputs).map(([k, v]) => [k, join(root, v)])) },
    },
  });
  await buildBlank();
}
