import { useEffect, useState, type MouseEvent } from 'react';

/**
 * Swallows the one click that follows a drag: the release of a drag is not a
 * tap on what lies under it. The browser may aim that click at another element
 * than the dragged one (a barrier beside a sheet), so it is caught at the window.
 */
export interface ClickGuard {
  /** Set at the end of a drag; the next click anywhere is swallowed when true. */
  arm(on?: boolean): void;
  /** Cleared when a new press starts (anywhere), on a key, and shortly after the release. */
  reset(): void;
  onClickCapture(e: MouseEvent): void;
}

/** How long after a drag's release its click may still come. */
export const CLICK_AFTER_DRAG_MS = 300;

export function createClickGuard(target: Window = window): ClickGuard & { dispose(): void } {
  let armed = false;
  let expiry: ReturnType<typeof setTimeout> | null = null;
  const swallow = (e: Event) => {
    disarm();
    e.stopPropagation();
    e.preventDefault();
  };
  const disarm = () => {
    if (!armed) return;
    armed = false;
    if (expiry !== null) clearTimeout(expiry);
    expiry = null;
    target.removeEventListener('click', swallow, true);
    target.removeEventListener('pointerdown', disarm, true);
    target.removeEventListener('keydown', disarm, true);
  };
  return {
    arm(on = true) {
      disarm();
      if (!on) return;
      armed = true;
      target.addEventListener('click', swallow, true);
      // A new press or a key is a new action, and a click that has not come by now is no longer the release's.
      target.addEventListener('pointerdown', disarm, true);
      target.addEventListener('keydown', disarm, true);
      expiry = setTimeout(disarm, CLICK_AFTER_DRAG_MS);
    },
    reset: disarm,
    onClickCapture(e) {
      if (!armed) return;
      swallow(e.nativeEvent);
      e.stopPropagation();
    },
    dispose: disarm,
  };
}

export function useClickGuard(): ClickGuard {
  const [guard] = useState(() => createClickGuard());
  useEffect(() => () => guard.dispose(), [guard]);
  return guard;
}
