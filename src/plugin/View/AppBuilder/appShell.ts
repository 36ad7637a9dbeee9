import { NVConst } from '@plugin/Const/NVConst';

/** The shell's rebuild callback and the foreground flag, kept in the plugin constants. */
export const appShell = {
  install(fn: (fn?: () => void) => void): void {
    NVConst.Others.appSetState = fn;
  },
  setForeground(v: boolean): void {
    NVConst.Others.isForeground = v;
  },
  isForeground(): boolean {
    return NVConst.Others.isForeground;
  },
  /** Rebuilds the shell, running `fn` first; nothing before the shell's first build. */
  rebuild(fn?: () => void): void {
    NVConst.Others.appSetState?.(fn ?? (() => undefined));
  },
};
