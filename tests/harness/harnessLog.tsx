import { useSyncExternalStore, type ReactNode } from 'react';

/** A harness page's log, shown on screen and readable by the journeys as `window.__harnessLog`. */
const log: string[] = [];
const listeners = new Set<() => void>();
window.__harnessLog = log;

export function record(line: string): void {
  log.push(line);
  for (const l of listeners) l();
}

/** The last `count` lines of the log. */
export function HarnessLog({ className, count = 8 }: { className?: string; count?: number }): ReactNode {
  useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => log.length,
  );
  return (
    <ol className={className} aria-label="记录">
      {log.slice(-count).map((l, i) => (
        <li key={i}>{l}</li>
      ))}
    </ol>
  );
}
