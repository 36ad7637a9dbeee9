import { VConfig } from './VConfig';
import { vPages } from './stack';
import { prefsRead } from './prefs';

export interface VLocale {
  languageCode: string;
  countryCode?: string;
}

export const LOCALE_KEY = 'vLocalizations';

let vLocale: VLocale | null = null;

export function getVLocale(): VLocale | null {
  return vLocale;
}

export function deviceLocale(): VLocale {
  const tag = (typeof navigator !== 'undefined' && navigator.language) || 'zh-CN';
  const [lang, country] = tag.split(/[-_]/);
  return country ? { languageCode: lang.toLowerCase(), countryCode: country.toUpperCase() } : { languageCode: lang.toLowerCase() };
}

/**
 * Locale resolution: answers the device locale at once; then the stored
 * language (if any) becomes `Vesta.vLocale`, is handed to the app's hook,
 * and the live pages are refreshed.
 */
export function resolveLocale(device: VLocale): { locale: VLocale; done: Promise<void> } {
  const done = (async () => {
    const stored = prefsRead(LOCALE_KEY);
    vLocale = typeof stored === 'string' && stored !== '' ? { languageCode: stored } : device;
    try {
      void VConfig.onLocaleLoad(vLocale)?.catch?.(() => undefined);
    } catch {
      // the hook's failure does not stop the refresh
    }
    for (const page of [...vPages]) {
      if (page.vIsMounted && page.vIsAlive) page.vState();
    }
  })();
  return { locale: device, done };
}

/** Labels of the framework's Chinese text-selection menu. */
export class ChineseCupertinoLocalizations {
  readonly selectAllButtonLabel = '全选';
  readonly pasteButtonLabel = '粘贴';
  readonly copyButtonLabel = '复制';
  readonly cutButtonLabel = '剪切';
  readonly lookUpButtonLabel = '';
}

export class ChineseCupertinoLocalizationsDelegate {
  isSupported(locale: VLocale): boolean {
    return locale.languageCode === 'zh';
  }
  load(_locale: VLocale): ChineseCupertinoLocalizations {
    return new ChineseCupertinoLocalizations();
  }
  shouldReload(): boolean {
    return false;
  }
}

export function resetLocaleForTests(): void {
  vLocale = null;
}
