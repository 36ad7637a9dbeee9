/**
 * Where automatic page statistics and the shared views' named events (by
 * their analytics event names) go. The analytics wrapper installs its calls
 * here; until then nothing is reported.
 */
export const nvPageStatistics: { onPageStart: (pageName: string) => void; onEvent: (event: string) => void } = {
  onPageStart: () => undefined,
  onEvent: () => undefined,
};
