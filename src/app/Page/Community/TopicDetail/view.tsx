/*
 * Draws a topic's name above a two-column grid of its posts. The refresher drives the loading: it
 * hands its controller to the page, then calls the page's controller for the first or the next
 * page, and the posts stored there reach the grid on the next build.
 */
import type { ReactNode } from 'react';
import { VConfig } from '@framework/index';
import { NVPageBuilder } from '@plugin/View/Page';
import { NVRefresher, NVRefresherState, NVRefresherType } from '@plugin/View/NVRefresher';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import { PostGrid } from '@app/Page/Community/View/PostGrid';
import type { TopicDetailPage } from './main';
import { c_loadData, c_openPost } from './controller';
import styles from './TopicDetail.module.css';

export function v_build(page: TopicDetailPage): ReactNode {
  return (
    <NVPageBuilder
      title="当前话题"
      pageBGColor="#FFFFFF"
      pageBGImage={appAssetUrl(AppConst.Assets.bg_common)}
      bodyBuilder={() => (
        <div className={styles.body}>
          <div className={styles.gap8} />
          {v_topBar(page)}
          <div className={styles.gap10} />
          <div className={styles.grid}>{v_grid(page)}</div>
        </div>
      )}
    />
  );
}

/** The topic's name in a pill; it takes no taps. */
export function v_topBar(page: TopicDetailPage): ReactNode {
  return (
    <div className={styles.topBar} style={{ borderColor: VConfig.themeColor }}>
      #{page.tagName}
    </div>
  );
}

/**
 * Only the Up state asks for the next page; any other state loads page 1 again, which replaces the
 * posts. The handle kept from onController is what c_loadData later uses to end the loading state.
 */
export function v_grid(page: TopicDetailPage): ReactNode {
  return (
    <NVRefresher
      type={NVRefresherType.UpDown}
      isAutoLoad
      noMoreText="已经到底了"
      onController={(c) => (page.refresherController = c)}
      onLoad={(_c, state) => c_loadData(page, state === NVRefresherState.Up)}
      child={<PostGrid posts={page.posts} onTap={(p) => void c_openPost(page, p)} singleLineTitle={false} side={17} columnGap={10} rowGap={13} />}
    />
  );
}
