/*
 * Draws the two developer read-outs. The meter counts animation frames itself and works without
 * perfMonitor, while the panel holds no state and redraws whenever perfMonitor publishes a new
 * snapshot.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { perfMonitor } from './perfMonitor';
import styles from './NVAppBuilder.module.css';

/** The frame-rate meter at the top right: frames counted over each second. */
export function FPSMeter(): ReactNode {
  const [fps, setFps] = useState<number | null>(null);
  useEffect(() => {
    let frames = 0;
    let raf = 0;
    const frame = () => {
      frames++;
      raf = requestAnimationFrame(frame);
    };
    if (typeof requestAnimationFrame === 'function') raf = requestAnimationFrame(frame);
    const t = setInterval(() => {
      // 60 callbacks since the last tick show as 60. Until the first tick the state is null and
      // the text shows dashes.
      setFps(frames);
      frames = 0;
    }, 1000);
    return () => {
      clearInterval(t);
      if (raf && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(raf);
    };
  }, []);
  return (
    <div className={styles.fps} aria-label="帧率">
      {`FPS ${fps ?? '--'}`}
    </div>
  );
}

/** The performance monitor's figures on a half-transparent black panel at the top right. */
export function MonitorPanel(): ReactNode {
  // The snapshot stays the same object between samples, which useSyncExternalStore needs to avoid
  // rendering endlessly.
  const s = useSyncExternalStore(perfMonitor.subscribe, perfMonitor.snapshot);
  return (
    <div className={styles.monitor} aria-label="性能监控">
      <div>{`FPS ${s.fps}`}</div>
      <div>{`CPU ${s.cpu === null ? '--' : `${s.cpu}%`}`}</div>
      <div>{`MEM ${s.memoryMB === null ? '--' : `${s.memoryMB}MB`}`}</div>
    </div>
  );
}
