import { VChangeNotifier } from '../notifier';
import type { ReactNode } from 'react';
import type { VPage } from '../VPage';
import type { VTransition } from './transitions';

export type VRouteStatus = 'entering' | 'active' | 'exiting';

export interface VRouteOptions {
  name: string;
  transition: VTransition;
  build: () => ReactNode;
  /** Opaque routes hide what lies below once they are in place. */
  opaque?: boolean;
  /** The page a page route holds. */
  page?: VPage;
  /**
   * The system back key reached this route while it was on top. Answer true
   * when it was handled (closed or refused), false to let the app end.
   */
  onBack?: (route: VRoute) => boolean;
  /** Runs once when the route has left the navigator. */
  onRemoved?: (route: VRoute) => void;
  /**
   * A dialog of the root page: closing a page below it leaves it in place
   * (it closes only by itself, or by a removal of its own).
   */
  outlivesPages?: boolean;
}

let nextRouteId = 1;

export class VRoute {
  readonly id = nextRouteId++;
  readonly name: string;
  readonly transition: VTransition;
  readonly opaque: boolean;
  readonly page?: VPage;
  readonly build: () => ReactNode;
  readonly outlivesPages: boolean;
  status: VRouteStatus = 'entering';
  /** Set while a route is popped: the animation runs in reverse. */
  removed = false;
  private readonly backHandler?: (route: VRoute) => boolean;
  private readonly removedHandler?: (route: VRoute) => void;

  constructor(o: VRouteOptions) {
    this.name = o.name;
    this.transition = o.transition;
    this.opaque = o.opaque ?? true;
    this.page = o.page;
    this.build = o.build;
    this.outlivesPages = o.outlivesPages ?? false;
    this.backHandler = o.onBack;
    this.removedHandler = o.onRemoved;
  }

  handleBack(): boolean {
    if (this.backHandler) return this.backHandler(this);
    return vNavigator.pop(this);
  }

  notifyRemoved(): void {
    try {
      this.removedHandler?.(this);
    } catch {
      // route removal never throws
    }
  }
}

/**
 * The route stack beside the page stack. Every route is rendered as a
 * full-screen layer; popping animates out on the framework's timers, then
 * the route leaves and its view is disposed.
 */
export class VNavigatorState extends VChangeNotifier {
  /** Routes being shown, bottom first, including those animating out. */
  routes: VRoute[] = [];
  /** Each route's transition timers; a route that leaves takes its timers with it. */
  private timers = new Map<VRoute, Set<ReturnType<typeof setTimeout>>>();

  private later(route: VRoute, fn: () => void, ms: number): void {
    let set = this.timers.get(route);
    if (!set) this.timers.set(route, (set = new Set()));
    const own = set;
    const handle = setTimeout(() => {
      own.delete(handle);
      fn();
    }, ms);
    own.add(handle);
  }

  private cancelTimers(route: VRoute): void {
    for (const t of this.timers.get(route) ?? []) clearTimeout(t);
    this.timers.delete(route);
  }

  /** Routes that are not leaving, bottom first. */
  get activeRoutes(): VRoute[] {
    return this.routes.filter((r) => !r.removed);
  }

  get topRoute(): VRoute | undefined {
    const a = this.activeRoutes;
    return a[a.length - 1];
  }

  contains(route: VRoute): boolean {
    return this.routes.includes(route) && !route.removed;
  }

  push(route: VRoute): void {
    this.routes.push(route);
    this.changed();
    this.settleEntrance(route, () => undefined);
  }

  /** Pushes `route` and removes every route below it once it is in place. */
  pushAndRemoveAll(route: VRoute): void {
    const below = this.activeRoutes;
    this.routes.push(route);
    this.changed();
    this.settleEntrance(route, () => {
      for (const r of below) this.removeRoute(r);
    });
  }

  private settleEntrance(route: VRoute, then: () => void): void {
    const done = () => {
      if (route.status === 'entering') route.status = 'active';
      then();
      this.changed();
    };
    if (route.transition.duration <= 0) {
      route.status = 'active';
      then();
      return;
    }
    this.later(route, done, route.transition.duration);
  }

  /** Pops `route` (the top route by default) with its exit animation. */
  pop(route: VRoute | undefined = this.topRoute): boolean {
    if (!route || !this.contains(route)) return false;
    route.removed = true;
    route.status = 'exiting';
    this.changed();
    const finish = () => this.detach(route);
    if (route.transition.duration <= 0) finish();
    else this.later(route, finish, route.transition.duration);
    return true;
  }

  /** Pops the routes above `route`, animated, until it is on top; dialogs of the root page stay. */
  popUntil(route: VRoute): void {
    if (!this.contains(route)) return;
    const active = this.activeRoutes;
    for (let i = active.length - 1; i >= 0 && active[i] !== route; i--) {
      const r = active[i]!;
      if (!r.outlivesPages) this.pop(r);
    }
  }

  /** Removes `route` at once, without animation. */
  removeRoute(route: VRoute): void {
    if (!this.routes.includes(route)) return;
    route.removed = true;
    this.detach(route);
  }

  private detach(route: VRoute): void {
    const i = this.routes.indexOf(route);
    if (i < 0) return;
    this.routes.splice(i, 1);
    this.cancelTimers(route);
    this.changed();
    route.notifyRemoved();
  }

  reset(): void {
    for (const r of [...this.timers.keys()]) this.cancelTimers(r);
    this.routes = [];
    this.changed();
  }
}

export const vNavigator = new VNavigatorState();
