/**
 * Counts changes and calls the subscribed listeners after each one, so a view can tell from the
 * version that it must render again.
 */
type Listener = () => void;

/** A store views read with `useSyncExternalStore(store.subscribe, store.getVersion)`. */
export class VChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;

  protected changed(): void {
    this.version++;
    // Loops over a copy, so listeners that subscribe or unsubscribe during the round do not alter
    // it.
    for (const l of [...this.listeners]) l();
  }
}
