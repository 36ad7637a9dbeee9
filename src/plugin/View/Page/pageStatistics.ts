/**
 * Where automatic page statistics go. The analytics wrapper installs its
 * page-start call here; until then nothing is reported.
 */
export const nvPageStatistics: { onPageStart: (pageName: string) => void } = {
  onPageStart: () => undefined,
};
