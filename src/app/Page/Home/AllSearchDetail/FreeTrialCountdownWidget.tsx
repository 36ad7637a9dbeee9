import type { CSSProperties, ReactNode } from 'react';
import type { AllSearchDetailTestModel } from '@app/Model/Home/AllSearchModel';
import styles from './AllSearchDetail.module.css';

const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The label's text: HH:MM:SS within the last day, else whole days and "天后结束"; null for no label. */
export function freeTrialLabelText(model: AllSearchDetailTestModel, now = Date.now()): string | null {
  if (model.freeTrial !== '1') return null;
  const left = model.msLeft(now);
  if (left === null || left < 0) return null;
  if (left < DAY_MS) {
    const s = model.countdownSeconds < 0 ? Math.trunc(left / 1000) : model.countdownSeconds;
    if (s < 1) return null;
    return `${pad(Math.trunc(s / 3600))}:${pad(Math.trunc((s % 3600) / 60))}:${pad(s % 60)}`;
  }
  return `${Math.trunc(left / DAY_MS)}天后结束`;
}

/** The strip across the bottom of a test's image while its free trial runs. */
export function FreeTrialCountdownWidget({ model, textStyle }: { model: AllSearchDetailTestModel; textStyle: CSSProperties }): ReactNode {
  const label = freeTrialLabelText(model);
  if (label === null) return null;
  return (
    <div className={styles.freeStrip} style={textStyle} aria-label="限时免费倒计时">
      {label}
    </div>
  );
}
