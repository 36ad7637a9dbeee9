/** Movement before a drag counts as a pull rather than a tap. */
export const PULL_START_SLOP = 6;

/**
 * The header's offset for a finger moved `distance` down: one to one up to
 * the trigger distance, then with growing friction.
 */
export function pullOffset(distance: number, trigger: number): number {
  if (!(distance > 0)) return 0;
  if (distance <= trigger) return distance;
  const extra = distance - trigger;
  return trigger + (extra * trigger) / (extra + trigger * 1.5);
}
