import type { DevHost } from './host';

/** The host's lifecycle channel (the module's app lifecycle observers listen on it). */
export const APP_LIFECYCLE_CHANNEL = 'NVAppLifecycle';

declare module './host' {
  interface DevHost {
    /** Files the module wrote to the host's temporary folder: path → base64 bytes. */
    tempFiles: Record<string, string>;
    /** Sends an app lifecycle change to the module: resumed, inactive, hidden, paused, detached. */
    lifecycle(state: string): Promise<unknown>;
  }
}

export function registerKit2(host: DevHost): void {
  host.lifecycle = (state: string) => host.invoke(APP_LIFECYCLE_CHANNEL, 'onAppLifecycleStateChanged', { state });
  host.tempFiles = {};
  host.on('NVFiles', 'getTemporaryDirectory', () => '/data/user/0/app/cache', 'null');
  host.on('NVFiles', 'writeFile', (a, h) => {
    const { path, data } = a as { path?: unknown; data?: unknown };
    if (typeof path !== 'string' || !path.startsWith('/data/user/0/app/cache/') || path.includes('..')) {
      throw Object.assign(new Error('path must be inside the temporary folder'), { code: 'invalid-args' });
    }
    if (typeof data !== 'string') throw Object.assign(new Error('data must be base64'), { code: 'invalid-args' });
    h.tempFiles[path] = data;
    return null;
  }, 'map');
}
