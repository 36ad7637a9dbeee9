/*
 * Draws the counsellor list inside a refresher that loads both ways. The refresher gives its
 * controller to the page and calls c_loadData for each load, and c_loadData reports the end of the
 * load back through that controller. The new rows reach the cards through the page's vState.
 */
import type { ReactNode } from 'react';
import { VButton, VImageCorner } from '@framework/index';
import { NVRefresher, NVRefresherState, NVRefresherType } from '@plugin/View/NVRefresher';
import type { CounselorDataModel } from '@app/Model/CounselorDataModel';
import { c_openCounselor } from '@app/Page/Main/Home/Home/Counselors/openCounselor';
import { c_loadData } from './controller';
import type { RecommendedInfluencersListPage } from './main';
import styles from './RecommendedInfluencersList.module.css';

/**
 * Only a pull up asks for the next page; every other load state asks for the first page and
 * replaces the list.
 */
export function v_content(page: RecommendedInfluencersListPage): ReactNode {
  return (
    <div className={styles.box} style={{ background: page.bgColor }}>
      <NVRefresher
        type={NVRefresherType.UpDown}
        isAutoLoad
        noMoreText="已经到底了"
        onController={(c) => (page.refresherController = c)}
        onLoad={(_c, state) => c_loadData(page, state === NVRefresherState.Up)}
        child={<div className={styles.list}>{page.counselorList.map((c, i) => v_item(page, c, i))}</div>}
      />
    </div>
  );
}

function v_item(page: RecommendedInfluencersListPage, c: CounselorDataModel, index: number): ReactNode {
  // The index in the key keeps it unique even when the same user comes back on a later page.
  return (
    <div className={styles.item} key={`${index}-${c.userId}`} data-testid="influencer-card">
      <VButton onPressed={() => c_openCounselor(page, c)} label={c.nickName || undefined}>
        <span className={styles.picture}>
          <VImageCorner url={c.image} width="100%" height="calc(var(--w) * 180)" radius="calc(var(--w) * 10)" />
          {c.isLiving ? (
            <span className={styles.badge}>
              <span className={styles.dot} />
              正在直播
            </span>
          ) : null}
        </span>
      </VButton>
    </div>
  );
}
