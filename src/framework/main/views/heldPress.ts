import { useLayoutEffect, type RefObject } from 'react';

/** The pointers down on the page now, by id. */
const down = new Set<number>();
let watching = false;

function watch(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const lift = (e: PointerEvent) => down.delete(e.pointerId);
  window.addEventListener('pointerdown', (e) => down.add(e.pointerId), { capture: true, passive: true });
  window.addEventListener('pointerup', lift, { capture: true, passive: true });
  window.addEventListener('pointercancel', lift, { capture: true, passive: true });
}
// Installed with the framework, so a press that begins before any modal exists is seen.
watch();

/** The ids of the pointers down right now. */
export function pointersDown(): ReadonlySet<number> {
  return down;
}

export function resetHeldPressForTests(): void {
  down.clear();
}

/**
 * A modal opened while a finger (or button) is down, as a long press opens
 * one, ignores the click that press makes when it lifts: the lift lands on
 * the new barrier or button under the finger and would close or answer it
 * at once. Presses that begin after the opening, and keyboard presses, pass.
 */
export function useHeldPressGuard(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || down.size === 0) return;
    const held = new Set(down);
    /** A press began since the opening: a click without a pointer id is its own. */
    let fresh = false;
    const onDown = (e: PointerEvent) => {
      // the same pointer down again: its earlier press is over
      held.delete(e.pointerId);
      fresh = true;
    };
    const onClick = (e: MouseEvent) => {
      if (held.size === 0 || !el.contains(e.target as Node)) return;
      const id = (e as Partial<PointerEvent>).pointerId;
      const ofHeld = id === undefined ? !fresh : held.has(id);
      if (!ofHeld) return;
      if (id !== undefined) held.delete(id);
      else held.clear();
      e.preventDefault();
      e.stopPropagation();
    };
    window.addEventListener('pointerdown', onDown, true);
    window.addEventListener('click', onClick, true);
    return () => {
      window.removeEventListener('pointerdown', onDown, true);
      window.removeEventListener('click', onClick, true);
    };
  }, [ref]);
}
