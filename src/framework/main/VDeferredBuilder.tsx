/*
 * Runs an async loader for a component and chooses what to draw from its outcome. The promise
 * becomes a mutable record whose status leaves 'pending' once; its listeners then make React read
 * the status again, and the render shows the built value or the error text.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';

interface Loaded<T> {
  status: 'pending' | 'done' | 'failed';
  value?: T;
  error?: unknown;
  listeners: Set<() => void>;
}

function track<T>(p: Promise<T>): Loaded<T> {
  const s: Loaded<T> = { status: 'pending', listeners: new Set() };
  p.then(
    (v) => {
      s.status = 'done';
      s.value = v;
      for (const l of s.listeners) l();
    },
    (e) => {
      s.status = 'failed';
      s.error = e;
      for (const l of s.listeners) l();
    },
  );
  return s;
}

/** Starts its loader once; an empty box while it runs, "Error: …" if it failed, else the builder's view. */
export function VDeferredBuilder<T>({ loader, builder }: { loader: () => Promise<T>; builder: (value: T) => ReactNode }): ReactNode {
  // State keeps the record of the first render, so a different `loader` passed later is ignored
  // and no second load starts.
  const [state] = useState(() => track(loader()));
  useSyncExternalStore(
    (l) => {
      state.listeners.add(l);
      return () => state.listeners.delete(l);
    },
    () => state.status,
  );
  if (state.status === 'pending') return <div style={{ flex: 1 }} />;
  if (state.status === 'failed') return <div>{`Error: ${errorText(state.error)}`}</div>;
  return builder(state.value as T);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
