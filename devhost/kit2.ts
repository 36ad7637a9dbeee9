import type { DevHost } from './host';

/** The host's lifecycle channel (the module's app lifecycle observers listen on it). */
export const APP_LIFECYCLE_CHANNEL = 'NVAppLifecycle';

declare module './host' {
  interface DevHost {
    /** Sends an app lifecycle change to the module: resumed, inactive, hidden, paused, detached. */
    lifecycle(state: string): Promise<unknown>;
  }
}

export function registerKit2(host: DevHost): void {
  host.lifecycle = (state: string) => host.invoke(APP_LIFECYCLE_CHANNEL, 'onAppLifecycleStateChanged', { state });
}
