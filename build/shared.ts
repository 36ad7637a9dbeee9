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
 * The start route: the app's main module and the framework's second start
 * stage (which brings the view library), with all that they import statically.
 */
const startModules = [`${root}src/app/app.tsx`, `${root}src/framework/deferred/Deferred_Main.tsx`, `${root}src/framework/deferred/VDeferredWidget.tsx`];

interface Graph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The live engine's vendor SDK and the packages it brings. */
const engineSdk = /[\\/]node_modules[\\/](zego-express-engine-webrtc|zego-express-logger|protobufjs|@protobufjs|long|localforage)[\\/]/;
/** The packages alone, with the module that evaluates them ahead of the SDK. */
const engineSdkPackages = /[\\/]node_modules[\\/](zego-express-logger|protobufjs|@protobufjs|long|localforage)[\\/]|[\\/]zegoSdkPackages\.ts$/;

const startRoutes = new WeakMap<Graph, Set<string>>();

/** The modules the start route holds: the static import closure of the app's main module. */
function startRoute(graph: Graph): Set<string> {
  let seen = startRoutes.get(graph);
  if (seen) return seen;
  seen = new Set();
  const todo = [...startModules];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  startRoutes.set(graph, seen);
  return seen;
}

/**
 * Production build options. Page and route names are class names, so the
 * minifier must keep function and class names. The start route is one chunk:
 * every module of it loads before the first screen anyway, and one file
 * compresses better than fifty.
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
      // The engine SDK's chunk runs almost all of its 2 MB when the engine is made. This hint has V8 compile
      // its functions while the file streams in, off the main thread, instead of one by one as each first runs.
      postBanner: (chunk) => (chunk.moduleIds.some((id) => engineSdk.test(id)) ? '//# allFunctionsCalledOnLoad' : ''),
      codeSplitting: {
        groups: [
          { name: (id, graph) => (startRoute(graph).has(id) ? 'start' : null) },
          { name: 'engine-sdk-packages', test: engineSdkPackages },
        ],
      },
    },
  },
};
