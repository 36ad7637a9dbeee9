/** The page the wheel's value index 0 sits on: far enough from the start to look endless. */
export const PAGE_OFFSET = 1000;
/** Pages beyond one round of values. */
export const EXTRA_PAGES = 10000;
/** Share of the wheel's width one page takes. */
export const VIEWPORT_FRACTION = 0.12;

export interface WheelRange {
  minValue: number;
  maxValue: number;
  step: number;
}

/** Integer division toward zero. */
const div = (a: number, b: number) => Math.trunc(a / b);
/** A remainder from 0 to n − 1, also for negative `a`. */
const mod = (a: number, n: number) => ((a % n) + n) % n;

/** How many values the range holds: 5..120 by 5 → 24. */
export function valueCount({ minValue, maxValue, step }: WheelRange): number {
  return div(maxValue - minValue, step) + 1;
}

export function pageCount(r: WheelRange): number {
  return valueCount(r) + EXTRA_PAGES;
}

/** The page a value starts on. */
export function pageOfValue(v: number, r: WheelRange): number {
  return div(v - r.minValue, r.step) + PAGE_OFFSET;
}

/** The value a page shows: the values repeat every round. */
export function valueOfPage(page: number, r: WheelRange): number {
  return r.minValue + mod(page - PAGE_OFFSET, valueCount(r)) * r.step;
}

/** A tick's look by its distance from the centred one. */
export function tickLook(distance: number): { height: number; opacity: number } {
  const d = Math.abs(distance);
  if (d === 0) return { height: 27, opacity: 1 };
  if (d === 1) return { height: 16, opacity: 0.8 };
  return { height: 16, opacity: Math.min(0.4, Math.max(0.1, Math.round((0.6 - (d - 2) * 0.12) * 100) / 100)) };
}

/**
 * What the wheel does when the page under its centre becomes `page`:
 * refused (it jumps back to `current`) when it would lower the value while
 * decreases are prevented, else accepted with the page's value.
 */
export function wheelStep(page: number, current: { page: number; value: number }, r: WheelRange, preventDecrease: boolean): { accepted: boolean; page: number; value: number } {
  const v = valueOfPage(page, r);
  if (preventDecrease && v < current.value) return { accepted: false, page: current.page, value: current.value };
  return { accepted: true, page, value: v };
}

/**
 * The value a key moves the wheel to, as a slider's keys do: the arrows one
 * step up or down, stopping at the ends instead of going round; Home and End
 * the least and the top value. Null for any other key.
 */
export function wheelKeyValue(key: string, value: number, r: WheelRange): number | null {
  const top = r.minValue + (valueCount(r) - 1) * r.step;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(top, value + r.step);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(r.minValue, value - r.step);
    case 'Home':
      return r.minValue;
    case 'End':
      return top;
    default:
      return null;
  }
}
