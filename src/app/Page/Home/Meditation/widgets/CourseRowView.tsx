import type { ReactNode } from 'react';
import { VImageCorner, w } from '@framework/index';
import { c_PlayCount, c_totalDurtation } from '@app/Page/Home/Meditation/Course/CourseList/controller';
import { medImg } from '@app/Page/Home/Meditation/assets';
import styles from './CourseRowView.module.css';

export interface CourseRowViewProps {
  coverUrl: string;
  title: string;
  subtitle: string;
  /** Seconds. */
  duration: number;
  playCount: number;
  /** Shown at the right end of the figures' line. */
  trailing?: string;
}

/** A course row: the cover, the title, a grey line and the clock and play figures. */
export function CourseRowView({ coverUrl, title, subtitle, duration, playCount, trailing }: CourseRowViewProps): ReactNode {
  return (
    <div className={styles.row}>
      <VImageCorner width={w(71)} height={w(71)} url={coverUrl} radius={w(8)} />
      <div className={styles.text}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
        <CourseFigures duration={duration} playCount={playCount} trailing={trailing} />
      </div>
    </div>
  );
}

/** The grey clock and play figures; without a duration only the play count. */
export function CourseFigures({ duration, playCount, trailing }: { duration?: number; playCount: number; trailing?: string }): ReactNode {
  return (
    <span className={styles.figures}>
      {duration !== undefined ? (
        <>
          <img className={styles.icon} src={medImg('icon_meditation_clock.png')} alt="" draggable={false} />
          <span className={styles.figure}>{c_totalDurtation(duration)}</span>
        </>
      ) : null}
      <img className={styles.icon} src={medImg('icon_meditation_play.png')} alt="" draggable={false} />
      {c_PlayCount(playCount)}
      {trailing !== undefined ? (
        <>
          <span className={styles.flex} />
          {trailing}
        </>
      ) : null}
    </span>
  );
}

/** The thin line under a row, starting under its text. */
export function CourseRowDivider(): ReactNode {
  return <div className={styles.divider} data-testid="course-divider" />;
}
