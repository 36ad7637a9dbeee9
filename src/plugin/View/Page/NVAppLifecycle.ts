import { MethodChannel, PlatformException } from '@platform/bridge/channel';
import { isPlainMap } from '@platform/bridge/messages';

/** The app's lifecycle states, as the host reports them. */
export enum NVAppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
  detached = 'detached',
}

export type NVAppLifecycleObserver = (state: NVAppLifecycleState) => void;

/** The host's channel for lifecycle changes ("onAppLifecycleStateChanged" with {state}). */
export const APP_LIFECYCLE_CHANNEL = 'NVAppLifecycle';

const observers = new Set<NVAppLifecycleObserver>();
let current: NVAppLifecycleState = NVAppLifecycleState.resumed;
let installed = false;
let channel: MethodChannel | null = null;

function isState(v: unknown): v is NVAppLifecycleState {
  return typeof v === 'string' && (Object.values(NVAppLifecycleState) as string[]).includes(v);
}

/** The path between two states runs through the states in between, as a real app passes them. */
const ORDER = [NVAppLifecycleState.resumed, NVAppLifecycleState.inactive, NVAppLifecycleState.hidden, NVAppLifecycleState.paused];

function pathTo(target: NVAppLifecycleState): NVAppLifecycleState[] {
  const from = ORDER.indexOf(current);
  const to = ORDER.indexOf(target);
  if (from < 0 || to < 0 || from === to) return from === to ? [] : [target];
  const step = to > from ? 1 : -1;
  const out: NVAppLifecycleState[] = [];
  for (let i = from + step; i !== to + step; i += step) out.push(ORDER[i] as NVAppLifecycleState);
  return out;
}

/** Tells every observer of one change; a failing observer does not stop the others. */
export function dispatchAppLifecycle(state: NVAppLifecycleState): void {
  current = state;
  for (const o of [...observers]) {
    try {
      o(state);
    } catch {
      // an observer never stops the others
    }
  }
}

function onVisibility(): void {
  const target = document.visibilityState === 'hidden' ? NVAppLifecycleState.paused : NVAppLifecycleState.resumed;
  for (const s of pathTo(target)) dispatchAppLifecycle(s);
}

function install(): void {
  if (installed) return;
  installed = true;
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibility);
  channel = new MethodChannel(APP_LIFECYCLE_CHANNEL);
  channel.setMethodCallHandler(async (method, args) => {
    if (method !== 'onAppLifecycleStateChanged') throw new PlatformException('unimplemented', method);
    const state = isPlainMap(args) ? (args as Record<string, unknown>).state : undefined;
    if (!isState(state)) throw new PlatformException('invalid-args', 'onAppLifecycleStateChanged: {state: resumed|inactive|hidden|paused|detached}');
    dispatchAppLifecycle(state);
    return null;
  });
}

/** Adds an observer of the app lifecycle; returns its remover. */
export function addAppLifecycleObserver(o: NVAppLifecycleObserver): () => void {
  install();
  observers.add(o);
  return () => {
    observers.delete(o);
  };
}

export function currentAppLifecycleState(): NVAppLifecycleState {
  return current;
}

export function resetAppLifecycleForTests(): void {
  observers.clear();
  current = NVAppLifecycleState.resumed;
  if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibility);
  // The bridge's own reset drops the handler.
  installed = false;
  channel = null;
}
