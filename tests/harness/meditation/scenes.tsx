import { useState, type ReactNode } from 'react';
import { BreathingMode } from '@app/Model/Home/BreathingMode';
import { DurationPicker } from '@app/Page/Home/Meditation/widgets/DurationPicker';
import { BreathingAnimationWidget } from '@app/Page/Home/Meditation/widgets/BreathingAnimation/BreathingAnimationWidget';
import { recentPaintCosts } from '@app/Page/Home/Meditation/widgets/BreathingAnimation/frameLoop';
import styles from '../harness.module.css';

declare global {
  interface Window {
    /** What the breathing bubble's frames cost to paint, in ms, newest last. */
    __paintCosts?: () => number[];
  }
}

const params = new URLSearchParams(location.search);

/** The timed practice's wheel, 5..120 by 5: `initial` (10) and `prevent` from the address; every reported value listed. */
export function WheelScene(): ReactNode {
  const [values, setValues] = useState<number[]>([]);
  const initial = Number(params.get('initial') ?? 10);
  return (
    <div className={styles.screen}>
      <div style={{ height: 'calc(var(--w) * 60)', marginTop: 40 }}>
        <DurationPicker
          initialValue={initial}
          minValue={5}
          maxValue={120}
          step={5}
          preventDecrease={params.get('prevent') === '1'}
          onChanged={(v) => setValues((all) => [...all, v])}
        />
      </div>
      <div className={styles.log} role="status" aria-label="报告">
        {values.join(',')}
      </div>
    </div>
  );
}

/** A 30-minute 4/7/8 practice on a black page, for the frame budget. */
export function BreathingScene(): ReactNode {
  window.__paintCosts = recentPaintCosts;
  const [mode] = useState(() =>
    BreathingMode.fromJson({ tagType: 'RELAX_BEFORE', tagName: '睡前放松', loopMode: '[{"type":"INHALE","seconds":4},{"type":"HOLDINHALE","seconds":7},{"type":"EXHALE","seconds":8}]' }),
  );
  return (
    <div className={styles.screen} style={{ position: 'relative', background: '#000000' }}>
      <BreathingAnimationWidget mode={mode} durationMinutes={30} isVibration onComplete={() => undefined} />
    </div>
  );
}
