import { isReplyError, parseMessage, unencodableReason, type BridgeMessage, type CallMessage, type HostBridgeObject, type ReplyError } from './messages';

/** An error answer of a channel call, on either side. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details?: unknown;
  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

export type MethodCallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

/** How long a host call may go unanswered unless its caller says otherwise. */
export const HOST_CALL_DEADLINE_MS = 10_000;

/**
 * Options of one host call. `timeoutMs` is the call's deadline: when the host
 * has not answered by then the call fails with `PlatformException('deadline')`
 * and a late answer is dropped. Calls that wait for a person (pickers, login
 * screens, payment, the installer) pass `WAITS_FOR_PERSON`, i.e. no deadline.
 */
export interface InvokeOptions {
  /** Default `HOST_CALL_DEADLINE_MS`; null: no deadline. */
  timeoutMs?: number | null;
}

/** The options of a call that waits for a person: no deadline. */
export const WAITS_FOR_PERSON: Readonly<InvokeOptions> = Object.freeze({ timeoutMs: null });

interface Transport {
  send(text: string, message: BridgeMessage): void;
  readonly connected: boolean;
}

/** JSON text of a message, or the reason its values cannot be encoded. */
function encode(message: BridgeMessage, values: unknown): { text: string } | { error: string } {
  const reason = unencodableReason(values);
  if (reason !== null) return { error: reason };
  try {
    return { text: JSON.stringify(message) };
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
}

declare global {
  interface Window {
    HostBridge?: HostBridgeObject;
  }
}

const handlers = new Map<string, MethodCallHandler>();
const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
let nextId = 1;
let transport: Transport | null = null;

function onIncoming(text: string): void {
  const msg = parseMessage(text);
  if (!msg) return;
  if (msg.kind === 'reply') {
    const waiter = pending.get(msg.id);
    if (!waiter) return;
    pending.delete(msg.id);
    const error: unknown = msg.error;
    if (error === undefined || error === null) waiter.resolve(msg.result ?? null);
    else if (isReplyError(error)) waiter.reject(new PlatformException(error.code, error.message ?? undefined, error.details));
    else waiter.reject(new PlatformException('malformed-reply', `the host's error answer is not {code, message}: ${preview(error)}`, error));
    return;
  }
  void answerCall(msg);
}

function preview(v: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(v) ?? String(v);
  } catch {
    text = String(v);
  }
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

function sendReply(id: number, result: unknown, error?: ReplyError): void {
  const t = getTransport();
  const reply: BridgeMessage = error ? { kind: 'reply', id, error } : { kind: 'reply', id, result: result ?? null };
  const encoded = encode(reply, error ? null : result);
  if ('text' in encoded) t.send(encoded.text, reply);
  else sendReply(id, null, { code: 'unencodable', message: `the answer cannot be encoded: ${encoded.error}` });
}

async function answerCall(msg: CallMessage): Promise<void> {
  const handler = handlers.get(msg.channel);
  if (!handler) {
    sendReply(msg.id, null, { code: 'unimplemented', message: `no handler on ${msg.channel}` });
    return;
  }
  try {
    sendReply(msg.id, await handler(msg.method, msg.args ?? null));
  } catch (e) {
    const error: ReplyError =
      e instanceof PlatformException
        ? { code: e.code, message: e.message, details: unencodableReason(e.details) === null ? e.details : undefined }
        : { code: 'error', message: e instanceof Error ? e.message : String(e) };
    sendReply(msg.id, null, error);
  }
}

function connect(): Transport {
  const host = typeof window !== 'undefined' ? window.HostBridge : undefined;
  if (!host) {
    return {
      connected: false,
      send(_text, message) {
        if (message.kind !== 'call') return;
        const waiter = pending.get(message.id);
        pending.delete(message.id);
        waiter?.reject(new PlatformException('no-host', `no host bridge: ${message.channel}.${message.method} is unavailable`));
      },
    };
  }
  host.onmessage = onIncoming;
  return {
    connected: true,
    send(text) {
      host.postMessage(text);
    },
  };
}

export function getTransport(): Transport {
  if (!transport) transport = connect();
  return transport;
}

/** Whether a host bridge is present. */
export function hasHost(): boolean {
  return getTransport().connected;
}

/** A named channel to the host, in the manner of the toolkit's method channels. */
export class MethodChannel {
  readonly name: string;
  constructor(name: string) {
    this.name = name;
  }

  /**
   * Calls `method` on the host. Fails with `PlatformException('unencodable')`
   * before anything is sent when `args` is not a JSON value, and with
   * `PlatformException('deadline')` when the host does not answer in time
   * (see `InvokeOptions`; pass `WAITS_FOR_PERSON` for calls a person answers).
   */
  invokeMethod<T = unknown>(method: string, args?: unknown, opts: InvokeOptions = {}): Promise<T> {
    const t = getTransport();
    const id = nextId++;
    const call: CallMessage = { kind: 'call', id, channel: this.name, method, args: args ?? null };
    const encoded = encode(call, call.args);
    if ('error' in encoded) {
      return Promise.reject(new PlatformException('unencodable', `${this.name}.${method}: the arguments cannot be encoded: ${encoded.error}`));
    }
    const ms = opts.timeoutMs === undefined ? HOST_CALL_DEADLINE_MS : opts.timeoutMs;
    return new Promise<T>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      const settle = () => {
        if (timer !== null) clearTimeout(timer);
        pending.delete(id);
      };
      pending.set(id, {
        resolve: (v) => {
          settle();
          resolve(v as T);
        },
        reject: (e) => {
          settle();
          reject(e);
        },
      });
      if (ms !== null) {
        timer = setTimeout(() => {
          settle();
          reject(new PlatformException('deadline', `${this.name}.${method}: the host did not answer within ${ms} ms`));
        }, ms);
      }
      t.send(encoded.text, call);
    });
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    getTransport();
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
  }

  /** The handler installed on this channel name now, if any. */
  currentHandler(): MethodCallHandler | undefined {
    return handlers.get(this.name);
  }
}

/** Drops the transport and every handler; tests only. */
export function resetBridgeForTests(): void {
  handlers.clear();
  for (const w of [...pending.values()]) w.reject(new PlatformException('reset', 'bridge reset'));
  pending.clear();
  transport = null;
}

/** How many host calls are waiting for an answer (diagnostics and tests). */
export function pendingHostCalls(): number {
  return pending.size;
}
