import { Vesta, vNavigator, type VRoute } from '@framework/index';
import { NVGlobalKey } from '@plugin/View/Dialog/NVGlobalKey';
import { DialogLayer, KeyedView, modalRoute } from '@plugin/View/Dialog/dialogRoute';
import { nvLoadingState } from '@plugin/View/Dialog/loadingState';
import { NVOverlayLoader } from '@plugin/View/Dialog/NVOverlayLoader';

/** Black at alpha 100 of 255. */
const BARRIER = 'rgba(0, 0, 0, 0.392)';

let held: { key: NVGlobalKey; route: VRoute } | null = null;

/** The one modal loading overlay of the app. */
export class NVLoadingUtils {
  /** Replaces the overlay that is up with a new one, on a later turn. */
  static show(): void {
    NVLoadingUtils.dismiss();
    Vesta.vRun(() => {
      const key = new NVGlobalKey();
      const route = modalRoute({
        name: 'NVLoading',
        build: () => (
          <DialogLayer label="加载中" barrierColor={BARRIER} useSafeArea>
            <KeyedView dialogKey={key}>
              <NVOverlayLoader />
            </KeyedView>
          </DialogLayer>
        ),
        onBack: () => true,
      });
      key.route = route;
      held = { key, route };
      nvLoadingState.showing = true;
      vNavigator.push(route);
    });
  }

  /** Removes whichever overlay is up, on a later turn; nothing up is fine. */
  static dismiss(): void {
    Vesta.vRun(() => {
      const h = held;
      held = null;
      nvLoadingState.showing = false;
      if (!h) return;
      try {
        // Removed even before its first paint: a show and a dismiss in one turn leave nothing up.
        vNavigator.removeRoute(h.route);
      } catch {
        // already gone
      }
    });
  }

  static get isShowing(): boolean {
    return held !== null;
  }
}

export function resetNVLoadingForTests(): void {
  held = null;
  nvLoadingState.showing = false;
}
