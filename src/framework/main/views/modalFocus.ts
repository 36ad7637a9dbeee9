import { useLayoutEffect, type RefObject } from 'react';

/** What Tab reaches: the controls of the page, framework buttons included. */
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls inside `root` that Tab stops at, in order; hidden ones are left out. */
export function tabbableIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => !el.closest('[aria-hidden="true"], [inert]') && el.getClientRects().length > 0,
  );
}

/** Frames a modal keeps trying to take the focus while its content is still being drawn. */
const TAKE_FOCUS_FRAMES = 30;

/** The focus is nobody's: on the page's body, or gone. */
const isLost = (a: Element | null): boolean => a === null || a === document.body;

/**
 * An open dialog, sheet or menu takes the focus (unless something inside it
 * already has it), keeps Tab and Shift+Tab among its own controls, and gives
 * the focus back to where it was when it goes. Its controls may come later
 * than its box (a module loaded on first use): the focus still moves in once
 * they are drawn, unless another modal has taken it meanwhile.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const el = ref.current;
    if (!el) return;
    const take = () => {
      const active = document.activeElement;
      if (el.contains(active)) return true;
      // another modal has the focus (one opened over this one): leave it there
      const other = active?.closest('[aria-modal="true"]');
      if (other && !other.contains(el)) return true;
      el.focus({ preventScroll: true });
      return el.contains(document.activeElement);
    };
    let frame = 0;
    let left = TAKE_FOCUS_FRAMES;
    const retry = () => {
      if (!el.isConnected || take() || --left <= 0) return;
      frame = requestAnimationFrame(retry);
    };
    // Focusing lays the document out: in the commit that opens the modal it would lay out the
    // whole new screen (on a first start, the first page with it) inside that task. It is
    // taken once the modal's first frame is drawn, when that layout is done.
    let timer = 0;
    frame = requestAnimationFrame(() => (timer = window.setTimeout(retry, 0)));

    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || e.defaultPrevented) return;
      const list = tabbableIn(el);
      const active = document.activeElement;
      const first = list[0];
      const last = list[list.length - 1];
      if (!first || !last) {
        e.preventDefault();
        el.focus({ preventScroll: true });
      } else if (e.shiftKey && (active === first || active === el || !el.contains(active))) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (active === last || !el.contains(active))) {
        e.preventDefault();
        first.focus();
      }
    };
    el.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      el.removeEventListener('keydown', onKey);
      if (!before || before === document.body) return;
      const active = document.activeElement;
      // Only a focus this modal held (or lost with it) goes back.
      if (!isLost(active) && !el.contains(active)) return;
      const back = () => {
        if (before.isConnected && isLost(document.activeElement)) before.focus({ preventScroll: true });
      };
      back();
      // the opener may still be hidden under the modal while it goes: once more after the frame
      if (document.activeElement !== before) requestAnimationFrame(back);
    };
  }, [ref]);
}

/** The first line of text inside `root`, for naming a modal that was given no name. */
export function firstText(root: HTMLElement): string {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = (n.textContent ?? '').trim();
    if (text && !n.parentElement?.closest('[aria-hidden="true"]')) return text.length > 40 ? text.slice(0, 40) : text;
  }
  return '';
}

/**
 * Gives a modal its name: `label`, else its first line of text (its title),
 * looked for again on the next frame when its content comes a little later.
 */
export function useModalName(ref: RefObject<HTMLElement | null>, label?: string | null): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (label) {
      el.setAttribute('aria-label', label);
      return;
    }
    const name = () => {
      const text = firstText(el);
      if (text) el.setAttribute('aria-label', text);
      return text !== '';
    };
    if (name()) return;
    const frame = requestAnimationFrame(name);
    return () => cancelAnimationFrame(frame);
  }, [ref, label]);
}
