import { MethodChannel, hasHost } from '@platform/bridge/channel';
import { vLog } from './log';
import { runDelayed } from './timers';

/** The framework's own channel to the host: back key, metrics, status bar, refresh rate, exit. */
export const platformChannel = new MethodChannel('vesta/platform');

/** The base of the platform plugin through which every framework service reaches the device. */
export class PlatformPlugin {
  runDelayed(callback: () => void, delay: number): void {
    runDelayed(callback, delay);
  }
  log(_text: unknown): void {
    // does nothing in this system
  }
  setStatusBarStyle(style: { style: string; statusBarColor: string }): void {
    if (!hasHost()) return;
    platformChannel.invokeMethod('setStatusBarStyle', style).catch((e) => vLog(e));
  }
  requestHighRefreshRate(): void {
    if (!hasHost()) return;
    platformChannel.invokeMethod('setHighRefreshRate').catch((e) => vLog(e));
  }
  exitApp(code: number): void {
    if (hasHost()) {
      platformChannel.invokeMethod('exitApp', { code }).catch((e) => vLog(e));
    } else if (typeof window !== 'undefined') {
      window.close();
    }
  }
}

/** The mobile plugin; the update check is added by the self-update service. */
export class AppPlatformPlugin extends PlatformPlugin {}

/** A desktop variant; never created in this system. */
export class DesktopPlatformPlugin extends PlatformPlugin {}

let plugin: PlatformPlugin | null = null;

export function currentPlatformPlugin(): PlatformPlugin {
  if (!plugin) plugin = new AppPlatformPlugin();
  return plugin;
}

let lastStatusBar = '';

/** Sends the status-bar style to the host when it differs from the last one sent. */
export function syncStatusBarStyle(style: string): void {
  const key = style;
  if (key === lastStatusBar) return;
  lastStatusBar = key;
  currentPlatformPlugin().setStatusBarStyle({ style, statusBarColor: 'transparent' });
}

export function resetPlatformForTests(): void {
  lastStatusBar = '';
}
