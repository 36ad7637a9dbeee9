import type { VRoute } from '@framework/index';

/** Marks one dialog view: the route that holds it and whether it is mounted. */
export class NVGlobalKey {
  private static nextId = 1;
  readonly id = NVGlobalKey.nextId++;
  /** The route holding the keyed view, once it has been opened. */
  route: VRoute | null = null;
  /** Set when the view has mounted; cleared when it leaves. */
  mounted = false;
  /** A dialog replaced before it opened never opens. */
  cancelled = false;

  get currentMounted(): boolean {
    return this.mounted;
  }
}
