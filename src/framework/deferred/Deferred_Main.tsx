/*
 * Starts the app in one pass: it applies the app's configuration, installs the crash and host
 * hooks, registers the first page, then renders the React tree. Configuration comes first because
 * the title and theme are read from it, and the page stands in both the navigator and the page
 * stack before the first render. A module-level root holds the mounted tree, so a second start
 * replaces the first and tests can unmount it.
 */
import { createRoot, type Root } from 'react-dom/client';
import type { ReactNode } from 'react';
import type { VPage } from '../main/VPage';
import type { VAppBuilder, VTheme } from '../main/Vesta';
import { VConfig } from '../main/VConfig';
import { vPages } from '../main/stack';
import { installZoneHooks } from '../main/crash';
import { currentPlatformPlugin, platformChannel } from '../main/platform';
import { setHostInsets, watchWindowMetrics } from '../main/metrics';
import { handleSystemBack } from '../main/back';
import { deviceLocale, resolveLocale } from '../main/locale';
import { vNavigator } from '../main/navigator/VNavigator';
import { Transitions } from '../main/navigator/transitions';
import { pageRouteBuilder } from '../main/pageRoute';
import { VDeferredBuilder } from '../main/VDeferredBuilder';
import { VApp } from './VApp';
import { PlatformException, hasHost } from '@platform/bridge/channel';

/**
 * Reads `VConfig` when called, so it has to run after `configure`; both accents start as the one
 * theme colour until `themeStep` changes them.
 */
export function buildBaseTheme(): VTheme {
  return {
    primaryColor: VConfig.themeColor,
    secondaryColor: VConfig.themeColor,
    dividerColor: '#F8F8F8',
    dividerSpace: 1,
    dividerThickness: 1,
  };
}

/** Answers the host on the framework's platform channel. */
export function installPlatformHandler(): void {
  platformChannel.setMethodCallHandler((method, args) => {
    switch (method) {
      case 'popRoute':
        return handleSystemBack();
      case 'onMetrics':
        setHostInsets((args ?? {}) as Record<string, number>);
        return null;
      default:
        throw new PlatformException('unimplemented', method);
    }
  });
  // Without a host there is nobody to ask; a null answer or a failed call leaves the insets as
  // they are.
  if (hasHost()) {
    platformChannel
      .invokeMethod<Record<string, number> | null>('getMetrics')
      .then((m) => m && setHostInsets(m))
      .catch(() => undefined);
  }
}

let root: Root | null = null;

export function appContainer(): HTMLElement {
  let el = document.getElementById('app');
  if (!el) {
    el = document.createElement('div');
    el.id = 'app';
    document.body.appendChild(el);
  }
  return el;
}

/** The second start stage, with the first page already created. */
export class Deferred_Main {
  static vRunApp(
    builder: VAppBuilder,
    page: VPage,
    configure: () => void,
    themeStep: (base: VTheme) => VTheme,
    container: HTMLElement = appContainer(),
  ): void {
    configure();
    if (VConfig.appName) document.title = VConfig.appName;
    installZoneHooks();
    const theme = themeStep(buildBaseTheme());
    installPlatformHandler();
    watchWindowMetrics();

    const home = pageRouteBuilder.route(page, Transitions.none, '/', (): ReactNode => (
      <VDeferredBuilder
        loader={() => import('./VDeferredWidget')}
        builder={(m) => <m.VDeferredWidget page={page} />}
      />
    ));
    // The route is built from the page, so the link back can only be set once both exist.
    page._route = home;
    vNavigator.push(home);
    vPages.push(page);

    const locale = resolveLocale(deviceLocale());
    document.documentElement.lang = locale.locale.languageCode;
    window.addEventListener('languagechange', () => void resolveLocale(deviceLocale()).done);

    // React expects one root per container, so an earlier tree is unmounted before `createRoot`
    // runs again on it.
    root?.unmount();
    root = createRoot(container);
    root.render(<VApp builder={builder} theme={theme} />);
    currentPlatformPlugin().requestHighRefreshRate();
  }
}

/** Unmounts the app; tests only. */
export function unmountAppForTests(): void {
  root?.unmount();
  root = null;
}
