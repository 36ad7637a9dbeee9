import type { VPage } from './VPage';
import { sendBroadcast } from './VPage';
import { vPages } from './stack';
import { vLog } from './log';
import { runLoop, runCompleter, type VCompleter, type VTimer } from './timers';
import { currentPlatformPlugin } from './platform';
import { currentMediaQuery, type VSize } from './metrics';
import { doCrash, getCrashHandler, setCrashHandler, type VCrashHandler } from './crash';
import { getVLocale, type VLocale } from './locale';
import { closeInputMethod } from './input';
import { progressState } from './progressState';
import { storageDelete, storageKeys, storageRead, storageSave, type VStorageOptions } from './services/storage';
import { getDeviceId } from './services/deviceId';
import { dismissProgress, showProgress, showToast } from './services/toast';
import { vToJson } from './model/json';
import { vJsonReady } from './model/bigJson';
import { copyClipboard, isNetAble, launchUrl } from './services/device';
import type { VActionSheetCallback } from './services/actionSheet';
import { AppPlatformPlugin } from './platform';

/** The framework's static facade. */
export class Vesta {
  /** The page stack, root first, top last. */
  static get vPages(): VPage[] {
    return vPages;
  }

  static get vIsApp(): boolean {
    return true;
  }

  static get vIsPC(): boolean {
    return false;
  }

  static get vCrashHandler(): VCrashHandler | null {
    return getCrashHandler();
  }

  static set vCrashHandler(h: VCrashHandler | null) {
    setCrashHandler(h);
  }

  static get vLocale(): VLocale | null {
    return getVLocale();
  }

  static get vIsProgressShowing(): boolean {
    return progressState.showing;
  }

  static set vIsProgressShowing(v: boolean) {
    progressState.showing = v;
  }

  static vDoCrash(error: unknown, opts: { errorObj?: unknown } = {}): void {
    doCrash(error, opts);
  }

  /** Calls `callback` once after `delay` ms, always on a later event. */
  static vRun(callback: () => void, opts: { delay?: number } = {}): void {
    currentPlatformPlugin().runDelayed(callback, opts.delay ?? 0);
  }

  static vRunLoop(callback: (timer: VTimer | null) => void, period: number, runNow = false): VTimer {
    return runLoop(callback, period, runNow);
  }

  static vRunCompleter<T>(callback: (completer: VCompleter<T>) => void): Promise<T> {
    return runCompleter(callback);
  }

  static vScreenSize(opts: { context?: VPage } = {}): VSize {
    return currentMediaQuery(opts.context).size;
  }

  static vStatubarHeight(): number {
    return currentMediaQuery().padding.top;
  }

  static vSafeAreaBottomHeight(): number {
    return currentMediaQuery().padding.bottom;
  }

  static vLog(text: unknown): void {
    vLog(text);
  }

  static vCloseInputMethod(): void {
    closeInputMethod();
  }

  static vBroadcast(name: string): void {
    sendBroadcast(name);
  }

  /** Ends the app with exit code 0, through the host. */
  static vFinishApplication(): void {
    currentPlatformPlugin().exitApp(0);
  }

  /** Stores a text: secure storage when `secure`, else the plain preferences. */
  static vSave(key: string, value: string, opts: VStorageOptions = {}): Promise<void> {
    return storageSave(key, value, opts);
  }

  /** The stored text, or null when absent. */
  static vRead(key: string, opts: VStorageOptions = {}): Promise<string | null> {
    return storageRead(key, opts);
  }

  static vDelete(key: string, opts: VStorageOptions = {}): Promise<void> {
    return storageDelete(key, opts);
  }

  /** The keys of the plain preferences. */
  static vStoredKeys(): string[] {
    return storageKeys();
  }

  /** The device identifier: a ULID kept in secure storage. */
  static vGetDeviceID(): Promise<string> {
    return getDeviceId();
  }

  /** A short text toast near the bottom of the screen; never throws. */
  static vToast(text: string): void {
    showToast(text);
  }

  /** Shows the loading overlay; it takes every tap and back does nothing until dismissed. */
  static vShowProgress(): void {
    showProgress();
  }

  /** Hides the loading overlay and every toast on screen. */
  static vDismissProgress(): void {
    dismissProgress();
  }

  /** False only when the device reports no connection at all. */
  static vIsNetAble(): Promise<boolean> {
    return isNetAble();
  }

  /** Puts the text on the system clipboard. */
  static vCopyClipBoard(text: string): Promise<void> {
    return copyClipboard(text);
  }

  /** Opens `url` in the device's app for its kind (the dialler for tel:); resolves whether one took it. Never rejects. */
  static vLaunchUrl(url: string): Promise<boolean> {
    return launchUrl(url);
  }

  /**
   * A bottom sheet of `items` above the top page. A pick calls `callback`
   * with the index of the last entry equal to the picked text; a dismissal
   * calls nothing.
   */
  static vShowActionSheet(items: string[], callback: VActionSheetCallback): void {
    void import('./services/actionSheet')
      .then((m) => m.showActionSheet(items, callback))
      .catch((e) => doCrash(String(e), { errorObj: e }));
  }

  /**
   * Self-update: when the installed build is older than `serverBuildNumber`
   * and a package is named, shows the update dialog (forced unless
   * `canSkip`); when it is not older, calls `onNoUpdate`. Returns at once;
   * `onEnd` runs once the check is over (its dialog closed, or none shown).
   */
  static vCheckUpdate(
    downloadUrl: string,
    canSkip: boolean,
    serverBuildNumber: number,
    onNoUpdate: () => void,
    content: string,
    opts: { topImage?: string; onEnd?: () => void } = {},
  ): void {
    if (!(currentPlatformPlugin() instanceof AppPlatformPlugin)) {
      try {
        onNoUpdate();
      } finally {
        opts.onEnd?.();
      }
      return;
    }
    void import('./update/checkUpdate')
      .then((m) => m.checkUpdate({ downloadUrl, canSkip, serverBuildNumber, onNoUpdate, content, topImage: opts.topImage, onEnd: opts.onEnd }))
      .catch((e) => {
        doCrash(String(e), { errorObj: e });
        opts.onEnd?.();
      });
  }

  /** JSON text in which texts holding JSON objects are written as nested objects. */
  static vToJson(value: unknown): string {
    return vToJson(value);
  }

  /**
   * The only entry: loads the framework's main module, awaits the first page
   * and starts the app. Returns at once.
   */
  static vRunApp(
    builder: VAppBuilder,
    firstPage: () => Promise<VPage> | VPage,
    configure: () => void,
    theme: (base: VTheme) => VTheme,
  ): void {
    void Promise.all([import('../deferred/Deferred_Main'), vJsonReady()]).then(async ([m]) => {
      const page = await firstPage();
      m.Deferred_Main.vRunApp(builder, page, configure, theme);
    });
  }
}

export interface VTheme {
  primaryColor: string;
  secondaryColor: string;
  dividerColor: string;
  dividerSpace: number;
  dividerThickness: number;
  /** Line height of body text, as a multiple of the font size. */
  textLineHeight?: number;
  [extra: string]: unknown;
}

export interface VBuildContext {
  theme: VTheme;
}

export type VAppBuilder = (context: VBuildContext, child: React.ReactNode) => React.ReactNode;
