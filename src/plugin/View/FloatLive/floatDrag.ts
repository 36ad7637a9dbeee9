/** The bubble's bounds: left in [0, W − s], top in [T, H − B − s]. */
export interface FloatBounds {
  side: number;
  screenWidth: number;
  screenHeight: number;
  bottomInset: number;
  statusBar: number;
}

export function clampLeft(left: number, b: FloatBounds): number {
  return Math.min(Math.max(left, 0), Math.max(0, b.screenWidth - b.side));
}

export function clampTop(top: number, b: FloatBounds): number {
  const max = b.screenHeight - b.bottomInset - b.side;
  return Math.min(Math.max(top, b.statusBar), Math.max(b.statusBar, max));
}

/** The edge a release snaps to: right when the centre is past the middle, else left (the middle goes left). */
export function snapTarget(left: number, b: FloatBounds): number {
  return left + b.side / 2 > b.screenWidth / 2 ? b.screenWidth - b.side : 0;
}

/** Where the bubble starts: against the right edge, 80 w above the bottom inset and status bar. */
export function startPosition(b: FloatBounds, w80: number): { left: number; top: number } {
  return {
    left: b.screenWidth - b.side,
    top: b.screenHeight - b.bottomInset - b.statusBar - w80 - b.side,
  };
}

/** Ease-out cubic. */
export function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}
