/** Module loads still under way; tests wait for them without moving their fake clock. */
const inFlight = new Set<Promise<unknown>>();

/** Notes a module load (an `import()`) so `lazyLoadsSettled` can wait for it; returns it unchanged. */
export function trackLoad<T>(load: Promise<T>): Promise<T> {
  inFlight.add(load);
  const done = () => inFlight.delete(load);
  load.then(done, done);
  return load;
}

/** Resolves once every module load that has begun has loaded or failed. */
export async function lazyLoadsSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}
