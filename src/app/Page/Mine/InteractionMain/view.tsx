/*
 * Draws the interaction page from the fields of the page object: a row of counter cards above the
 * message list. The functions hold no state; they read the counts and rows from the page and pass
 * presses to the controller. The refresher works the other way round: it hands its own controller
 * to page.listController and calls c_getData when it wants rows. For each row, hubLine decides the
 * wording and hubTarget whether it can be pressed.
 */
import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { NVPageBuilder } from '@plugin/View/Page';
import { NVRefresher, NVRefresherState, NVRefresherType } from '@plugin/View/NVRefresher';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import type { MyInteractorMainListModel } from '@app/Model/Mine/InteractionModels';
import { hubBadge, hubLine, hubTarget } from '@app/Page/Mine/interactionHub';
import { mineImage } from '@app/Page/Mine/mineAssets';
import { c_getData, c_openFans, c_openLikes, c_openReplies, c_openRow } from './controller';
import type { InteractionMain } from './main';
import styles from './InteractionMain.module.css';

export function v_build(page: InteractionMain): ReactNode {
  return (
    <NVPageBuilder
      title="我的互动"
      pageBGImage={appAssetUrl(AppConst.Assets.bg_common)}
      pageBGColor="#f8f8f8"
      bodyBuilder={() => (
        <div className={styles.body}>
          {v_top(page)}
          {v_tableView(page)}
        </div>
      )}
    />
  );
}

/** The three counter cards. */
export function v_top(page: InteractionMain): ReactNode {
  return (
    <div className={styles.cards}>
      {v_top_item('粉丝', 'icon_mine_fans.png', page.followCount, () => c_openFans(page))}
      {v_top_item('点赞', 'icon_mine_like.png', page.likeCount, () => c_openLikes(page))}
      {v_top_item('评论', 'icon_mine_reply.png', page.commentCount, () => c_openReplies(page))}
    </div>
  );
}

/**
 * One counter card. The picture has an empty alt and the name is not drawn as text, so the
 * button's label is what names the card. A null from hubBadge means no badge: the label is then
 * the bare name, otherwise the badge text follows it, as in "粉丝 5" for a badge of "5".
 */
export function v_top_item(name: string, image: string, count: number, onPressed: () => void): ReactNode {
  const badge = hubBadge(count);
  return (
    <VButton className={styles.card} onPressed={onPressed} label={badge === null ? name : `${name} ${badge}`}>
      <img className={styles.cardImage} src={mineImage(image)} alt="" draggable={false} />
      {badge === null ? null : (
        <span className={styles.badge} data-testid="hub-badge">
          {badge}
        </span>
      )}
    </VButton>
  );
}

/** The white card with "消息" and the message list. */
export function v_tableView(page: InteractionMain): ReactNode {
  // Only NVRefresherState.Up asks c_getData for more rows; every other state passes false, the
  // value onResume also uses to begin again at the first page. Storing the controller sets a plain
  // field and does not itself request a redraw.
  return (
    <section className={styles.panel} aria-label="消息">
      {v_title()}
      <div className={styles.list}>
        <NVRefresher
          type={NVRefresherType.UpDown}
          isAutoLoad
          noMoreText="已经到底了"
          onController={(c) => (page.listController = c)}
          onLoad={(_c, state) => c_getData(page, state === NVRefresherState.Up)}
          child={<div role="list">{page.rows.map((row, i) => v_listCell(page, row, i))}</div>}
        />
      </div>
    </section>
  );
}

export function v_title(): ReactNode {
  return (
    <h2 className={styles.title} id="hub-title">
      消息
    </h2>
  );
}

export function v_listCell(page: InteractionMain, row: MyInteractorMainListModel, index: number): ReactNode {
  const line = hubLine(row, NVRemarkNameUtils.getDisplayName(row.toUserNickname, row.userId));
  // hubLine returns one of two shapes, and the test for "title" also narrows the type: before,
  // name and after can be read only in the other branch. The name has a span of its own so that it
  // can be styled apart from the words around it.
  const body =
    'title' in line ? (
      <span className={styles.plain}>{line.title}</span>
    ) : (
      <span className={styles.line}>
        <span className={styles.part}>{line.before}</span>
        <span className={styles.name}>{line.name}</span>
        <span className={styles.part}>{line.after}</span>
      </span>
    );
  const content = (
    <span className={styles.cell}>
      {body}
      <img className={styles.arrow} src={appAssetUrl(AppConst.Assets.icon_right)} alt="" draggable={false} />
    </span>
  );
  // The key joins the index with detailId, so two rows with the same detailId still get different
  // keys. A row without a target is drawn as bare content and cannot be pressed. The button's
  // label joins the three pieces of the sentence again, because the visible text is split over
  // separate spans.
  return (
    <div role="listitem" key={`${index}-${row.detailId}`} className={styles.row}>
      {hubTarget(row) === null ? (
        content
      ) : (
        <VButton width="100%" height="100%" isAnim={false} label={'title' in line ? line.title : `${line.before}${line.name}${line.after}`} onPressed={() => c_openRow(page, row)}>
          {content}
        </VButton>
      )}
    </div>
  );
}
