import { useEffect, useReducer, type ReactNode } from 'react';
import { w } from '@framework/index';
import { NVAppLifecycleListener } from '../Page/NVAppLifecycleListener';
import { NVAppLifecycleState } from '../Page/NVAppLifecycle';
import { appShell } from './appShell';
import { NVOverlayLayer } from './NVOverlay';
import { installKitPipelineUi } from './installPipelineUi';
import { FPSMeter, MonitorPanel } from './devOverlays';
import { perfMonitor } from './perfMonitor';
import { NVFPSUtils } from '@plugin/Util/NVFPSUtils';
import { NVMonitorUtils } from '@plugin/Util/NVMonitorUtils';
import styles from './NVAppBuilder.module.css';

/** n w-units in logical pixels (n × screen width ÷ 375). */
export { w };

/** n w-units as a CSS length, resolved against the `--w` variable the framework's app root sets. */
export function wCss(n: number): string {
  return `calc(var(--w) * ${n})`;
}

/** The foreground flag after one lifecycle change: resumed sets it, paused clears it, the rest keep it. */
export function foregroundAfter(state: NVAppLifecycleState, previous: boolean): boolean {
  if (state === NVAppLifecycleState.resumed) return true;
  if (state === NVAppLifecycleState.paused) return false;
  return previous;
}

/**
 * The shell around everything the app shows: the foreground flag, the
 * shell's rebuild callback, the overlay layer above every route, and the
 * developer overlays.
 */
export function NVAppBuilder({ child }: { child: ReactNode }): ReactNode {
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  installKitPipelineUi();
  // The rebuild callback is installed by the build, before any child runs.
  appShell.install((fn) => {
    try {
      fn?.();
    } finally {
      rebuild();
    }
  });
  useEffect(() => {
    // The switch reads finish after the first build, so their rebuild finds the callback set.
    perfMonitor.init();
    NVFPSUtils.reloadFPS();
    NVMonitorUtils.reloadMonitor();
    return () => perfMonitor.dispose();
  }, []);
  return (
    <NVAppLifecycleListener onChanged={(s) => appShell.setForeground(foregroundAfter(s, appShell.isForeground()))}>
      <div className={styles.root} data-nv-app="">
        <div className={styles.content}>{child}</div>
        <NVOverlayLayer />
        {NVMonitorUtils.isShowMonitor ? (
          <div className={styles.monitorSurface}>
            <MonitorPanel />
          </div>
        ) : null}
        {NVFPSUtils.isShowFPS ? <FPSMeter /> : null}
      </div>
    </NVAppLifecycleListener>
  );
}
