import type { VPage } from '@framework/index';
import { AppConst } from '@app/Const/AppConst';
import { teenRefuses } from '@app/Util/teenLock';

/** What an in-app route the app does not know says. */
export const UPDATE_TOAST = '请您更新到最新版本';

/** Shell tab positions in-app routes jump to. */
export const SHELL_TAB = { community: 1, confide: 2 } as const;

/** A table of in-app routes by prefix, in match order. */
export type PrefixRoutes<P> = ReadonlyArray<readonly [string, (page: P) => void]>;

/** The action of the first prefix `route` begins with; none for an empty route or no match. */
export function prefixRouteOf<P>(table: PrefixRoutes<P>, route: string): ((page: P) => void) | null {
  if (route === '') return null;
  return table.find(([prefix]) => route.startsWith(prefix))?.[1] ?? null;
}

/** Closes the page, then moves the shell under it to a tab at once; in teen mode the page stays and the toast says why. */
export function toShellTab(index: number): (page: VPage) => void {
  return (page) => {
    if (teenRefuses()) return;
    page.vFinish();
    AppConst.Others.mainPage?.goTab(index);
  };
}
