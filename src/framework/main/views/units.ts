import { useSyncExternalStore, type CSSProperties } from 'react';
import { mediaQueryNow, subscribeMediaQuery, type VMediaQueryData } from '../metrics';

/** Design width of the w-unit. */
export const DESIGN_WIDTH = 375;

/** n w-units in logical pixels: n × screen width ÷ 375. */
export function w(n: number): number {
  return (n * mediaQueryNow().size.width) / DESIGN_WIDTH;
}

/** The screen metrics, re-rendering the caller when the host reports new insets or the window resizes. */
export function useMediaQuery(): VMediaQueryData {
  return useSyncExternalStore(subscribeMediaQuery, mediaQueryNow);
}

/** A length: a number is logical pixels, a string is any CSS length (e.g. `calc(var(--w) * 40)`). */
export type VLength = number | string;

/** Space around a box: one length for every side, or per side. */
export type VInsets =
  | VLength
  | { top?: VLength; right?: VLength; bottom?: VLength; left?: VLength; horizontal?: VLength; vertical?: VLength };

function len(v: VLength | undefined): string | number | undefined {
  return v;
}

/** The CSS padding or margin for `insets`; nothing when unset. */
export function insetsStyle(kind: 'padding' | 'margin', insets: VInsets | undefined): CSSProperties {
  if (insets === undefined || insets === null) return {};
  if (typeof insets === 'number' || typeof insets === 'string') return { [kind]: insets };
  const out: Record<string, string | number | undefined> = {};
  const top = insets.top ?? insets.vertical;
  const bottom = insets.bottom ?? insets.vertical;
  const left = insets.left ?? insets.horizontal;
  const right = insets.right ?? insets.horizontal;
  if (top !== undefined) out[`${kind}Top`] = len(top);
  if (right !== undefined) out[`${kind}Right`] = len(right);
  if (bottom !== undefined) out[`${kind}Bottom`] = len(bottom);
  if (left !== undefined) out[`${kind}Left`] = len(left);
  return out as CSSProperties;
}
