import { Vesta, vJsonDecode } from '@framework/index';

/** Members whose values never reach a log: tokens, passwords, SMS and captcha codes, ID numbers, payment parameters and signs. */
const SECRET_KEY =
  /token|passw(?:or)?d|pwd|secret|authorization|credential|idcard|idnumber|verificationcode|smscode|graphiccode|captcha|ticket|randstr|paysign|prepayid|noncestr|partnerid|packagevalue|qrcodeurl|orderinfo|^sign$/i;
/** Phone members ("mobile", "phoneNumber", "newMobile", and "username", the login phone), but not "microphone…". */
const PHONE_KEY = /^(?:mobile|phone)|(?:Mobile|Phone)(?:Number|No)?$|^username$/;
/** Sent, "code" is a one-time code (WeChat, SMS); answered, it is the envelope's. */
const REQUEST_SECRET_KEY = /^code$/;

/** A phone number keeps its first 3 and last 4 digits; anything shorter is hidden whole. */
export function maskPhone(value: unknown): string {
  const text = typeof value === 'string' ? value : String(value);
  return text.length >= 8 ? `${text.slice(0, 3)}****${text.slice(-4)}` : '***';
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text that itself holds JSON (a list, or an object the encoder left as text), decoded; else undefined. */
function jsonInText(text: string): unknown {
  const t = text.trim();
  if (!((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']')))) return undefined;
  try {
    const v = vJsonDecode(t);
    return typeof v === 'object' && v !== null ? v : undefined;
  } catch {
    return undefined;
  }
}

type Holder = Record<string | number, unknown>;

/** Sets a member as data, so that a "__proto__" member stays a member. */
function put(holder: Holder, key: string | number, value: unknown): void {
  Object.defineProperty(holder, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * Masks a decoded JSON tree in place, at any depth (no recursion): secret
 * members become "***", phone members keep 3 + 4 digits, and texts that hold
 * JSON are masked inside and written back as JSON text.
 */
function maskTree(root: unknown, sent: boolean): unknown {
  const box: Holder = { root };
  const stack: Array<[Holder, string | number]> = [[box, 'root']];
  const texts: Array<[Holder, string | number, Holder]> = [];
  while (stack.length > 0) {
    const [holder, key] = stack.pop()!;
    const v = holder[key];
    if (typeof key === 'string' && v !== null && v !== undefined) {
      if (SECRET_KEY.test(key) || (sent && REQUEST_SECRET_KEY.test(key))) {
        put(holder, key, '***');
        continue;
      }
      if (PHONE_KEY.test(key) && typeof v !== 'object') {
        put(holder, key, maskPhone(v));
        continue;
      }
    }
    if (typeof v === 'string') {
      const decoded = jsonInText(v);
      if (decoded === undefined) continue;
      const inner: Holder = { v: decoded };
      texts.push([holder, key, inner]);
      stack.push([inner, 'v']);
    } else if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) stack.push([v as unknown as Holder, i]);
    } else if (isMap(v)) {
      for (const k of Object.keys(v)) stack.push([v, k]);
    }
  }
  // A text inside another was found after it: write the inner ones back first.
  for (let i = texts.length - 1; i >= 0; i--) {
    const [holder, key, inner] = texts[i]!;
    let text: string;
    try {
      text = Vesta.vToJson(inner.v);
    } catch {
      text = '***';
    }
    put(holder, key, text);
  }
  return box.root;
}

/**
 * The JSON text of `value` for a log line, masked after encoding, so that a
 * secret inside a JSON text or a self-converting record is masked too.
 * `sent` adds the members that are secret in what a request sends.
 */
export function maskedJson(value: unknown, { sent = false }: { sent?: boolean } = {}): string {
  let text: string;
  try {
    text = Vesta.vToJson(value);
  } catch (e) {
    return `<${e instanceof Error ? e.name : 'Error'}: not encodable>`;
  }
  try {
    return Vesta.vToJson(maskTree(vJsonDecode(text), sent));
  } catch {
    return '<not loggable>';
  }
}

/** A JSON text for a log line, masked; a text that is no JSON is not written out. */
export function maskedJsonText(text: string): string {
  let value: unknown;
  try {
    value = vJsonDecode(text);
  } catch {
    return `<not JSON, ${text.length} characters>`;
  }
  return maskedJson(value);
}

export function logRequest(path: string, params: Record<string, unknown> | null): void {
  const p = params === null || Object.keys(params).length === 0 ? '无入参' : maskedJson(params, { sent: true });
  Vesta.vLog(`《Request ✈️✈️✈️》:\n\t\tPath:${path}\n\t\tParams:${p}`);
}

export function logResponse(path: string, body: unknown): void {
  Vesta.vLog(`《Response ✅✅✅》:\n\t\tPath:${path}\n\t\tResponse:${maskedJson(body)}`);
}

export function logFailure(path: string, code: number | null, message: string): void {
  const codeLine = code === null ? '' : `\n\t\tCode:${code}`;
  Vesta.vLog(`《Response ❌❌❌》:\n\t\tPath:${path}${codeLine}\n\t\tMessage:${message}`);
}
