import { useRef, useState, type MouseEvent } from 'react';

/** Swallows the one click that follows a drag: the release of a drag is not a tap on what lies under it. */
export interface ClickGuard {
  /** Set at the end of a drag; the next click is swallowed when true. */
  arm(on?: boolean): void;
  /** Cleared when a new press starts. */
  reset(): void;
  onClickCapture(e: MouseEvent): void;
}

export function useClickGuard(): ClickGuard {
  const armed = useRef(false);
  const [guard] = useState<ClickGuard>(() => ({
    arm(on = true) {
      armed.current = on;
    },
    reset() {
      armed.current = false;
    },
    onClickCapture(e) {
      if (!armed.current) return;
      armed.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  }));
  return guard;
}
