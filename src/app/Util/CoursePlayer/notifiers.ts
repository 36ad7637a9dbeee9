import { VChangeNotifier } from '@framework/main/notifier';

/** A value whose observers are called when it is set to a different one (`Object.is`). */
export class ValueNotifier<T> extends VChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(v: T) {
    if (Object.is(v, this.current)) return;
    this.current = v;
    this.changed();
  }

  /** For `useSyncExternalStore`. */
  getSnapshot = (): T => this.current;

  /** Back to `v` without telling anyone; tests only. */
  resetTo(v: T): void {
    this.current = v;
  }
}
