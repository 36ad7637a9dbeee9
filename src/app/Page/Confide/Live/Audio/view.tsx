import type { ReactNode } from 'react';
import type { LivePage_Audio } from './main';
import { view_base_seat } from '../_Base/Main/view';
import styles from './Audio.module.css';

/** The counsellor's badge. */
export function v_topLeftBar(page: LivePage_Audio): ReactNode {
  return <div className={styles.badge}>{page.detail?.userCounselor?.name ?? ''}</div>;
}

/** The row under the top bar. */
export function v_hot(_page: LivePage_Audio): ReactNode {
  return null;
}

/** The seats. */
export function v_mic(page: LivePage_Audio): ReactNode {
  const c = page.detail?.userCounselor;
  return <div className={styles.mic}>{c ? view_base_seat(page, c.avatar, '正常') : null}</div>;
}

/** The buttons at the right of the bottom bar. */
export function v_bottomRightBar(_page: LivePage_Audio): ReactNode {
  return null;
}
