import type { VIntentOptions, VPage } from '@framework/index';
import { vLog } from '@framework/main/log';

/** Opens a page whose module loads on demand, from `from`; a module that fails to load opens nothing. */
export function openLazy(from: VPage, load: () => Promise<VPage>, opts?: VIntentOptions): void {
  load()
    .then((p) => from.vIntent(p, opts))
    .catch(vLog);
}
