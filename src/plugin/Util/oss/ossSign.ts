/** What one request contributes to its header signature. */
export interface OssSignInput {
  verb: string;
  contentMd5: string;
  contentType: string;
  /** The request time as sent in "Date" or "x-oss-date" (the latter wins). */
  date: string;
  /** Every request header; only the "x-oss-" ones are signed. */
  headers: Record<string, string>;
  /** "/" + bucket + "/" + object key. */
  resource: string;
}

/** The "x-oss-" headers: names in lower case, sorted, "name:value" lines each ending in "\n". */
export function canonicalizedOssHeaders(headers: Record<string, string>): string {
  const lines = new Map<string, string>();
  for (const [name, value] of Object.entries(headers)) {
    const n = name.trim().toLowerCase();
    if (!n.startsWith('x-oss-')) continue;
    const v = value.trim();
    lines.set(n, lines.has(n) ? `${lines.get(n)},${v}` : v);
  }
  return [...lines.keys()]
    .sort()
    .map((n) => `${n}:${lines.get(n)}\n`)
    .join('');
}

export function canonicalizedResource(bucket: string, key: string): string {
  return `/${bucket}/${key}`;
}

export function ossStringToSign(i: OssSignInput): string {
  return `${i.verb.toUpperCase()}\n${i.contentMd5}\n${i.contentType}\n${i.date}\n${canonicalizedOssHeaders(i.headers)}${i.resource}`;
}

function base64(bytes: ArrayBuffer): string {
  let bin = '';
  for (const b of new Uint8Array(bytes)) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** The header signature: base64 of HMAC-SHA1 of the string to sign under the secret. */
export async function ossSignature(secret: string, input: OssSignInput): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return base64(await crypto.subtle.sign('HMAC', key, enc.encode(ossStringToSign(input))));
}

/** The "Authorization" header value. */
export async function ossAuthorization(accessKeyId: string, secret: string, input: OssSignInput): Promise<string> {
  return `OSS ${accessKeyId}:${await ossSignature(secret, input)}`;
}
