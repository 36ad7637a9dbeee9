import { Vesta } from '@framework/index';

const SECRET_KEY = /token|password|passwd|secret|authorization|credential|idcard|idnumber/i;

/** A copy with every secret-looking member masked; log lines never carry tokens or credentials. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) && v !== null && v !== undefined ? '***' : redact(v, depth + 1);
  }
  return out;
}

function json(value: unknown): string {
  try {
    return Vesta.vToJson(redact(value));
  } catch {
    return String(value);
  }
}

export function logRequest(path: string, params: Record<string, unknown> | null): void {
  const p = params === null || Object.keys(params).length === 0 ? '无入参' : json(params);
  Vesta.vLog(`《Request ✈️✈️✈️》:\n\t\tPath:${path}\n\t\tParams:${p}`);
}

export function logResponse(path: string, body: unknown): void {
  Vesta.vLog(`《Response ✅✅✅》:\n\t\tPath:${path}\n\t\tResponse:${json(body)}`);
}

export function logFailure(path: string, code: number | null, message: string): void {
  const codeLine = code === null ? '' : `\n\t\tCode:${code}`;
  Vesta.vLog(`《Response ❌❌❌》:\n\t\tPath:${path}${codeLine}\n\t\tMessage:${message}`);
}
