/*
 * Draws the list of likes the user received, as a card of paged rows under a titled page.
 * PagedRows asks for data through onLoad, c_loadData fetches it, and the rows it leaves on the
 * page are drawn by v_row. Each row has two press targets: the avatar opens the user, the rest
 * opens the post.
 */
import type { ReactNode } from 'react';
import { VButton } from '@framework/index';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { NVPageBuilder } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import type { MyLikeModel } from '@app/Model/Mine/InteractionModels';
import { AvatarWithGender, ListCard, PagedRows, PostCover } from '@app/Page/Mine/interactionRow';
import { c_loadData, c_openPost, c_openUser } from './controller';
import type { MyLikePage } from './main';
import styles from './MyLike.module.css';

export function v_build(page: MyLikePage): ReactNode {
  return (
    <NVPageBuilder
      title="点赞"
      pageBGImage={appAssetUrl(AppConst.Assets.bg_common)}
      bodyBuilder={() => <ListCard>{v_list(page)}</ListCard>}
    />
  );
}

/**
 * The list's controller is stored on the page, where the shared paging code can reach it. The key
 * joins position, user and post because one user can like several posts and one post has many
 * likers: "0-5-9" and "1-5-8" stay apart.
 */
export function v_list(page: MyLikePage): ReactNode {
  return (
    <PagedRows
      rows={page.rows}
      className={styles.rows}
      onController={(c) => (page.listController = c)}
      onLoad={(isMore) => c_loadData(page, isMore)}
      rowKey={(row, i) => `${i}-${row.userId}-${row.mainId}`}
      row={(row) => v_row(page, row)}
    />
  );
}

/**
 * The two press targets are siblings, so a tap on the avatar does not open the post as well.
 */
function v_row(page: MyLikePage, row: MyLikeModel): ReactNode {
  const name = NVRemarkNameUtils.getDisplayName(row.nickname, row.userId);
  return (
    <div className={styles.row}>
      <AvatarWithGender url={row.avatar} gender={row.gender} name={name} onTap={() => c_openUser(page, row.userId)} />
      <VButton className={styles.rest} isAnim={false} onPressed={() => c_openPost(page, row.mainId)}>
        <span className={styles.restBody}>
          <span className={styles.texts}>
            <span className={styles.name}>{name}</span>
            <span className={styles.what}>{`点赞了你的${row.likeTypeContent}`}</span>
          </span>
          <PostCover url={row.coverUrl} />
        </span>
      </VButton>
    </div>
  );
}
