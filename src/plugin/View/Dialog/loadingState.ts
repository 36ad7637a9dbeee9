/** Whether the loading overlay is up; written by the loading overlay, read by the dialogs. */
export const nvLoadingState = { showing: false };

export function isNVLoadingShowing(): boolean {
  return nvLoadingState.showing;
}
