/**
 * What the start route (the page hooks, the app builder) needs of the course
 * player. The player's module loads with the meditation pages; until then no
 * course can be playing, so there is nothing to hide or show.
 */
export interface CoursePlayerHooks {
  readonly currentCourse: unknown;
  hideAndPause(opts?: { shouldPause?: boolean }): void;
  showAnyPlay(opts?: { shouldResume?: boolean }): void;
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

let loaded: CoursePlayerHooks | null = null;
const waiting = new Set<() => void>();

/** The course player once its module has loaded; null before. */
export function coursePlayerIfLoaded(): CoursePlayerHooks | null {
  return loaded;
}

/** Called once by the course player when it is made. */
export function registerCoursePlayer(player: CoursePlayerHooks): void {
  loaded = player;
  for (const cb of [...waiting]) cb();
  waiting.clear();
}

/** For `useSyncExternalStore`: tells when the course player has loaded. */
export function subscribeCoursePlayerLoaded(cb: () => void): () => void {
  waiting.add(cb);
  return () => waiting.delete(cb);
}
