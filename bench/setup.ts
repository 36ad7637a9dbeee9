import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { DevApi } from '@devapi/core.ts';
import { areas } from '@devapi/handlers/index.ts';
import { ossFilesMiddleware } from '@devapi/ossFiles.ts';
import { BENCH_PORT, inputs } from './pages.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
export const distDir = join(root, '.bench', 'dist');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** Builds the production module into .bench/dist, keeping each chunk's module sizes for the bundle table. */
async function buildModule(): Promise<void> {
  // the harness build of vite.config.ts, with the bench's pages as its inputs
  const result = await build({
    configFile: join(root, 'vite.config.ts'),
    mode: 'harness',
    root,
    logLevel: 'warn',
    build: {
      outDir: distDir,
      emptyOutDir: true,
      rolldownOptions: { input: Object.fromEntries(Object.entries(inputs).map(([k, v]) => [k, join(root, v)])) },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
  const modules: Record<string, Array<{ id: string; bytes: number }>> = {};
  for (const o of outputs) {
    if (o.type !== 'chunk') continue;
    modules[o.fileName] = Object.entries(o.modules)
      .map(([id, m]) => ({ id: id.replace(root, ''), bytes: m.renderedLength }))
      .sort((a, b) => b.bytes - a.bytes);
  }
  writeFileSync(join(root, '.bench', 'modules.json'), JSON.stringify(modules));
}

/** Serves the build statically, with the API stand-in and its storage's public files beside it. */
function serve(): Promise<Server> {
  const api = new DevApi(areas);
  const server = createServer((req, res) => {
    api.middleware(req, res, () => ossFilesMiddleware(req, res, () => {
      const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/')).replace(/^(\.\.[/\\])+/, '');
      const file = join(distDir, path.endsWith('/') ? `${path}index.html` : path);
      if (!file.startsWith(distDir) || !existsSync(file) || !statSync(file).isFile()) {
        res.statusCode = 404;
        res.end();
        return;
      }
      res.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream');
      createReadStream(file).pipe(res);
    }));
  });
  return new Promise((resolve) => server.listen(BENCH_PORT, '127.0.0.1', () => resolve(server)));
}

export default async function setup(): Promise<() => Promise<void>> {
  mkdirSync(join(root, '.bench'), { recursive: true });
  await buildModule();
  const server = await serve();
  return () => new Promise((resolve) => server.close(() => resolve()));
}
