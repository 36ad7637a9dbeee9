/*
 * Keeps uploaded objects in memory and answers for them over HTTP, together with switches that
 * make uploads fail on demand. Credentials go into one module-wide map when issued, and a PUT is
 * checked against that map, then against the refusals armed for its scope, and is stored last.
 * Refusals and the log of PUTs belong to a scope, while stored objects are shared by all scopes of
 * one DevOss. DevOssControl works the switches from outside through the control paths, so a test
 * arms a refusal first, uploads, and then reads the log.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import { controlHeaders, scopeOf } from './core.ts';

/**
 * The local object-storage stand-in: takes signed PUTs of objects, checks
 * the header signature and the "x-oss-" headers, serves what it stored, and
 * can be told to refuse uploads.
 */

/** Where objects are served, path style: /__oss/<bucket>/<key>. */
export const OSS_PREFIX = '/__oss/';
/** Where its switches are: refuse, reset, puts. */
export const OSS_CONTROL_PREFIX = '/__oss-control/';

/**
 * 20 << 20 is 20 * 1,048,576 = 20,971,520 bytes; a body of exactly that size still passes.
 */
const MAX_OBJECT = 20 << 20;
const MAX_OBJECTS = 300;
const MAX_SKEW_MS = 15 * 60 * 1000;

/** Temporary credentials, as the sign endpoint hands them out. */
export interface OssCredentials {
  accessid: string;
  accessKeySecret: string;
  securityToken: string;
  bucketName: string;
  region: string;
  /**
   * Unix time in seconds, as text, one hour after issue.
   */
  expire: string;
}

/**
 * Keyed by accessid, the part of the Authorization header that names the credentials.
 */
const issued = new Map<string, OssCredentials>();

/** New credentials, valid for every stand-in in this process. */
export function issueOssCredentials(bucketName = 'devapi-bucket'): OssCredentials {
  const c: OssCredentials = {
    accessid: `STS.${randomBytes(8).toString('hex')}`,
    accessKeySecret: randomBytes(18).toString('base64'),
    securityToken: randomBytes(24).toString('base64'),
    bucketName,
    region: 'oss-devapi',
    expire: String(Math.floor(Date.now() / 1000) + 3600),
  };
  issued.set(c.accessid, c);
  // A Map keeps insertion order, so the first key is the oldest. The 501st issue drops it, and
  // uploads signed with it then get InvalidAccessKeyId.
  if (issued.size > 500) issued.delete(issued.keys().next().value as string);
  return c;
}

/** Refuse uploads: after `skip` accepted PUTs, the next `times` get `status`. */
export interface OssRefusal {
  skip?: number;
  times?: number;
  status?: number;
  code?: string;
  message?: string;
}

/** One PUT as the stand-in saw it. */
export interface OssPut {
  bucket: string;
  key: string;
  size: number;
  contentType: string;
  status: number;
  /** The error code when refused. */
  code: string | null;
  /**
   * Milliseconds since the epoch, taken when the PUT was decided, after its body was read.
   */
  at: number;
}

interface Scope {
  refusals: Array<Required<OssRefusal>>;
  puts: OssPut[];
}

interface StoredObject {
  body: Buffer;
  type: string;
}

function header(req: IncomingMessage, name: string): string {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(',') : (v ?? '');
}

function ossHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined && k.toLowerCase().startsWith('x-oss-')) out[k.toLowerCase()] = Array.isArray(v) ? v.join(',') : v;
  }
  return out;
}

/** The vendor's header signature, computed here on its own (node's HMAC). */
export function expectedSignature(secret: string, verb: string, md5: string, type: string, date: string, oss: Record<string, string>, resource: string): string {
  const canon = Object.keys(oss)
    .sort()
    .map((k) => `${k}:${oss[k]!.trim()}\n`)
    .join('');
  return createHmac('sha1', secret).update(`${verb}\n${md5}\n${type}\n${date}\n${canon}${resource}`, 'utf8').digest('base64');
}

function xmlError(res: ServerResponse, status: number, code: string, message: string): void {
  res.statusCode = status;
  res.statusMessage = STATUS_CODES[status] ?? 'Error';
  res.setHeader('Content-Type', 'application/xml');
  res.end(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`);
}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // The size is counted as chunks arrive, so an oversized body is dropped early and not
      // gathered whole. A promise settles once, so a later "end" or "error" changes nothing.
      if (size > limit) {
        reject(new Error('too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export type OssMiddleware = (req: IncomingMessage, res: ServerResponse, next?: () => void) => void;

export class DevOss {
  private readonly objects = new Map<string, StoredObject>();
  private readonly scopes = new Map<string, Scope>();

  /**
   * Makes the scope on first use and returns the live object: pushing to its lists or lowering a
   * counter changes the kept state.
   */
  scope(name: string): Scope {
    let s = this.scopes.get(name);
    if (!s) {
      s = { refusals: [], puts: [] };
      this.scopes.set(name, s);
    }
    return s;
  }

  /**
   * Refusals queue up in the order they were added. The defaults fill only absent or null fields,
   * so an explicit `times` of 0 stays 0 and that refusal never fires.
   */
  refuse(r: OssRefusal, scopeName = 'default'): void {
    this.scope(scopeName).refusals.push({
      skip: r.skip ?? 0,
      times: r.times ?? 1,
      status: r.status ?? 403,
      code: r.code ?? 'AccessDenied',
      message: r.message ?? 'You have no right to access this object.',
    });
  }

  /** The stored object of a bucket and key, if any. */
  object(bucket: string, key: string): StoredObject | undefined {
    return this.objects.get(`${bucket}/${key}`);
  }

  readonly middleware: OssMiddleware = (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://oss.local');
    // The closing slash in each prefix keeps the two apart: "/__oss-control/" does not start with
    // "/__oss/".
    const isObject = url.pathname.startsWith(OSS_PREFIX);
    const isControl = url.pathname.startsWith(OSS_CONTROL_PREFIX);
    if (!isObject && !isControl) {
      if (next) next();
      else xmlError(res, 404, 'NoSuchKey', 'not found');
      return;
    }
    // Set before any branch answers, so a page on another origin can read the error replies too.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, PUT, POST, OPTIONS');
    // The names asked for are echoed because browsers do not let "*" cover Authorization, which a
    // signed PUT needs.
    res.setHeader('Access-Control-Allow-Headers', header(req, 'access-control-request-headers') || '*');
    res.setHeader('Access-Control-Expose-Headers', 'ETag, x-oss-request-id');
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    const query: Record<string, string> = {};
    url.searchParams.forEach((v, k) => (query[k] = v));
    const scopeName = scopeOf(headers, query);
    const work = isControl ? this.control(req, res, url.pathname.slice(OSS_CONTROL_PREFIX.length), scopeName) : this.serveObject(req, res, url, scopeName);
    // Both branches are async, so whatever they throw arrives here, for example a body over the
    // limit or a malformed percent escape in the path.
    work.catch((e) => {
      if (!res.headersSent) xmlError(res, 500, 'InternalError', String(e));
    });
  };

  private async control(req: IncomingMessage, res: ServerResponse, what: string, scopeName: string): Promise<void> {
    const json = (status: number, v: unknown) => {
      res.statusCode = status;
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify(v));
    };
    if (what === 'refuse' && req.method === 'POST') {
      const raw = (await readBody(req, 1 << 16)).toString('utf8');
      let body: unknown = {};
      try {
        // An empty body arms the default refusal: the next PUT to pass the checks gets a 403.
        body = raw ? JSON.parse(raw) : {};
      } catch {
        return json(400, { ok: false });
      }
      this.refuse((body ?? {}) as OssRefusal, scopeName);
      return json(200, { ok: true });
    }
    if (what === 'reset' && req.method === 'POST') {
      // Drops the scope's refusals and its PUT log. Stored objects stay, so a key uploaded before
      // the reset still answers 409.
      this.scopes.delete(scopeName);
      return json(200, { ok: true });
    }
    if (what === 'puts' && req.method === 'GET') return json(200, this.scope(scopeName).puts);
    return json(404, { ok: false });
  }

  private async serveObject(req: IncomingMessage, res: ServerResponse, url: URL, scopeName: string): Promise<void> {
    const rest = url.pathname.slice(OSS_PREFIX.length);
    const slash = rest.indexOf('/');
    // Covers both no slash (-1) and an empty bucket name (0).
    if (slash <= 0) return xmlError(res, 400, 'InvalidObjectName', 'no bucket or key');
    // Decoding comes after the split, so an escaped slash cannot move the border between bucket
    // and key. Further plain slashes belong to the key.
    const bucket = decodeURIComponent(rest.slice(0, slash));
    const key = decodeURIComponent(rest.slice(slash + 1));
    if (req.method === 'GET' || req.method === 'HEAD') {
      const obj = this.object(bucket, key);
      if (!obj) return xmlError(res, 404, 'NoSuchKey', 'The specified key does not exist.');
      res.statusCode = 200;
      res.setHeader('Content-Type', obj.type);
      res.setHeader('Content-Length', String(obj.body.length));
      res.setHeader('Accept-Ranges', 'bytes');
      // HEAD keeps the Content-Length of the full object but sends no body.
      res.end(req.method === 'HEAD' ? undefined : obj.body);
      return;
    }
    if (req.method !== 'PUT') return xmlError(res, 405, 'MethodNotAllowed', 'only GET and PUT');
    // The body is read before the checks, so that refused PUTs are logged with their size too.
    // Nothing below awaits, so no other request can come between the duplicate check and the
    // store.
    const body = await readBody(req, MAX_OBJECT);
    const scope = this.scope(scopeName);
    const contentType = header(req, 'content-type');
    const record = (status: number, code: string | null) =>
      scope.puts.push({ bucket, key, size: body.length, contentType, status, code, at: Date.now() });
    const refuse = (status: number, code: string, message: string) => {
      record(status, code);
      xmlError(res, status, code, message);
    };

    const auth = /^OSS ([^:]+):(.+)$/.exec(header(req, 'authorization'));
    if (!auth) return refuse(403, 'AccessDenied', 'Authorization header missing or malformed.');
    const cred = issued.get(auth[1]!);
    if (!cred) return refuse(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
    const oss = ossHeaders(req);
    if (oss['x-oss-security-token'] !== cred.securityToken) return refuse(403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
    if (bucket !== cred.bucketName) return refuse(403, 'AccessDenied', 'The bucket you access does not belong to you.');
    // Browsers do not let scripts set Date, so "x-oss-date" goes first. The chosen text is also
    // what gets signed, unchanged.
    const date = oss['x-oss-date'] ?? header(req, 'date');
    const at = Date.parse(date);
    if (!date || Number.isNaN(at) || Math.abs(Date.now() - at) > MAX_SKEW_MS) {
      return refuse(403, 'RequestTimeTooSkewed', 'The difference between the request time and the current time is too large.');
    }
    // The resource holds the decoded bucket and key, so a client must sign the plain key, not its
    // percent-encoded form.
    const expected = expectedSignature(cred.accessKeySecret, 'PUT', header(req, 'content-md5'), contentType, date, oss, `/${bucket}/${key}`);
    if (auth[2] !== expected) return refuse(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
    // An absent header fails as well, since undefined equals none of these values.
    for (const [name, value] of [
      ['x-oss-object-acl', 'public-read'],
      ['x-oss-storage-class', 'Standard'],
      ['x-oss-forbid-overwrite', 'true'],
    ] as const) {
      if (oss[name] !== value) return refuse(400, 'InvalidArgument', `${name} must be ${value}`);
    }
    // Only a PUT that passed the checks above uses up a refusal. With skip 1 and times 2, the
    // first PUT goes on and lowers skip to 0, the second and third are refused, and the fourth
    // finds nothing armed. A later refusal starts counting once the earlier one has run out.
    const armed = scope.refusals.find((r) => r.times > 0);
    if (armed) {
      if (armed.skip > 0) armed.skip--;
      else {
        armed.times--;
        return refuse(armed.status, armed.code, armed.message);
      }
    }
    const id = `${bucket}/${key}`;
    // Objects are not split by scope, so two scopes that upload the same key collide here.
    if (this.objects.has(id)) return refuse(409, 'FileAlreadyExists', 'The object you specified already exists and can not be overwritten.');
    this.objects.set(id, { body, type: contentType || 'application/octet-stream' });
    // Storing object 301 drops the oldest, whose key then answers 404 and can be uploaded again.
    if (this.objects.size > MAX_OBJECTS) this.objects.delete(this.objects.keys().next().value as string);
    // Logged before the answer goes out, so a client that has its reply finds the PUT in the log.
    record(200, null);
    res.statusCode = 200;
    res.setHeader('ETag', `"${createHmac('md5', 'etag').update(body).digest('hex').toUpperCase()}"`);
    res.end();
  }
}

/** A small client of the storage stand-in's switches, for tests and journeys. */
export class DevOssControl {
  constructor(
    private readonly origin: string,
    private readonly scope?: string,
  ) {}

  private headers(): Record<string, string> {
    return controlHeaders(this.scope);
  }

  async refuse(r: OssRefusal = {}): Promise<void> {
    const res = await fetch(`${this.origin}${OSS_CONTROL_PREFIX}refuse`, { method: 'POST', headers: this.headers(), body: JSON.stringify(r) });
    // A failed switch throws at once; otherwise the test would go on with no refusal armed.
    if (!res.ok) throw new Error(`oss refuse: ${res.status}`);
  }

  /**
   * Await this before the next upload, or that upload may still meet the old refusals.
   */
  async reset(): Promise<void> {
    await fetch(`${this.origin}${OSS_CONTROL_PREFIX}reset`, { method: 'POST', headers: this.headers() });
  }

  /**
   * Gives the scope's PUTs in the order they were decided, refused ones included; an unused scope
   * gives an empty list.
   */
  async puts(): Promise<OssPut[]> {
    const res = await fetch(`${this.origin}${OSS_CONTROL_PREFIX}puts`, { headers: this.headers() });
    return (await res.json()) as OssPut[];
  }
}
