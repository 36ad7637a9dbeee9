import { lazy, Suspense, useState, useSyncExternalStore, type ReactNode } from 'react';
import { coursePlayerIfLoaded, subscribeCoursePlayerLoaded, type CoursePlayerHooks } from './coursePlayerHandle';

/** The mini player loads with the first course, never in the start route. */
const CoursePlayerFloatingWidget = lazy(() => import('./CoursePlayerFloatingWidget').then((m) => ({ default: m.CoursePlayerFloatingWidget })));

const noSubscription = () => () => undefined;
const noVersion = () => 0;

/** The app's content with the course mini player over it; the player stays mounted once a course has loaded. */
export function CoursePlayerWrapper({ children }: { children?: ReactNode }): ReactNode {
  const player: CoursePlayerHooks | null = useSyncExternalStore(subscribeCoursePlayerLoaded, coursePlayerIfLoaded);
  useSyncExternalStore(player?.subscribe ?? noSubscription, player?.getVersion ?? noVersion);
  const [wanted, setWanted] = useState(false);
  if (!wanted && player !== null && player.currentCourse !== null) setWanted(true);
  return (
    <>
      {children}
      {wanted ? (
        <Suspense fallback={null}>
          <CoursePlayerFloatingWidget />
        </Suspense>
      ) : null}
    </>
  );
}
