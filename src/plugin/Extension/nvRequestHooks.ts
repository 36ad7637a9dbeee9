/** The four app-level reactions of the request pipeline; null until the app installs them. */
export const NVRequestHooks: {
  /** Login is no longer valid. */
  onLoginInvalid: (() => void) | null;
  /** The server demands a newer app. */
  onNeedUpdate: (() => void) | null;
  /** The user chose to top up after a balance failure. */
  onRecharge: (() => void) | null;
  /** Runs after a successful token refresh; must call `done` when its own work is finished. */
  onTokenRefreshed: ((done: () => void) => void) | null;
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
