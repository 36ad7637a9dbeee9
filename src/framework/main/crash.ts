import { vLog } from './log';
import { currentPlatformPlugin } from './platform';

/** What the view toolkit reports about an error raised while building or handling input. */
export interface VErrorDetails {
  exception: unknown;
  stack?: string;
  library?: string;
  context?: string;
}

export type VCrashHandler = (error: unknown, opts: { errorObj?: unknown }) => void;

let handler: VCrashHandler | null = null;

export function setCrashHandler(h: VCrashHandler | null): void {
  handler = h;
}

export function getCrashHandler(): VCrashHandler | null {
  return handler;
}

/** The crash sink: the app's handler when set, else the silent log. */
export function doCrash(error: unknown, opts: { errorObj?: unknown } = {}): void {
  if (handler) {
    try {
      handler(error, opts);
    } catch {
      // the crash callback's own errors are swallowed
    }
    return;
  }
  const text = String(error);
  vLog(text);
  currentPlatformPlugin().log(text);
}

/**
 * Errors thrown while a page builds. The page's error boundary reports them;
 * the window-level hook skips them (development builds replay them there).
 */
export const renderErrors = new WeakSet<object>();

let installed = false;
let onError: ((e: ErrorEvent) => void) | null = null;
let onRejection: ((e: PromiseRejectionEvent) => void) | null = null;

/** Routes uncaught errors and rejections of asynchronous work to the crash sink. */
export function installZoneHooks(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  onError = (e) => {
    if (e.error && typeof e.error === 'object' && renderErrors.has(e.error)) return;
    const err = e.error ?? e.message;
    doCrash((e.error as Error | undefined)?.stack ?? String(e.message), { errorObj: err });
  };
  onRejection = (e) => {
    const reason = e.reason;
    doCrash(reason instanceof Error ? reason.stack ?? String(reason) : String(reason), { errorObj: reason });
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
}

export function resetCrashForTests(): void {
  handler = null;
  if (installed && typeof window !== 'undefined') {
    if (onError) window.removeEventListener('error', onError);
    if (onRejection) window.removeEventListener('unhandledrejection', onRejection);
  }
  installed = false;
}
