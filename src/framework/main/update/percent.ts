/** The progress bar's label: the progress times 100, truncated, and "100%" from 1.0 on. */
export function percentText(progress: number): string {
  if (!(progress < 1)) return '100%';
  // The small nudge keeps 0.29 from reading 28 through binary rounding.
  return `${Math.max(0, Math.floor(progress * 100 + 1e-9))}%`;
}
