import { defaultOssEndpoint } from '@plugin/Const/settings';
import { isLoopbackHost } from '@plugin/Util/webAddress';
import { ossAuthorization } from './ossSign';

/** What the client asks for whenever it signs a request. */
export interface OssCredentialsSource {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: string;
}

export interface OssPutResult {
  status: number;
  statusMessage: string;
  /** The object's public address. */
  url: string;
}

let endpoint: string | null = null;

/** The storage endpoint in use. */
export function ossEndpoint(): string {
  endpoint ??= defaultOssEndpoint();
  return endpoint;
}

/** Points the client at another endpoint (tests); null goes back to the setting. */
export function setOssEndpointForTests(value: string | null): void {
  endpoint = value;
}

/**
 * Why nothing may be sent to the storage endpoint `at`, or null when it may:
 * a production build sends only to an https endpoint that is set and not on
 * this machine.
 */
export function ossEndpointRefusal(at: string): string | null {
  if (!import.meta.env?.PROD) return null;
  if (at === '') return 'no storage endpoint is set';
  let u: URL;
  try {
    u = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(at) ? at : `https://${at}`);
  } catch {
    return `the storage endpoint is not an address: "${at}"`;
  }
  if (u.protocol !== 'https:') return `the storage endpoint is not https: "${at}"`;
  if (isLoopbackHost(u.hostname)) return `the storage endpoint is this machine: "${at}"`;
  return null;
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  avi: 'video/x-msvideo',
  mpg: 'video/mpeg',
  mpeg: 'video/mpeg',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
  flv: 'video/x-flv',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
};

/** The content type sent for a key's extension. */
export function contentTypeOf(key: string): string {
  const dot = key.lastIndexOf('.');
  return (dot >= 0 ? CONTENT_TYPES[key.slice(dot + 1).toLowerCase()] : undefined) ?? 'application/octet-stream';
}

/** The vendor's bucket naming rule: 3 to 63 lower-case letters, digits and inner hyphens. */
const BUCKET_NAME = /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/;

/** The public address of an object. */
export function ossObjectUrl(bucket: string, key: string, at: string = ossEndpoint()): string {
  const path = key.split('/').map(encodeURIComponent).join('/');
  const base = at.replace(/\/+$/, '');
  if (/^https?:\/\//.test(base)) return `${base}/${encodeURIComponent(bucket)}/${path}`;
  return `https://${bucket}.${base}/${path}`;
}

export interface OssPutOptions {
  acl: 'public-read';
  storageClass: 'Standard';
  forbidOverwrite: boolean;
  onProgress?: (sent: number, total: number) => void;
}

/** A storage client bound to one bucket; signs each request with the credentials of the moment. */
export class OssClient {
  constructor(
    readonly bucket: string,
    private readonly credentials: () => OssCredentialsSource,
  ) {}

  async put(key: string, body: Blob, opts: OssPutOptions): Promise<OssPutResult> {
    // The bucket names the host the file goes to: anything else than a bucket name is refused.
    if (!BUCKET_NAME.test(this.bucket)) throw new Error('invalid bucket name');
    const refusal = ossEndpointRefusal(ossEndpoint());
    if (refusal) throw new Error(refusal);
    const cred = this.credentials();
    const url = ossObjectUrl(this.bucket, key);
    const contentType = contentTypeOf(key);
    const date = new Date().toUTCString();
    // Browsers may not set "Date"; the service takes "x-oss-date" in its place.
    const oss: Record<string, string> = {
      'x-oss-date': date,
      'x-oss-object-acl': opts.acl,
      'x-oss-storage-class': opts.storageClass,
      'x-oss-forbid-overwrite': String(opts.forbidOverwrite),
      'x-oss-security-token': cred.securityToken,
    };
    const authorization = await ossAuthorization(cred.accessKeyId, cred.accessKeySecret, {
      verb: 'PUT',
      contentMd5: '',
      contentType,
      date,
      headers: oss,
      resource: `/${this.bucket}/${key}`,
    });
    return new Promise<OssPutResult>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('PUT', url);
      xhr.setRequestHeader('Content-Type', contentType);
      for (const [k, v] of Object.entries(oss)) xhr.setRequestHeader(k, v);
      xhr.setRequestHeader('Authorization', authorization);
      let sentAll = false;
      const report = (sent: number, total: number) => {
        if (sentAll) return;
        sentAll = sent >= total;
        opts.onProgress?.(sent, total);
      };
      xhr.upload.onprogress = (e) => report(e.loaded, e.lengthComputable ? e.total : body.size);
      // Some engines end without a last progress report: the body is out once the upload loads.
      xhr.upload.onload = () => report(body.size, body.size);
      xhr.onload = () => resolve({ status: xhr.status, statusMessage: xhr.statusText, url });
      xhr.onerror = () => reject(new Error('network error'));
      xhr.ontimeout = () => reject(new Error('timeout'));
      xhr.onabort = () => reject(new Error('aborted'));
      xhr.send(body);
    });
  }
}
