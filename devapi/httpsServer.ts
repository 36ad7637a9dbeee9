import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { DevApi } from './core.ts';
import { areas } from './handlers/index.ts';
import { DevMedia } from './media.ts';
import { DevOss } from './oss.ts';
import { ossFilesMiddleware } from './ossFiles.ts';
import { liveRooms } from './live/rooms.ts';

/**
 * Looked up by the extension as written, case included; one that is not listed is sent as
 * `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.svga': 'application/octet-stream',
  '.mp3': 'audio/mpeg',
};

/** A certificate for 127.0.0.1 made now (openssl), valid for a day; nothing of it is kept. */
function selfSignedCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'https-stand-in-'));
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1',
        '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')],
      { stdio: 'ignore' },
    );
    // Both files are read into memory before `finally` deletes the folder, so the server doesn't
    // depend on the disk afterwards.
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface HttpsStandIn {
  api: DevApi;
  /** "https://127.0.0.1:<port>" */
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves built folders over https with the API, storage and media stand-ins beside
 * them, as a production module meets its service: `mounts` maps a path prefix
 * ("/", "/scenes/") to a folder. Port 0 takes a free one. The browser must be
 * told to accept the certificate. With `live`, the loopback engine's rooms
 * listen too (wss).
 */
export async function startHttpsStandIn(mounts: Record<string, string>, port = 0, { live = false }: { live?: boolean } = {}): Promise<HttpsStandIn> {
  const api = new DevApi(areas);
  const oss = new DevOss();
  const media = new DevMedia();
  // Longest prefix first, because `find` below takes the first match. With "/" and "/scenes/"
  // mounted, "/scenes/a.js" must reach the second folder, though "/" matches it too.
  const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length);
  const serveFile = (url: string | undefined, res: ServerResponse): void => {
    const path = decodeURIComponent((url ?? '/').split('?')[0] ?? '/');
    const prefix = prefixes.find((p) => path.startsWith(p));
    const root = prefix === undefined ? undefined : mounts[prefix];
    const rest = prefix === undefined ? '' : normalize(path.slice(prefix.length)).replace(/^([.][.][/\\])+/, '');
    // A folder address means its index page: "/scenes/" leaves an empty rest, which normalizes to
    // "." and becomes "index.html". "sub" without a final slash stays a directory and gets 404
    // below.
    const file = root === undefined ? '' : join(root, rest.endsWith('/') || rest === '' || rest === '.' ? join(rest, 'index.html') : rest);
    if (root === undefined || !(file === root || file.startsWith(root + sep)) || !existsSync(file) || !statSync(file).isFile()) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  };
  const server: Server = createServer(selfSignedCertificate(), (req, res) => {
    // Wrapped in a function so that the live rooms can run first and call it only for requests
    // they pass on.
    const rest = () =>
      media.middleware(req, res, () => oss.middleware(req, res, () => ossFilesMiddleware(req, res, () => api.middleware(req, res, () => serveFile(req.url, res)))));
    if (live) liveRooms.middleware(req, res, rest);
    else rest();
  });
  if (live) {
    liveRooms.attach(server);
    // Gives control operations the scopes of this server's own API, so what they change shows in
    // its answers.
    liveRooms.useScopes((name) => api.scope(name));
  }
  // `address()` has the real port only once listening has begun, which matters when `port` is 0.
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    api,
    origin: `https://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        // WebSockets are ended here because `closeAllConnections` doesn't touch upgraded sockets,
        // and `server.close` calls back only after the last connection is gone.
        if (live) liveRooms.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
