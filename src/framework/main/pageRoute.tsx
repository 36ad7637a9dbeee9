/*
 * Wraps a page in an opaque route that renders it through `VStatefulWidget`, unless the caller
 * passes its own `build`. `scaffold` is independent of the route and only puts a child into the
 * styled page container.
 */
import type { ReactNode } from 'react';
import type { VPage } from './VPage';
import { VRoute } from './navigator/VNavigator';
import type { VTransition } from './navigator/transitions';
import { VStatefulWidget } from './VStatefulWidget';
import { pageRouteBack } from './back';
import styles from './page.module.css';

/** Builds the route that holds a page, named after the page's class. */
export const pageRouteBuilder = {
  // Only an undefined `name` falls back to `page.vName`.
  route(page: VPage, transition: VTransition, name: string = page.vName, build?: () => ReactNode): VRoute {
    return new VRoute({
      name,
      transition,
      page,
      opaque: true,
      build: build ?? (() => <VStatefulWidget page={page} />),
      onBack: pageRouteBack,
    });
  },
  scaffold(child: ReactNode): ReactNode {
    return <div className={styles.scaffold}>{child}</div>;
  },
};
