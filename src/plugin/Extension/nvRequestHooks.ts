/** The four app-level reactions of the request pipeline; null until the app installs them. */
export const NVRequestHooks: {
  /** Login is no longer valid. */
  onLoginInvalid: (() => void) | null;
  /** The server demands a newer app. */
  onNeedUpdate: (() => void) | null;
  /** The user chose to top up after a balance failure. */
  onRecharge: (() => void) | null;
  /**
   * Runs after a successful token refresh; calls `done` to re-send the request
   * when its own work is finished, or `fail` to call the request back with a
   * failure instead. Only the first of the two counts.
   */
  onTokenRefreshed: ((done: () => void, fail: (code: number, msg: string | null) => void) => void) | null;
} = {
  onLoginInvalid: null,
  onNeedUpdate: null,
  onRecharge: null,
  onTokenRefreshed: null,
};

export function resetRequestHooksForTests(): void {
  NVRequestHooks.onLoginInvalid = null;
  NVRequestHooks.onNeedUpdate = null;
  NVRequestHooks.onRecharge = null;
  NVRequestHooks.onTokenRefreshed = null;
}
