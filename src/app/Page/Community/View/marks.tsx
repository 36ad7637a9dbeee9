import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { finishTopPage } from '@plugin/View/Page/NVPageBuilder';
import { ICON_BACK } from '@plugin/View/Page/pageAssets';
import styles from './marks.module.css';

/** The white play arrow in a dark circle over a video's picture; `size` in w. */
export function PlayMark({ size }: { size: number }): ReactNode {
  return <span className={styles.play} style={{ ['--size' as string]: `calc(var(--w) * ${size})` }} aria-hidden />;
}

/** The back icon in a 50 × 50 button of a page's own top bar: it closes the top page. */
export function BackButton(): ReactNode {
  return (
    <VButton isAnim={false} label="返回" width={50} height={50} onPressed={finishTopPage}>
      <span className={styles.backBox}>
        <img className={styles.back} src={ICON_BACK} alt="" draggable={false} />
      </span>
    </VButton>
  );
}
