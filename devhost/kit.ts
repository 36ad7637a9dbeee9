import type { DevHost } from './host';

/** The channel of the app-drawn barrage view (view type "NVBarrageView", view id 0). */
export const BARRAGE_CHANNEL = 'NVBarrageView_0';

declare module './host' {
  interface DevHost {
    /** Reports a barrage item picked on the host's side, as a native barrage view would. */
    selectBarrageItem(item: Record<string, unknown>): Promise<unknown>;
  }
}

export function registerKit(host: DevHost): void {
  host.selectBarrageItem = (item) => host.invoke(BARRAGE_CHANNEL, 'didSelecItems', { item });
}
