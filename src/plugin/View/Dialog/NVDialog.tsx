import type { ReactNode } from 'react';
import { Vesta, vNavigator, type VPage, type VRoute } from '@framework/index';
import { NVGlobalKey } from './NVGlobalKey';
import { DEFAULT_BARRIER, DialogLayer, KeyedView, modalRoute, routeContext, type NVRouteContext } from './dialogRoute';
import { isNVLoadingShowing } from './loadingState';

export { NVGlobalKey } from './NVGlobalKey';
export type { NVRouteContext } from './dialogRoute';

/** Delay before a default dialog that replaces another, or that waits for the loading overlay. */
export const NV_DIALOG_REPLACE_DELAY = 1000;

/** The key of the default NV dialog currently shown (or about to show); null when none. */
export let nvDialogKey: NVGlobalKey | null = null;

export interface ShowNVDialogOptions {
  /** Barrier colour; a dialog route's default when null. */
  barrierColor?: string | null;
  /** True: a tap on the barrier closes the dialog. Off by default: NV dialogs close from code. */
  barrierDismissible?: boolean;
  dialogKey?: NVGlobalKey | null;
  useSafeArea?: boolean;
  /** Shown on the root page: a page that closes under it leaves it open. */
  onRootPage?: boolean;
  /** What the dialog is called; its first line of text when none is given. */
  label?: string | null;
}

/**
 * A centred dialog around any content. A default call (no key of its own)
 * replaces the default dialog that shows. NV dialogs close only from code:
 * the back key does nothing, nor does the barrier unless `barrierDismissible`.
 */
export function showNVDialog(
  builder: (context: NVRouteContext) => ReactNode,
  _context?: VPage | null,
  opts: ShowNVDialogOptions = {},
): void {
  let wait = 0;
  let key: NVGlobalKey;
  if (!opts.dialogKey) {
    const prev = nvDialogKey;
    if (prev && prev.mounted && prev.route) {
      removeQuietly(prev.route);
      wait = NV_DIALOG_REPLACE_DELAY;
    } else {
      // A default dialog not yet open is replaced too: it never opens.
      if (prev && !prev.route) prev.cancelled = true;
      wait = isNVLoadingShowing() ? NV_DIALOG_REPLACE_DELAY : 0;
    }
    key = new NVGlobalKey();
    nvDialogKey = key;
  } else {
    key = opts.dialogKey;
    key.cancelled = false;
  }
  const barrier = opts.barrierColor ?? DEFAULT_BARRIER;
  const useSafeArea = opts.useSafeArea ?? true;
  Vesta.vRun(
    () => {
      if (key.cancelled) {
        if (nvDialogKey === key) nvDialogKey = null;
        return;
      }
      const route = modalRoute({
        name: 'NVDialog',
        build: (r) => (
          <DialogLayer
            label={opts.label}
            barrierColor={barrier}
            useSafeArea={useSafeArea}
            onBarrierTap={opts.barrierDismissible === true ? () => vNavigator.pop(r) : undefined}
          >
            <KeyedView dialogKey={key}>{builder(routeContext(r))}</KeyedView>
          </DialogLayer>
        ),
        onBack: () => true,
        outlivesPages: opts.onRootPage ?? false,
        onRemoved: () => {
          if (key.route === route) key.route = null;
          // Only the dialog that is still the current one clears the key.
          if (nvDialogKey === key) nvDialogKey = null;
        },
      });
      key.route = route;
      vNavigator.push(route);
    },
    { delay: wait },
  );
}

function removeQuietly(route: VRoute): void {
  try {
    vNavigator.removeRoute(route);
  } catch {
    // a route already gone is fine
  }
}

/**
 * Closes a dialog from code: the one of `dialogKey`, else the current
 * default dialog; with neither, the topmost route. Never fails.
 */
export function dismissNVDialog(opts: { dialogKey?: NVGlobalKey | null } = {}): void {
  try {
    const key = opts.dialogKey ?? nvDialogKey;
    if (!key) {
      vNavigator.pop(vNavigator.topRoute);
      return;
    }
    if (key.route) removeQuietly(key.route);
  } catch {
    // ignored
  }
}

/** Back to the start state; tests only. */
export function resetNVDialogForTests(): void {
  nvDialogKey = null;
}
