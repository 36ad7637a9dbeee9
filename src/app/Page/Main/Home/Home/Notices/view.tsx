/*
 * Draws the notice bar as a button around an icon, the ticker and an arrow. It keeps no state: the
 * ticker is an element the controller stored on the page, and a tap goes back to the controller.
 */
import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { appAssetUrl } from '@app/assets';
import { c_openNotices, type HomeNotiPage } from './controller';
import styles from './Notices.module.css';

/** The notice bar: the rolling titles; a tap opens the notices. */
export function v_notiArea(page: HomeNotiPage): ReactNode {
  // The slot shows page.notiTagsView as it stands, so c_makeNotiTagsView has to run before the
  // ticker can appear.
  return (
    <div className={styles.wrap}>
      <VButton
        width="calc(var(--w) * 357)"
        height="calc(var(--w) * 35)"
        color="#ffffff"
        borderRadius="calc(var(--w) * 5)"
        onPressed={() => c_openNotices(page)}
      >
        <span className={styles.row} data-testid="home-notices">
          <img className={styles.icon} src={appAssetUrl('assets/image/home_noti.png')} alt="" />
          <span className={styles.gap} />
          <span className={styles.slot}>{page.notiTagsView}</span>
          <span className={styles.fill} />
          <img className={styles.arrow} src={appAssetUrl('assets/image/common/icon_right.png')} alt="" />
        </span>
      </VButton>
    </div>
  );
}
