import { parseMessage, type BridgeMessage, type CallMessage, type HostBridgeObject, type ReplyError } from './messages';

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

interface Transport {
  send(message: BridgeMessage): void;
  readonly connected: boolean;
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
    if (msg.error) waiter.reject(new PlatformException(msg.error.code, msg.error.message, msg.error.details));
    else waiter.resolve(msg.result ?? null);
    return;
  }
  void answerCall(msg);
}

async function answerCall(msg: CallMessage): Promise<void> {
  const handler = handlers.get(msg.channel);
  const t = getTransport();
  if (!handler) {
    t.send({ kind: 'reply', id: msg.id, error: { code: 'unimplemented', message: `no handler on ${msg.channel}` } });
    return;
  }
  try {
    const result = await handler(msg.method, msg.args ?? null);
    t.send({ kind: 'reply', id: msg.id, result: result ?? null });
  } catch (e) {
    const error: ReplyError =
      e instanceof PlatformException
        ? { code: e.code, message: e.message, details: e.details }
        : { code: 'error', message: e instanceof Error ? e.message : String(e) };
    t.send({ kind: 'reply', id: msg.id, error });
  }
}

function connect(): Transport {
  const host = typeof window !== 'undefined' ? window.HostBridge : undefined;
  if (!host) {
    return {
      connected: false,
      send(message) {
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
    send(message) {
      host.postMessage(JSON.stringify(message));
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

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const t = getTransport();
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      t.send({ kind: 'call', id, channel: this.name, method, args: args ?? null });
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
  for (const w of pending.values()) w.reject(new PlatformException('reset', 'bridge reset'));
  pending.clear();
  transport = null;
}
