import { Vesta } from '@framework/index';

/** The page's refresh or load-more callback. */
export type PullCallback = () => Promise<unknown> | void;

/** Extra wait after a callback that was waited for, before the indicator ends. */
export const AFTER_WAIT_MS = 100;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => Vesta.vRun(resolve, { delay: ms }));
}

function reportAsync(error: unknown): void {
  Vesta.vDoCrash(error instanceof Error ? (error.stack ?? String(error)) : String(error), { errorObj: error });
}

/**
 * One pull's action. With `autoReleasePullDelay` below 1 the indicator waits
 * for the callback, plus 100 ms; otherwise the callback runs on its own and
 * the indicator ends after the delay. `finish` always runs, also when the
 * callback fails.
 */
export async function runPullAction(callback: PullCallback, autoReleasePullDelay: number, finish: () => void): Promise<void> {
  if (autoReleasePullDelay < 1) {
    try {
      await callback();
    } catch (e) {
      reportAsync(e);
    }
    await sleep(AFTER_WAIT_MS);
    finish();
    return;
  }
  try {
    void Promise.resolve(callback()).catch(reportAsync);
  } catch (e) {
    reportAsync(e);
  }
  await sleep(autoReleasePullDelay);
  finish();
}
