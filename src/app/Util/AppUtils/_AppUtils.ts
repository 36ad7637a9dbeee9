import { Vesta, type VPage } from '@framework/index';
import { Session } from '@plugin/Model/Session';

/** The relaunch epoch a retry chain watches, beside the session's. */
interface Epochs {
  _launchEpoch: number;
}

/** What a retry chain started under; it stops once either changes. */
export interface ChainMark {
  session: number;
  launch: number;
}

export function markOf(u: Epochs): ChainMark {
  return { session: Session.epoch(), launch: u._launchEpoch };
}

export function isStale(u: Epochs, mark: ChainMark): boolean {
  return Session.epoch() !== mark.session || u._launchEpoch !== mark.launch;
}

/** How often a request's page is looked at while its answer is awaited. */
export const PAGE_WATCH_MS = 1000;

/**
 * Runs `onLost` when `page` closes before `settled()` holds: the pipeline
 * then drops the answer, so the caller would never hear back.
 */
export function watchPage(page: VPage, settled: () => boolean, onLost: () => void): void {
  const look = () => {
    if (settled()) return;
    if (!page.vIsAlive) {
      onLost();
      return;
    }
    Vesta.vRun(look, { delay: PAGE_WATCH_MS });
  };
  Vesta.vRun(look, { delay: PAGE_WATCH_MS });
}

export function crash(e: unknown): void {
  Vesta.vDoCrash(e instanceof Error ? (e.stack ?? String(e)) : String(e), { errorObj: e });
}
