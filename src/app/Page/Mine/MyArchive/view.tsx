/*
 * Draws the archive page's add button and its cards, one for each entry in page.list. Nothing is
 * stored here: the controller changes the list or an archive's isDeleting flag, and the next build
 * shows it. An empty list gives an empty container without a placeholder.
 */
import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { NVConstellationUtils } from '@plugin/Util/NVConstellationUtils';
import { nvAssetUrl } from '@plugin/assets';
import { appAssetUrl } from '@app/assets';
import type { ArchiveModel } from '@app/Model/Home/ArchiveModel';
import { c_add, c_delete, c_edit } from './controller';
import type { MyArchivePage } from './main';
import styles from './MyArchive.module.css';

/**
 * Sizes shared by the delete and edit buttons so that they stay alike. They scale with the CSS
 * variable --w, and the radius of 14 is half the height of 28, which gives fully round ends.
 */
const PILL = { width: 'calc(var(--w) * 68)', height: 'calc(var(--w) * 28)', borderRadius: 'calc(var(--w) * 14)' };

export function v_appBarRight(page: MyArchivePage): ReactNode {
  return (
    <VButton onPressed={() => c_add(page)} label="添加档案" padding={{ right: 15 }}>
      <img className={styles.navAdd} src={appAssetUrl('assets/image/common/icon_archive_navAdd.png')} alt="" />
    </VButton>
  );
}

/**
 * Called from the page's bodyBuilder, so it reads page.list anew on each build.
 */
export function v_tableView(page: MyArchivePage): ReactNode {
  return <div className={styles.list}>{page.list.map((a) => v_listCell(page, a))}</div>;
}

/**
 * The archive's id is the React key, so ids must be unique within the list. The parentheses around
 * the relation are always drawn: an empty one reads "()". Deleting hands over the whole archive,
 * because the controller sets isDeleting on that object and this card's button reads it; editing
 * needs only the id.
 */
export function v_listCell(page: MyArchivePage, a: ArchiveModel): ReactNode {
  return (
    <div className={styles.card} key={a.id} data-testid="archive-card">
      <div className={styles.head}>
        <div className={styles.who}>
          <NVAvatarView url={a.avatar} size={42} />
          <span className={styles.name}>{a.nickname}</span>
          <span className={styles.relation}>{`(${a.relationship})`}</span>
        </div>
        <img className={styles.star} src={nvAssetUrl(NVConstellationUtils.getConstellationBigImage(a.constellationId))} alt="" />
      </div>
      <div className={styles.line}>
        <span className={styles.label}>出生时间:</span>
        <span>{a.birthday}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>出生地点:</span>
        <span className={styles.place}>{a.birthPlaceName}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>现居地点:</span>
        <span className={styles.place}>{a.currentPlaceName}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.actions}>
        <NVLoadingButton
          isLoading={a.isDeleting}
          loadingColor="#9792A3"
          loadingSize={16}
          label="删除"
          width={PILL.width}
          height={PILL.height}
          borderRadius={PILL.borderRadius}
          decoration={{ background: '#F5F4FA', borderRadius: PILL.borderRadius }}
          onPressed={() => c_delete(page, a)}
        >
          <span className={styles.pill} style={{ color: '#9792A3' }}>
            <img className={styles.icon} src={appAssetUrl('assets/image/common/icon_archive_delete.png')} alt="" />
            删除
          </span>
        </NVLoadingButton>
        <VButton
          width={PILL.width}
          height={PILL.height}
          borderRadius={PILL.borderRadius}
          decoration={{ background: 'linear-gradient(90deg, #C6C1FF, #897FFF)', borderRadius: PILL.borderRadius }}
          onPressed={() => c_edit(page, a.id)}
        >
          <span className={styles.pill} style={{ color: '#fff' }}>
            <img className={styles.icon} src={appAssetUrl('assets/image/common/icon_archive_edit.png')} alt="" />
            编辑
          </span>
        </VButton>
      </div>
    </div>
  );
}
