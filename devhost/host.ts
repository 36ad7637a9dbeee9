import { argMatches, parseMessage, type ArgKind, type HostBridgeObject, type ReplyError } from '@platform/bridge/messages';

/** A host-side answer to one method of one channel. */
export type HostHandler = (args: unknown, host: DevHost) => unknown | Promise<unknown>;

interface Registered {
  args: ArgKind;
  handler: HostHandler;
}

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
  at: number;
}

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
  keyboard: number;
}

/** The framework's own platform channel (back key, metrics, status bar, exit). */
export const PLATFORM_CHANNEL = 'vesta/platform';

/**
 * The simulated native host: the bridge object injected into the page, the
 * host's channel registry, and what a test needs to drive it.
 */
export class DevHost {
  readonly bridge: HostBridgeObject;
  readonly calls: RecordedCall[] = [];
  readonly exits: number[] = [];
  readonly statusBarStyles: unknown[] = [];
  refreshRateRequests = 0;
  /** The device's haptic feedback the module asked for, by kind, with the page clock's time. */
  readonly haptics: Array<{ kind: string; at: number }> = [];
  /** Host screens shown over the module that take the back key first; each answers whether it did. */
  readonly backHandlers: Array<() => boolean> = [];
  insets: Insets = { top: 28, bottom: 0, left: 0, right: 0, keyboard: 0 };

  private registry = new Map<string, Registered>();
  private pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  private nextId = 1;
  private exitListeners: Array<(code: number) => void> = [];

  constructor() {
    const self = this;
    this.bridge = {
      onmessage: null,
      postMessage(text: string) {
        // Native bridges answer asynchronously; so does this one.
        setTimeout(() => self.receive(text), 0);
      },
    };
    this.installPlatformChannel();
  }

  /** Registers (or replaces) the host's answer to `channel.method`. */
  on(channel: string, method: string, handler: HostHandler, args: ArgKind = 'any'): void {
    this.registry.set(`${channel}#${method}`, { args, handler });
  }

  /** Calls the module, as the host does (a page channel, the back key ...). */
  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.deliver({ kind: 'call', id, channel, method, args: args ?? null });
    });
  }

  /** The system back key: the module answers whether it handled it; if not, the app ends. */
  async back(): Promise<boolean> {
    if (this.backHandlers.some((h) => h())) return true;
    const handled = await this.invoke(PLATFORM_CHANNEL, 'popRoute').catch(() => false);
    if (handled !== true) this.exit(0);
    return handled === true;
  }

  setInsets(insets: Partial<Insets>): void {
    this.insets = { ...this.insets, ...insets };
    void this.invoke(PLATFORM_CHANNEL, 'onMetrics', { ...this.insets }).catch(() => undefined);
  }

  onExit(listener: (code: number) => void): void {
    this.exitListeners.push(listener);
  }

  exit(code: number): void {
    this.exits.push(code);
    for (const l of this.exitListeners) l(code);
  }

  callsTo(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  private installPlatformChannel(): void {
    this.on(PLATFORM_CHANNEL, 'getMetrics', (_a, h) => ({ ...h.insets }), 'null');
    this.on(PLATFORM_CHANNEL, 'setStatusBarStyle', (a, h) => {
      h.statusBarStyles.push(a);
      return null;
    }, 'map');
    this.on(PLATFORM_CHANNEL, 'setHighRefreshRate', (_a, h) => {
      h.refreshRateRequests++;
      return null;
    }, 'null');
    this.on(PLATFORM_CHANNEL, 'exitApp', (a, h) => {
      const code = (a as { code?: unknown } | null)?.code;
      h.exit(typeof code === 'number' ? code : 0);
      return null;
    }, 'map?');
  }

  private deliver(message: unknown): void {
    const text = JSON.stringify(message);
    setTimeout(() => this.bridge.onmessage?.(text), 0);
  }

  private async receive(text: string): Promise<void> {
    const msg = parseMessage(text);
    if (!msg) return;
    if (msg.kind === 'reply') {
      const w = this.pending.get(msg.id);
      if (!w) return;
      this.pending.delete(msg.id);
      if (msg.error) w.reject(Object.assign(new Error(msg.error.message ?? msg.error.code), { code: msg.error.code }));
      else w.resolve(msg.result ?? null);
      return;
    }
    this.calls.push({ channel: msg.channel, method: msg.method, args: msg.args ?? null, at: Date.now() });
    const entry = this.registry.get(`${msg.channel}#${msg.method}`);
    if (!entry) {
      this.deliver({ kind: 'reply', id: msg.id, error: { code: 'unimplemented', message: `${msg.channel}.${msg.method}` } });
      return;
    }
    if (!argMatches(entry.args, msg.args)) {
      this.deliver({
        kind: 'reply',
        id: msg.id,
        error: { code: 'invalid-args', message: `${msg.channel}.${msg.method} expects ${entry.args}` },
      });
      return;
    }
    try {
      const result = await entry.handler(msg.args ?? null, this);
      this.deliver({ kind: 'reply', id: msg.id, result: result ?? null });
    } catch (e) {
      const error: ReplyError = {
        code: (e as { code?: string }).code ?? 'error',
        message: e instanceof Error ? e.message : String(e),
      };
      this.deliver({ kind: 'reply', id: msg.id, error });
    }
  }
}
