import { MethodChannel, WAITS_FOR_PERSON } from '@platform/bridge/channel';

/** Channels of the SDKs that live in the host: the module calls them and hears their events on the same name. */
export const SDK_CHANNEL = Object.freeze({
  wechat: 'NVWeChat',
  qq: 'NVQQ',
  weibo: 'NVWeibo',
  alipay: 'NVAlipay',
  store: 'NVStore',
  umeng: 'NVUmeng',
});

export type HostSdkEventHandler = (method: string, args: Record<string, unknown> | null) => void;

function asMap(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** One SDK in the host, reached over its own channel. */
export class HostSdk {
  readonly channel: MethodChannel;
  private listeners = new Set<HostSdkEventHandler>();

  constructor(name: string) {
    this.channel = new MethodChannel(name);
  }

  /** A call the host answers by itself, within the channel's deadline. */
  call<T = unknown>(method: string, args?: Record<string, unknown> | null): Promise<T> {
    return this.channel.invokeMethod<T>(method, args ?? null);
  }

  /** A call that waits for a person (a login screen, a payment): no deadline. */
  callPerson<T = unknown>(method: string, args?: Record<string, unknown> | null): Promise<T> {
    return this.channel.invokeMethod<T>(method, args ?? null, WAITS_FOR_PERSON);
  }

  /** A call whose answer nobody reads; a failing host is ignored. */
  send(method: string, args?: Record<string, unknown> | null): void {
    this.call(method, args).catch(() => undefined);
  }

  /** Listens to the SDK's events; the returned function stops listening. */
  listen(handler: HostSdkEventHandler): () => void {
    this.listeners.add(handler);
    this.channel.setMethodCallHandler((method, args) => {
      for (const l of [...this.listeners]) l(method, asMap(args));
      return null;
    });
    return () => {
      this.listeners.delete(handler);
    };
  }

  /** Drops the listeners (tests; the bridge reset drops the channel handler). */
  reset(): void {
    this.listeners.clear();
  }
}
