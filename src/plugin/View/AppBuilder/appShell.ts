/**
 * Where the shell keeps its rebuild callback and the foreground flag. The
 * constants of the plugin hold both; they are written through here so the
 * shell has one place that owns them.
 */
type Rebuild = (fn?: () => void) => void;

let rebuildFn: Rebuild | null = null;
let foreground = true;
const sinks: Array<{ rebuild: (fn: Rebuild | null) => void; foreground: (v: boolean) => void }> = [];

export const appShell = {
  install(fn: Rebuild): void {
    rebuildFn = fn;
    for (const s of sinks) s.rebuild(fn);
  },
  setForeground(v: boolean): void {
    foreground = v;
    for (const s of sinks) s.foreground(v);
  },
  isForeground(): boolean {
    return foreground;
  },
  rebuild(fn?: () => void): void {
    rebuildFn?.(fn);
  },
  /** Mirrors both values into another holder (the plugin constants). */
  mirror(sink: { rebuild: (fn: Rebuild | null) => void; foreground: (v: boolean) => void }): void {
    sinks.push(sink);
    sink.rebuild(rebuildFn);
    sink.foreground(foreground);
  },
  resetForTests(): void {
    rebuildFn = null;
    foreground = true;
    sinks.length = 0;
  },
};
