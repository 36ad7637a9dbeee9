import type { ReactNode } from 'react';
import { VImage, w } from '@framework/index';
import styles from './LinkCard.module.css';

export interface LinkCardProps {
  picture: string;
  /** A circle (a counsellor) or corners of 9 (a test). */
  round: boolean;
  title: string;
  subTitle: string;
}

/** A linked test or counsellor: its 55-unit picture, its name in bold and one grey line under it. */
export function LinkCard({ picture, round, title, subTitle }: LinkCardProps): ReactNode {
  return (
    <>
      <span className={styles.picture} style={{ borderRadius: round ? '50%' : w(9) }}>
        <VImage url={picture} width="100%" height="100%" fit="cover" />
      </span>
      <span className={styles.column}>
        <span className={styles.title}>{title}</span>
        <span className={styles.sub}>{subTitle}</span>
      </span>
    </>
  );
}
