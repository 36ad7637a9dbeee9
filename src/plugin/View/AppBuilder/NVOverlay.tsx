import { VChangeNotifier } from '@framework/main/notifier';
import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import styles from './NVAppBuilder.module.css';

/** One view inserted into the app overlay, above every route. */
export class NVOverlayEntry {
  private static nextId = 1;
  readonly id = NVOverlayEntry.nextId++;
  constructor(readonly build: () => ReactNode) {}

  get mounted(): boolean {
    return nvOverlay.contains(this);
  }

  /** Takes the entry out of the overlay; a removed entry is a no-op. */
  remove(): void {
    nvOverlay.remove(this);
  }
}

/** The app-wide overlay: entries in insertion order, the latest on top. */
class NVOverlayState extends VChangeNotifier {
  private entries: NVOverlayEntry[] = [];
  /** How many overlay layers are mounted; without one nothing can be inserted. */
  private layers = 0;

  get isAvailable(): boolean {
    return this.layers > 0;
  }

  get list(): readonly NVOverlayEntry[] {
    return this.entries;
  }

  /** Inserts `entry` on top; false when no overlay layer is mounted. */
  insert(entry: NVOverlayEntry): boolean {
    if (!this.isAvailable) return false;
    if (!this.entries.includes(entry)) this.entries.push(entry);
    this.changed();
    return true;
  }

  remove(entry: NVOverlayEntry): void {
    const i = this.entries.indexOf(entry);
    if (i < 0) return;
    this.entries.splice(i, 1);
    this.changed();
  }

  contains(entry: NVOverlayEntry): boolean {
    return this.entries.includes(entry);
  }

  /** @internal */
  attachLayer(): () => void {
    this.layers++;
    return () => {
      this.layers--;
    };
  }

  reset(): void {
    this.entries = [];
    this.changed();
  }
}

export const nvOverlay = new NVOverlayState();

/** Layer of the overlay entries; always mounted by the app shell. */
export function NVOverlayLayer(): ReactNode {
  useSyncExternalStore(nvOverlay.subscribe, nvOverlay.getVersion);
  useLayoutEffect(() => nvOverlay.attachLayer(), []);
  return (
    <div className={styles.overlay} data-nv-overlay="">
      {nvOverlay.list.map((e) => (
        <OverlayItem key={e.id} entry={e} />
      ))}
    </div>
  );
}

function OverlayItem({ entry }: { entry: NVOverlayEntry }): ReactNode {
  return <>{entry.build()}</>;
}
