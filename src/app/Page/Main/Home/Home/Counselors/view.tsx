/*
 * Draws the counsellor card of the home page from `page.counselorList` and passes taps to the
 * controller. These are plain functions called while the page builds, not components, so they hold
 * no state: a new list shows once the controller assigns it inside `vState` and the page repaints.
 */
import type { ReactNode } from 'react';
import { VButton, VImageCorner } from '@framework/index';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { appAssetUrl } from '@app/assets';
import type { CounselorDataModel } from '@app/Model/CounselorDataModel';
import { c_openCounselorList, c_tapCounselor, type HomeCounselorsPage } from './controller';
import styles from './Counselors.module.css';

/** The "推荐达人" card: its link and the row of counsellors. */
export function v_recommendArea(page: HomeCounselorsPage): ReactNode {
  // The header does not depend on the list, so before the first answer the card stands with its
  // link and an empty row.
  return (
    <section className={styles.card} aria-label="推荐达人">
      <div className={styles.header}>
        <span className={styles.title}>推荐达人</span>
        <VButton onPressed={() => c_openCounselorList(page)}>
          <span className={styles.link}>
            专业解答 悉心聆听
            <img className={styles.arrow} src={appAssetUrl('assets/image/common/icon_right.png')} alt="" />
          </span>
        </VButton>
      </div>
      <div className={styles.row} data-testid="counselor-row">
        {page.counselorList.map((c, i) => v_counselorCell(page, c, i))}
      </div>
    </section>
  );
}

/**
 * The key joins index and user id, so two entries with the same or an empty id still get distinct
 * keys. The live badge sits beside the button, not inside it.
 */
function v_counselorCell(page: HomeCounselorsPage, c: CounselorDataModel, index: number): ReactNode {
  // A remark the user has set for this id takes the place of the nickname.
  const name = NVRemarkNameUtils.getDisplayName(c.nickName, c.userId);
  return (
    <div className={styles.cell} key={`${index}-${c.userId}`}>
      <VButton onPressed={() => c_tapCounselor(page, c)} width="100%" height="100%">
        <span className={styles.cellBody}>
          <VImageCorner url={c.avatar} width="calc(var(--w) * 58)" height="calc(var(--w) * 58)" radius="calc(var(--w) * 5)" />
          <span className={styles.name}>{name}</span>
        </span>
      </VButton>
      {c.isLiving ? <img className={styles.live} src={appAssetUrl('assets/image/home_recommend_live.png')} alt="直播中" /> : null}
    </div>
  );
}
