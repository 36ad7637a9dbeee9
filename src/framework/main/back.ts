import type { VRoute } from './navigator/VNavigator';
import { vNavigator } from './navigator/VNavigator';
import { doCrash } from './crash';
import { progressState } from './progressState';

type Interceptor = () => boolean;

const interceptors: Interceptor[] = [];

/**
 * App-wide back interceptors run before any route sees the key; the latest
 * added runs first. Answer true to consume the key. Returns a remover.
 */
export function addBackInterceptor(fn: Interceptor): () => void {
  interceptors.push(fn);
  return () => {
    const i = interceptors.indexOf(fn);
    if (i >= 0) interceptors.splice(i, 1);
  };
}

/** The back handling of a page route. False means nothing is left: the app ends. */
export function pageRouteBack(route: VRoute): boolean {
  const page = route.page;
  if (!page) return vNavigator.pop(route);
  if (page.vSystemBack) {
    if (vNavigator.activeRoutes.length > 1) {
      vNavigator.pop(route);
      return true;
    }
    return false;
  }
  if (progressState.showing) return true;
  page.vFinish();
  return vNavigator.activeRoutes.length > 0;
}

/**
 * One back order for the whole app: interceptors, then the top route
 * (dialogs and sheets decide for themselves), then the page. Answers whether
 * the key was handled; when not, the host ends the app.
 */
export function handleSystemBack(): boolean {
  for (let i = interceptors.length - 1; i >= 0; i--) {
    try {
      if (interceptors[i]?.()) return true;
    } catch (e) {
      doCrash(String(e), { errorObj: e });
      return true;
    }
  }
  const top = vNavigator.topRoute;
  if (!top) return false;
  try {
    return top.handleBack();
  } catch (e) {
    doCrash(String(e), { errorObj: e });
    return true;
  }
}

export function resetBackForTests(): void {
  interceptors.length = 0;
}
