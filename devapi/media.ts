import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { scopeOf, type Middleware } from './core.ts';

/** Where the app's media host points in development: the stand-in's own files. */
export const MEDIA_PREFIX = '/oss/meditation/';
const CONTROL = '/__media/';
const root = fileURLToPath(new URL('./media/meditation/', import.meta.url));

const TYPES: Record<string, string> = {
  '.wav': 'audio/wav',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

interface Refusal {
  /** A path under the media prefix, or its beginning. */
  prefix: string;
  left: number;
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const h: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) h[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  return h;
}

/**
 * The stand-in's media files (meditation audio and videos) with byte ranges,
 * so players can stream and seek. `POST /__media/refuse {prefix, times?}`
 * answers 404 for those paths in the caller's scope; `POST /__media/reset`
 * drops the scope's refusals.
 */
export class DevMedia {
  private readonly refusals = new Map<string, Refusal[]>();

  readonly middleware: Middleware = (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://media.local');
    const query: Record<string, string> = {};
    url.searchParams.forEach((v, k) => (query[k] = v));
    const scope = scopeOf(headersOf(req), query);
    if (url.pathname.startsWith(CONTROL) && req.method === 'POST') {
      this.control(req, res, url.pathname.slice(CONTROL.length), scope);
      return;
    }
    if (!url.pathname.startsWith(MEDIA_PREFIX) || (req.method !== 'GET' && req.method !== 'HEAD')) {
      if (next) next();
      else res.writeHead(404).end();
      return;
    }
    const rel = decodeURIComponent(url.pathname.slice(MEDIA_PREFIX.length));
    if (this.refused(scope, rel)) {
      res.writeHead(404, { 'Cache-Control': 'no-store' }).end();
      return;
    }
    // the object storage's video frame: the video's poster picture beside it
    const snapshot = rel.endsWith('.mp4') && (url.searchParams.get('x-oss-process') ?? '').startsWith('video/snapshot');
    const file = normalize(join(root, snapshot ? rel.replace(/\.mp4$/, '.jpg') : rel));
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    serveFile(req, res, file);
  };

  private refused(scope: string, rel: string): boolean {
    for (const r of this.refusals.get(scope) ?? []) {
      if (r.left <= 0 || !rel.startsWith(r.prefix)) continue;
      r.left--;
      return true;
    }
    return false;
  }

  private control(req: IncomingMessage, res: ServerResponse, what: string, scope: string): void {
    let raw = '';
    req.on('data', (c: Buffer) => (raw += c.toString('utf8')));
    req.on('end', () => {
      if (what === 'reset') {
        this.refusals.delete(scope);
      } else if (what === 'refuse') {
        let body: { prefix?: unknown; times?: unknown } = {};
        try {
          body = JSON.parse(raw || '{}') as typeof body;
        } catch {
          // an empty refusal below
        }
        if (typeof body.prefix !== 'string') {
          res.writeHead(400).end('a refusal needs a "prefix"');
          return;
        }
        const list = this.refusals.get(scope) ?? [];
        list.push({ prefix: body.prefix, left: typeof body.times === 'number' ? body.times : Infinity });
        this.refusals.set(scope, list);
      } else {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
    });
  }
}

/** Sends a file whole or the byte range asked for. */
function serveFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  const size = statSync(file).size;
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  const base = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
  if (!range) {
    res.writeHead(200, { ...base, 'Content-Length': size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
    return;
  }
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), size - 1) : size - 1;
  if (start > end || start >= size) {
    res.writeHead(416, { ...base, 'Content-Range': `bytes */${size}` }).end();
    return;
  }
  res.writeHead(206, { ...base, 'Content-Length': end - start + 1, 'Content-Range': `bytes ${start}-${end}/${size}` });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file, { start, end }).pipe(res);
}
