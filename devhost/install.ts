/*
 * Builds one host for the page, lets each part register its handlers on it, and only then
 * publishes the bridge on the window, so a caller finding the bridge finds the handlers too.
 * Keyboard and exit handling are wired last.
 */
import { DevHost } from './host';
import { registerServices } from './services';
import { registerKit2 } from './kit2';
import { registerKit } from './kit';
import { registerMedia } from './media';
import { registerAppPlugin } from './appPlugin';
import { registerMiniApp } from './miniApp';
import { registerSdk } from './sdk';
import { registerNotifications } from './notifications';
import { registerLinks } from './links';
import { applyStartSwitches } from './startSwitches';
import { registerHaptics } from './haptics';
import { installLiveProbe } from './liveProbe';
import { registerIMViews } from './imViews';

declare global {
  interface Window {
    __devhost?: DevHost;
  }
}

/**
 * Installs the simulated host in the page before the module starts: the
 * bridge object, the back key on Escape, and the exit banner.
 */
export function installDevHost(): DevHost {
  // A second call returns the existing host; a new one would lose the recorded calls and add
  // another Escape listener.
  if (window.__devhost) return window.__devhost;
  const host = new DevHost();
  // A later registration of the same channel and method replaces the earlier one, so order matters
  // wherever two parts answer the same call.
  registerServices(host);
  registerKit2(host);
  registerKit(host);
  registerMedia(host);
  registerAppPlugin(host);
  registerMiniApp(host);
  registerSdk(host);
  registerNotifications(host);
  registerLinks(host);
  registerHaptics(host);
  registerIMViews(host);
  window.HostBridge = host.bridge;
  window.__devhost = host;
  installLiveProbe();
  applyStartSwitches(host);
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      void host.back();
    }
  });
  host.onExit((code) => {
    const banner = document.createElement('div');
    banner.setAttribute('data-devhost', 'exit-banner');
    banner.textContent = `应用已退出 (${code})`;
    banner.style.cssText =
      'position:fixed;left:0;right:0;top:0;z-index:2147483647;padding:12px;background:#222;color:#fff;font:14px sans-serif;text-align:center';
    document.body.appendChild(banner);
  });
  return host;
}

// Importing the module is enough to install the host.
installDevHost();
