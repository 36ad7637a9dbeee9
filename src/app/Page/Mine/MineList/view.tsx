/*
 * Draws the own posts as cards in columns, with a bar below for the received totals and the
 * publish button. v_grid splits page.list into columns and draws each post with v_card, whose
 * marks come from postTags. The functions only read the page's fields; presses and load events go
 * to the controller, which changes those fields and has the page drawn again.
 */
import type { ReactNode } from 'react';
import { VButton, VImage, w } from '@framework/index';
import { NVNumUtils } from '@plugin/Util/NVNumUtils';
import { NVRefresher, NVRefresherState, NVRefresherType } from '@plugin/View/NVRefresher';
import { NVPageBuilder } from '@plugin/View/Page';
import { appAssetUrl } from '@app/assets';
import { AppConst } from '@app/Const/AppConst';
import type { CommunityItemModel } from '@app/Model/Community/CommunityItemModel';
import { mineImage } from '@app/Page/Mine/mineAssets';
import { shortestColumns } from '@app/Page/Mine/UserHome/derive';
import { c_deploy, c_loadData, c_openPost } from './controller';
import type { CommunityMineListPage } from './main';
import { postTags } from './postTags';
import styles from './MineList.module.css';

/**
 * The bottom bar is a sibling of the grid, not part of the refresher's child, so it does not
 * belong to the content that the refresher loads and moves.
 */
export function v_build(page: CommunityMineListPage): ReactNode {
  return (
    <NVPageBuilder
      title="我的帖子"
      pageBGColor="#FFFFFF"
      isSafeBottomArea
      safeBottomColor="#FFFFFF"
      bodyBuilder={() => (
        <div className={styles.body}>
          <div className={styles.grid}>{v_grid(page)}</div>
          {v_bottom(page)}
        </div>
      )}
    />
  );
}

/** The posts in two columns inside the refresher, each card in the shorter column. */
export function v_grid(page: CommunityMineListPage): ReactNode {
  // The second function estimates a card's relative height: a fixed 1 plus 0.15 for each started
  // group of 12 characters in the title. A title of 30 characters gives ceil(30 / 12) = 3 groups
  // and so 1.45; an empty title gives 1. Each post carries its index in page.list, because its
  // place within a column no longer tells it and v_card needs it for the key.
  const columns = shortestColumns(
    page.list.map((post, index) => ({ post, index })),
    ({ post }) => 1 + Math.ceil(post.title.length / 12) * 0.15,
  );
  // The stored controller is the one c_loadData calls loadFinish on, so it has to reach the page
  // for a load to be reported as finished. Only the Up state asks for the next page; any other
  // state loads the first page again.
  return (
    <NVRefresher
      type={NVRefresherType.UpDown}
      isAutoLoad
      noMoreText="已经到底了"
      onController={(c) => (page.refresherController = c)}
      onLoad={(_c, state) => c_loadData(page, state === NVRefresherState.Up)}
      child={
        <div className={styles.columns} role="list" aria-label="我的帖子">
          {columns.map((col, c) => (
            <div key={c} className={styles.column}>
              {col.map(({ post, index }) => v_card(page, post, index))}
            </div>
          ))}
        </div>
      }
    />
  );
}

/**
 * The key joins the list index with the post id, so a post that arrives in two pages of results
 * still gives two distinct keys.
 */
function v_card(page: CommunityMineListPage, post: CommunityItemModel, index: number): ReactNode {
  // The two marks do not exclude each other: a post with state "1" and auditState "3" shows both.
  const tags = postTags(post);
  return (
    <div role="listitem" key={`${index}-${post.id}`} className={styles.card}>
      <VButton width="100%" isAnim={false} onPressed={() => c_openPost(page, post.id)}>
        <span className={styles.cardBody}>
          <span className={styles.cover}>
            <VImage url={post.coverUrl} width="100%" height={w(140)} fit="cover" />
            {tags.hidden ? (
              <span className={`${styles.tag} ${styles.hidden}`}>
                <img className={styles.eye} src={mineImage('icon_eye_close.png')} alt="" draggable={false} />
                隐藏
              </span>
            ) : null}
            {tags.audit ? (
              <span className={`${styles.tag} ${styles.audit}`} style={{ background: tags.audit.color }}>
                {tags.audit.text}
              </span>
            ) : null}
            <span className={`${styles.tag} ${styles.heat}`}>
              <img className={styles.eye} src={mineImage('icon_eye_open.png')} alt="" draggable={false} />
              {NVNumUtils.parseWStr(post.virtualHotShow)}
            </span>
          </span>
          <span className={styles.title}>{post.title}</span>
        </span>
      </VButton>
    </div>
  );
}

/** The totals the posts received, and "发布". */
export function v_bottom(page: CommunityMineListPage): ReactNode {
  // The totals come from the server's answer rather than from adding up page.list, which holds
  // only the pages loaded so far. The labels carry the plain numbers, while the visible text goes
  // through parseWStr.
  return (
    <div className={styles.bottom}>
      <span className={styles.total} aria-label={`获赞 ${page.totalLikeCount}`}>
        <img className={styles.totalIcon} src={appAssetUrl(AppConst.Assets.icon_community_like)} alt="" draggable={false} />
        {NVNumUtils.parseWStr(page.totalLikeCount)}
      </span>
      <span className={styles.total} aria-label={`评论 ${page.totalComments}`}>
        <img className={styles.totalIcon} src={appAssetUrl(AppConst.Assets.icon_community_reply)} alt="" draggable={false} />
        {NVNumUtils.parseWStr(page.totalComments)}
      </span>
      <span className={styles.spacer} />
      <VButton width={w(90)} height={w(36)} borderRadius={w(18)} decoration={{ background: AppConst.Colors.themeGradient, borderRadius: w(18) }} onPressed={() => c_deploy(page)}>
        <span className={styles.deploy}>发布</span>
      </VButton>
    </div>
  );
}
