import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { OSS_FILES_PREFIX } from './ossPaths.ts';

/** The files folder; found on first use, since only Node serves files (the module also loads in the browser tests). */
const root = (): string => {
  const here = new URL('./files/', import.meta.url);
  // Under Vitest's browser-like environment the module's address is no file address.
  return here.protocol === 'file:' ? fileURLToPath(here) : join(process.cwd(), 'devapi', 'files', sep);
};

const TYPES: Record<string, string> = {
  '.svga': 'application/octet-stream',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.css': 'text/css; charset=utf-8',
};

/** Serves `GET /oss/<path>` from the files folder; a missing file is a 404, never another page. */
export function ossFilesMiddleware(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  const url = new URL(req.url ?? '/', 'http://devapi.local');
  if (!url.pathname.startsWith(OSS_FILES_PREFIX)) {
    next();
    return;
  }
  const end = (status: number, type: string, body: Buffer | string) => {
    res.statusCode = status;
    res.setHeader('Content-Type', type);
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  let rel: string;
  try {
    rel = normalize(decodeURIComponent(url.pathname.slice(OSS_FILES_PREFIX.length)));
  } catch {
    end(400, 'text/plain', 'bad path');
    return;
  }
  const type = TYPES[extname(rel).toLowerCase()];
  const base = root();
  const file = join(base, rel);
  if ((req.method !== 'GET' && req.method !== 'HEAD') || !type || !file.startsWith(base) || rel.split(sep).includes('..')) {
    end(404, 'text/plain', 'no such file');
    return;
  }
  readFile(file).then(
    (body) => {
      res.setHeader('Cache-Control', 'public, max-age=3600');
      end(200, type, body);
    },
    () => end(404, 'text/plain', 'no such file'),
  );
}
