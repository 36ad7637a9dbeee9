/*
 * Draws the closing card of a practice: a quotation, three figures and a share button.
 * `completeFigures` turns a server report into the card's props, and the two exported widgets feed
 * those props to one shared card, differing in nothing but their labels. The share action is left
 * out of the figures, so the caller has to add it.
 */
import type { ReactNode } from 'react';
import type { MeditationEndPlayModel } from '@app/Model/Home/MeditationRecordModel';
import { PillButton } from './PillButton';
import styles from './PracticeCompleteCard.module.css';

export interface PracticeCompleteProps {
  /**
   * Whole minutes, already converted; the card prints the number as it comes.
   */
  todayMinutes: number;
  totalMinutes: number;
  count: number;
  quoteContent: string;
  quoteAuthor: string;
  onShare(): void;
}

/** The card's figures of a report (seconds in, whole minutes out); zeros and empty texts without one. */
export function completeFigures(report: MeditationEndPlayModel | null): Omit<PracticeCompleteProps, 'onShare'> {
  // Seconds are cut, not rounded: 59 gives 0 and 359 gives 5. Today's and total minutes are each
  // cut from their own seconds, so a total need not equal the sum of the minutes shown day by day.
  // The count is not a time and passes through undivided.
  return {
    todayMinutes: Math.trunc((report?.meditationTime ?? 0) / 60),
    totalMinutes: Math.trunc((report?.cumulativeMeditationTime ?? 0) / 60),
    count: report?.cumulativeMeditationCount ?? 0,
    quoteContent: report?.quoteContent ?? '',
    quoteAuthor: report?.quoteAuthor ?? '',
  };
}

/** The quotation, the three figures and "分享"; `labels` name the three blocks. */
function PracticeCompleteCard(p: PracticeCompleteProps & { labels: readonly [string, string, string] }): ReactNode {
  // Each entry is figure, unit, label, and labels are matched by position: today, total, count.
  // Reordering the rows means reordering the labels in both widgets.
  const blocks: Array<[number, string, string]> = [
    [p.todayMinutes, '分钟', p.labels[0]],
    [p.totalMinutes, '分钟', p.labels[1]],
    [p.count, '次', p.labels[2]],
  ];
  // The blocks are keyed by index because labels can repeat, as they do for breathing. The order
  // is fixed, so the index is stable.
  return (
    <div className={styles.card} data-testid="practice-complete">
      <div className={styles.quote}>
        <p className={styles.content}>{p.quoteContent}</p>
        <span className={styles.rule} />
        <p className={styles.author}>{p.quoteAuthor}</p>
      </div>
      <div className={styles.flex} />
      <div className={styles.blocks}>
        {blocks.map(([n, unit, label], i) => (
          <div key={i} className={styles.block} role="group" aria-label={label}>
            <span className={styles.figure}>
              <span className={styles.number}>{n}</span>
              <span className={styles.unit}>{unit}</span>
            </span>
            <span className={styles.label}>{label}</span>
          </div>
        ))}
      </div>
      <div className={styles.share}>
        <PillButton onPressed={p.onShare}>分享</PillButton>
      </div>
    </div>
  );
}

/** The end of a breathing practice. */
export function BreathingCompleteWidget(p: PracticeCompleteProps): ReactNode {
  // The second and third labels are the same text; the units "分钟" and "次" tell the two blocks
  // apart.
  return <PracticeCompleteCard {...p} labels={['今日呼吸治愈', '累计呼吸治愈', '累计呼吸治愈']} />;
}

/** The end of a timed practice. */
export function MeditationCompleteWidget(p: PracticeCompleteProps): ReactNode {
  return <PracticeCompleteCard {...p} labels={['今日冥想', '累计冥想', '冥想次数']} />;
}
