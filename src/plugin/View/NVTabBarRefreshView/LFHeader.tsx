/*
 * Draws the area a pull opens above the page, as tall as the controller's current offset. The
 * controller is mutable and lives outside React state, so a subscription forces the render that
 * reads its mode and offset again.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import { NVIndicator } from './NVIndicator';
import type { TabRefreshController } from './TabRefreshController';
import styles from './NVTabBarRefreshView.module.css';

/** The refresh container's header: the opened area in `pullDownBgColor`, with the indicator. */
export function LFHeader({
  controller,
  pullDownBgColor,
  actualTriggerOffset,
}: {
  controller: TabRefreshController;
  pullDownBgColor?: string;
  actualTriggerOffset: number;
}): ReactNode {
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  useEffect(() => controller.subscribe(rebuild), [controller]);
  const mode = controller.mode;
  // A drag must follow the finger without lag, so the height is animated only in the two modes
  // listed here.
  const closing = mode === 'inactive' || mode === 'processing';
  return (
    <div
      className={styles.lfHeader}
      style={{
        height: controller.offset,
        backgroundColor: pullDownBgColor ?? 'transparent',
        transition: closing ? 'height 300ms ease-out' : 'none',
      }}
    >
      <NVIndicator
        state={{ mode, result: 'none', offset: controller.offset, actualTriggerOffset, axis: 'vertical' }}
      />
    </div>
  );
}
