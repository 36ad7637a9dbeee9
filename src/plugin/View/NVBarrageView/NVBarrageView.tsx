/*
 * Draws topic chips in two drifting rows and sends taps on them, and selections made by the host,
 * to the same `onTap`. One `BarrageState`, made in the first render, is shared by the view and its
 * `NVBarrageController`: it holds a `MarqueeController` for each row and the tap function.
 * Starting or stopping goes from the controller through those two to the animations. The
 * controller is built after mounting and handed over a moment later through `onController`.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { VButton, Vesta, w, useMediaQuery } from '@framework/index';
import { MethodChannel, PlatformException } from '@platform/bridge/channel';
import { color } from '@plugin/Extension/String_color';
import { splitBarrageRows } from './barrageRows';
import { Marquee, MarqueeController } from './Marquee';
import styles from './NVBarrageView.module.css';

export interface NVBarrageItem {
  id?: string;
  title?: string;
  colors?: { bg?: string; border?: string; text?: string };
  [extra: string]: unknown;
}

/**
 * Gets `{ id, title }` from a chip, but the host's own map unchanged from the channel, so other
 * fields may or may not be there.
 */
export type NVBarrageTap = (item: Record<string, unknown>) => void;

export interface NVBarrageViewProps {
  items: NVBarrageItem[];
  onTap?: NVBarrageTap | null;
  onController?: ((controller: NVBarrageController) => void) | null;
}

/** The native view type; its channel is this name, "_", the view id. */
export const NV_BARRAGE_VIEW_TYPE = 'NVBarrageView';

interface BarrageState {
  rows: [MarqueeController, MarqueeController];
  tap: (item: Record<string, unknown>) => void;
}

/**
 * `typeof` gives "object" for null and arrays too, so both are ruled out by hand.
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Starts and stops a barrage's two rows and takes the host's selections on "NVBarrageView_<id>". */
export class NVBarrageController {
  readonly channel: MethodChannel;

  /** @internal */
  constructor(
    private readonly _state: BarrageState,
    viewId: number,
  ) {
    this.channel = new MethodChannel(`${NV_BARRAGE_VIEW_TYPE}_${viewId}`);
    this.channel.setMethodCallHandler((method, args) => {
      // Checked before the method name, so arguments that are no map are refused even for a method
      // that would otherwise be answered with null.
      if (!isMap(args)) throw new PlatformException('invalid-args', `${this.channel.name}.${method} expects a map`);
      if (method !== 'didSelecItems') return null;
      const item = args['item'];
      if (!isMap(item)) throw new PlatformException('invalid-args', 'didSelecItems expects an "item" map');
      this._state.tap(item);
      return null;
    });
  }

  startMarquee(): void {
    for (const row of this._state.rows) {
      try {
        row.start();
      } catch {
        // a row that cannot start does not keep the other from starting
      }
    }
  }

  stopMarquee(): void {
    for (const row of this._state.rows) {
      try {
        row.stop();
      } catch {
        // as above
      }
    }
  }
}

/** A colour of an item, or none when the text is not a colour. */
function css(text: string | undefined): string | undefined {
  // Item data may not keep to its declared type at run time, so anything but a string counts as no
  // colour.
  if (typeof text !== 'string') return undefined;
  try {
    return color(text).css;
  } catch {
    return undefined;
  }
}

function Chip({ item, onTap }: { item: NVBarrageItem; onTap: () => void }): ReactNode {
  const c = item.colors ?? {};
  // A missing background is simply left out, but the border needs a fallback: the text "undefined"
  // inside it would make the whole declaration invalid and drop the border's width.
  const decoration: CSSProperties = {
    backgroundColor: css(c.bg),
    border: `${w(1)}px solid ${css(c.border) ?? 'transparent'}`,
    borderRadius: 99,
    boxSizing: 'border-box',
  };
  return (
    <VButton height={w(32)} margin={{ right: w(10) }} padding={{ horizontal: w(17) }} borderRadius={99} decoration={decoration} onPressed={onTap}>
      <span className={styles.chipBody}>
        <span className={styles.chipText} style={{ color: css(c.text) }}>
          #{item.title}
        </span>
      </span>
    </VButton>
  );
}

/** Topic chips drifting right to left in two rows; a tap reports the topic. */
export function NVBarrageView({ items, onTap, onController }: NVBarrageViewProps): ReactNode {
  useMediaQuery();
  // Written in each render, so chips and the once-made controller call the current `onTap` without
  // being rebuilt.
  const tapRef = useRef(onTap);
  tapRef.current = onTap;
  const state = useRef<BarrageState | null>(null);
  // Made only once: a row stopped by its controller stays stopped when the items change.
  state.current ??= {
    rows: [new MarqueeController(), new MarqueeController()],
    tap: (item) => tapRef.current?.(item),
  };

  useEffect(() => {
    const controller = new NVBarrageController(state.current as BarrageState, 0);
    let alive = true;
    // The view may be gone by the time this runs; `alive` then keeps the controller from being
    // handed over. The `onController` called is the one from the first render.
    Vesta.vRun(() => {
      if (alive) onController?.(controller);
    });
    return () => {
      alive = false;
    };
    // One controller per view, made when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [first, second] = splitBarrageRows(items);
  const [c1, c2] = (state.current as BarrageState).rows;
  // An empty list keeps its labelled row but mounts no Marquee.
  const row = (list: NVBarrageItem[], controller: MarqueeController, label: string) => (
    <div className={styles.row} aria-label={label}>
      {list.length > 0 && (
        <Marquee
          count={list.length}
          controller={controller}
          renderChip={(k) => {
            const item = list[k % list.length] as NVBarrageItem;
            return <Chip item={item} onTap={() => tapRef.current?.({ id: item.id, title: item.title })} />;
          }}
        />
      )}
    </div>
  );
  return (
    <div className={styles.box}>
      {row(first, c1, '第一行')}
      <div className={styles.gap} />
      {row(second, c2, '第二行')}
    </div>
  );
}
