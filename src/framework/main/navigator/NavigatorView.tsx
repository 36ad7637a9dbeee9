/*
 * Draws the navigator's routes as stacked full-screen layers, bottom first, and picks the classes
 * and timings that animate them. Each layer's look follows from its own status and that of the
 * route directly above. The CSS only shows the movement: the navigator's timers decide when a
 * status changes or a route leaves, and both take their duration from the same transition.
 */
import { memo, useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { vNavigator, type VRoute } from './VNavigator';
import { VConfig } from '../VConfig';
import { syncStatusBarStyle } from '../platform';
import styles from './navigator.module.css';

function layerStyle(route: VRoute, above: VRoute | undefined, hidden: boolean): { className: string; style: CSSProperties } {
  const t = route.transition;
  const classes = [styles.layer];
  const style: CSSProperties = {};
  if (route.status === 'entering' && t.kind !== 'none') {
    classes.push(styles[`${t.kind}Enter`] ?? '');
    style.animationDuration = `${t.duration}ms`;
    style.animationTimingFunction = t.enterCurve;
  } else if (route.status === 'exiting' && t.kind !== 'none') {
    classes.push(styles[`${t.kind}Exit`] ?? '');
    style.animationDuration = `${t.duration}ms`;
    style.animationTimingFunction = t.exitCurve;
  }
  // An iOS-style route above shifts this one to the left while it covers it.
  if (above && above.transition.kind === 'push' && above.opaque) {
    // The covered layer takes the timing of the route above so that both move in step, replacing
    // any timing of its own: a 150 ms fade under an entering push runs for 500 ms.
    const d = `${above.transition.duration}ms`;
    if (above.status === 'entering') {
      classes.push(styles.coveredEnter);
      style.animationDuration = d;
      style.animationTimingFunction = above.transition.enterCurve;
    } else if (above.status === 'exiting') {
      classes.push(styles.coveredExit);
      style.animationDuration = d;
      style.animationTimingFunction = above.transition.exitCurve;
    } else {
      classes.push(styles.covered);
    }
  }
  if (hidden) classes.push(styles.hidden);
  return { className: classes.join(' '), style };
}

/** A route's content re-renders only from within, never because another route moved. */
const RouteContent = memo(function RouteContent({ route }: { route: VRoute }): ReactNode {
  // Status changes mutate the same route object, so `memo` sees an equal prop and does not call
  // `build` again.
  return route.build();
});

/** Renders every route as a full-screen layer; covered routes stay mounted. */
export function NavigatorView(): ReactNode {
  // The version serves as the snapshot because `push` changes the `routes` array in place, and
  // React would see the same array as no change.
  useSyncExternalStore(vNavigator.subscribe, vNavigator.getVersion);
  const routes = vNavigator.routes;
  // Without a dependency list this runs after every render, so the current theme is read again
  // each time.
  useEffect(() => {
    if (routes.length > 0) syncStatusBarStyle(VConfig.statubarTextTheme);
  });
  // A route under an opaque route that is fully in place is not painted.
  let coverFrom = -1;
  // Searches from the top for the highest such route. With opaque routes a and b active and c
  // entering, `coverFrom` is 1: a is hidden while b still shows beneath c. At -1 nothing is
  // hidden.
  for (let i = routes.length - 1; i >= 0; i--) {
    const r = routes[i];
    if (r && r.opaque && r.status === 'active') {
      coverFrom = i;
      break;
    }
  }
  return (
    <div className={styles.navigator}>
      {routes.map((route, i) => {
        const above = routes[i + 1];
        const { className, style } = layerStyle(route, above, i < coverFrom);
        return (
          <div
            key={route.id}
            className={className}
            style={style}
            data-route={route.name}
            data-route-status={route.status}
            aria-hidden={i < coverFrom || route.removed ? true : undefined}
          >
            <RouteContent route={route} />
          </div>
        );
      })}
    </div>
  );
}
