import type { ReactNode } from 'react';
import styles from './QuestionsAnswers.module.css';

/** A rounded track that a purple bar fills from the left in 5 s, over and over. */
export function CapsuleLoadingIndicator({ width, height }: { width: number; height: number }): ReactNode {
  return (
    <div className={styles.capsule} role="progressbar" aria-label="正在匹配" style={{ width, height, borderRadius: height / 2 }}>
      <div className={styles.capsuleBar} />
    </div>
  );
}
