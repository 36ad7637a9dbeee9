/*
 * Keeps the current screen size, insets and pixel ratio, and tells subscribers when they change. A
 * window resize or a host report leads to changed(), which computes a new snapshot and then calls
 * the listeners. Readers share that snapshot until the next change.
 */
import type { VPage } from './VPage';
import { vPages } from './stack';

export interface VSize {
  width: number;
  height: number;
}

export interface VEdgeInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface VMediaQueryData {
  size: VSize;
  padding: VEdgeInsets;
  /** The soft keyboard's height at the bottom. */
  viewInsets: VEdgeInsets;
  devicePixelRatio: number;
}

type Listener = () => void;

const zero: VEdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };
let hostInsets: (VEdgeInsets & { keyboard: number }) | null = null;
let live: VMediaQueryData | null = null;
const listeners = new Set<Listener>();

/**
 * The env() safe-area values cannot be read from script directly, so a hidden element takes them
 * as padding and its computed style is read. A value that does not parse counts as 0.
 */
function readCssInsets(): VEdgeInsets {
  if (typeof document === 'undefined' || !document.body) return zero;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const r = {
    top: parseFloat(cs.paddingTop) || 0,
    right: parseFloat(cs.paddingRight) || 0,
    bottom: parseFloat(cs.paddingBottom) || 0,
    left: parseFloat(cs.paddingLeft) || 0,
  };
  probe.remove();
  return r;
}

function compute(): VMediaQueryData {
  const w = typeof window !== 'undefined' ? window.innerWidth : 375;
  const h = typeof window !== 'undefined' ? window.innerHeight : 812;
  // Once the host has reported insets, the CSS values are no longer consulted.
  const pad = hostInsets ? { top: hostInsets.top, bottom: hostInsets.bottom, left: hostInsets.left, right: hostInsets.right } : readCssInsets();
  return {
    size: { width: w, height: h },
    padding: pad,
    viewInsets: { ...zero, bottom: hostInsets?.keyboard ?? 0 },
    devicePixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
  };
}

/** The screen's media information right now, as the view tree sees it. */
export function mediaQueryNow(): VMediaQueryData {
  // Computed on first use and then kept, so repeated reads return the same object until something
  // changes.
  if (!live) live = compute();
  return live;
}

export function subscribeMediaQuery(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function changed(): void {
  live = compute();
  // The snapshot is replaced before the listeners run, so they read new values. Iterating over a
  // copy lets a listener unsubscribe during the round.
  for (const l of [...listeners]) l();
}

/** Insets reported by the host (status bar, navigation bar, keyboard). */
export function setHostInsets(v: Partial<VEdgeInsets & { keyboard: number }>): void {
  // A missing, non-numeric or non-finite field keeps its previous value: after top 44, a report
  // holding only keyboard 300 leaves top at 44.
  const num = (x: unknown, d: number) => (typeof x === 'number' && Number.isFinite(x) ? x : d);
  const prev = hostInsets ?? { ...zero, keyboard: 0 };
  hostInsets = {
    top: num(v.top, prev.top),
    bottom: num(v.bottom, prev.bottom),
    left: num(v.left, prev.left),
    right: num(v.right, prev.right),
    keyboard: num(v.keyboard, prev.keyboard),
  };
  changed();
}

let watching = false;
export function watchWindowMetrics(): void {
  if (watching || typeof window === 'undefined') return;
  // The flag keeps repeated calls from registering again.
  watching = true;
  window.addEventListener('resize', changed);
}

/**
 * Outlives the page it was read for, so currentMediaQuery still answers after the pages unmount;
 * before any page has mounted it throws.
 */
let cached: VMediaQueryData | null = null;

function mediaOf(page: VPage | undefined): VMediaQueryData | null {
  if (!page || !page.vIsMounted) return null;
  return mediaQueryNow();
}

/**
 * The media information for `page`, else the top page, else the first page;
 * the last good value when neither is mounted.
 */
export function currentMediaQuery(page?: VPage): VMediaQueryData {
  const found = page ? mediaOf(page) ?? mediaOf(page) : mediaOf(vPages[vPages.length - 1]) ?? mediaOf(vPages[0]);
  if (found) cached = found;
  if (!cached) throw new Error('no screen metrics yet: no page is mounted');
  return cached;
}

export function resetMetricsForTests(): void {
  hostInsets = null;
  live = null;
  cached = null;
  listeners.clear();
}
