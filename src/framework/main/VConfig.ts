import type { VPage } from './VPage';
import type { VLocale } from './locale';

export type VStatusBarStyle = 'dark' | 'light';

/** Static settings written once by the app's configuration step and read everywhere. */
export class VConfig {
  static appName = '';
  static themeColor = '#000000';
  static navBarTitleColor = '#FFFFFF';
  /** Status-bar icon style: 'light' icons by default. */
  static statubarTextTheme: VStatusBarStyle = 'light';
  static defaultImage = '';
  static statubarBGImage = '';
  static navBarBGImage = '';
  static safeAreaBottom = true;
  static tabBarIconTop = 0;
  static onPageOpen: (page: VPage) => boolean = () => true;
  static onPageClose: (page: VPage) => void = () => undefined;
  static onLocaleLoad: (locale: VLocale) => Promise<void> = () => Promise.resolve();
}

/** The defaults above, as declared; the one copy tests restore. */
const defaults = { ...VConfig };

/** Restores the framework defaults; tests only. */
export function resetVConfigForTests(): void {
  Object.assign(VConfig, defaults);
}
