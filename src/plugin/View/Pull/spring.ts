/** A damped spring, as the list springs back after a pull. */
export interface Spring {
  mass: number;
  stiffness: number;
  damping: number;
}

/**
 * How long the spring takes to settle, in ms: four time constants of its
 * envelope (e^(-damping / (2 mass) t)), i.e. 8 mass / damping seconds.
 */
export function springDuration(spring?: Spring): number {
  if (!spring || !(spring.damping > 0) || !(spring.mass > 0)) return 300;
  return Math.round((8 * spring.mass * 1000) / spring.damping);
}
