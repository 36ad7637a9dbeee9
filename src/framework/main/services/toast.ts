import { progressState } from '../progressState';

/** How long a text toast stays, in ms. */
export const TOAST_DURATION = 2000;

export interface ToastEntry {
  id: number;
  text: string;
}

export interface OverlaySnapshot {
  toast: ToastEntry | null;
  progress: boolean;
}

type Listener = () => void;
const listeners = new Set<Listener>();
let snapshot: OverlaySnapshot = { toast: null, progress: false };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | null = null;

/** The toast layer follows the overlays through this. */
export function subscribeOverlays(l: Listener): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function overlaySnapshot(): OverlaySnapshot {
  return snapshot;
}

function update(next: Partial<OverlaySnapshot>): void {
  snapshot = { ...snapshot, ...next };
  for (const l of [...listeners]) {
    try {
      l();
    } catch {
      // a layer that fails to follow never breaks the caller
    }
  }
}

function clearToastTimer(): void {
  if (toastTimer !== null) clearTimeout(toastTimer);
  toastTimer = null;
}

/** A short text toast near the bottom of the screen; a newer toast replaces it. Never throws. */
export function showToast(text: string): void {
  try {
    clearToastTimer();
    const entry = { id: nextId++, text: String(text) };
    update({ toast: entry });
    toastTimer = setTimeout(() => {
      toastTimer = null;
      if (snapshot.toast?.id === entry.id) update({ toast: null });
    }, TOAST_DURATION);
  } catch {
    // toast errors are swallowed
  }
}

/** Shows the loading overlay, which takes every tap until dismissed. */
export function showProgress(): void {
  progressState.showing = true;
  update({ progress: true });
}

/** Hides the loading overlay and every toast on screen. */
export function dismissProgress(): void {
  progressState.showing = false;
  clearToastTimer();
  update({ progress: false, toast: null });
}

export function resetToastsForTests(): void {
  clearToastTimer();
  snapshot = { toast: null, progress: false };
  listeners.clear();
}
