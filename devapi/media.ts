import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { Readable } from 'node:stream';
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
    const seconds = Number(url.searchParams.get('d'));
    if (extname(file) === '.wav' && Number.isInteger(seconds) && seconds > 0 && seconds <= MAX_LOOPED_SECONDS) serveLooped(req, res, file, seconds);
    else serveFile(req, res, file);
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

/** The longest sound a `d` query asks for: four hours. */
const MAX_LOOPED_SECONDS = 4 * 3600;

/** A short WAV file: the bytes before its samples and the samples. */
interface Tone {
  header: Buffer;
  samples: Buffer;
  byteRate: number;
  blockAlign: number;
}

const tones = new Map<string, Tone>();

function toneOf(file: string): Tone | null {
  const known = tones.get(file);
  if (known) return known;
  const buf = readFileSync(file);
  if (buf.toString('ascii', 0, 4) !== 'RIFF' || buf.toString('ascii', 8, 12) !== 'WAVE') return null;
  let at = 12;
  let byteRate = 0;
  let blockAlign = 1;
  while (at + 8 <= buf.length) {
    const id = buf.toString('ascii', at, at + 4);
    const size = buf.readUInt32LE(at + 4);
    if (id === 'fmt ') {
      byteRate = buf.readUInt32LE(at + 16);
      blockAlign = buf.readUInt16LE(at + 20);
    }
    if (id === 'data') {
      const samples = buf.subarray(at + 8, Math.min(buf.length, at + 8 + size));
      if (byteRate === 0 || samples.length === 0) return null;
      const tone = { header: Buffer.from(buf.subarray(0, at + 8)), samples, byteRate, blockAlign };
      tones.set(file, tone);
      return tone;
    }
    at += 8 + size + (size % 2);
  }
  return null;
}

/**
 * A WAV file's tone repeated to `seconds`, as one file of that length: the
 * bytes are made as they are sent, so a long chapter costs no disk and no memory.
 */
function serveLooped(req: IncomingMessage, res: ServerResponse, file: string, seconds: number): void {
  const tone = toneOf(file);
  if (!tone) {
    serveFile(req, res, file);
    return;
  }
  const dataSize = Math.floor((seconds * tone.byteRate) / tone.blockAlign) * tone.blockAlign;
  const header = Buffer.from(tone.header);
  header.writeUInt32LE(header.length - 8 + dataSize, 4);
  header.writeUInt32LE(dataSize, header.length - 4);
  const size = header.length + dataSize;
  const byteAt = (p: number) => (p < header.length ? header[p]! : tone.samples[(p - header.length) % tone.samples.length]!);
  serveBytes(req, res, size, 'audio/wav', (start, end) => {
    let next = start;
    return new Readable({
      read() {
        if (next > end) {
          this.push(null);
          return;
        }
        const chunk = Buffer.alloc(Math.min(64 * 1024, end - next + 1));
        for (let i = 0; i < chunk.length; i++) chunk[i] = byteAt(next + i);
        next += chunk.length;
        this.push(chunk);
      },
    });
  });
}

/** Sends a file whole or the byte range asked for. */
function serveFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  serveBytes(req, res, statSync(file).size, TYPES[extname(file)] ?? 'application/octet-stream', (start, end) => createReadStream(file, { start, end }));
}

/** Sends `size` bytes of `type` whole or the byte range asked for; `stream` gives the bytes from `start` to `end`, both included. */
function serveBytes(req: IncomingMessage, res: ServerResponse, size: number, type: string, stream: (start: number, end: number) => Readable): void {
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  const base = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
  if (!range) {
    res.writeHead(200, { ...base, 'Content-Length': size });
    if (req.method === 'HEAD') res.end();
    else stream(0, size - 1).pipe(res);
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
  else stream(start, end).pipe(res);
}
