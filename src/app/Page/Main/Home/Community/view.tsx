/*
 * Builds the community page from the state held in `MainPage_Community`: a search bar, then a tab
 * view whose header holds two banners and the topic barrage, with a publish button beside it.
 * Nothing is stored here; taps, tab changes and pulls go to the controller, which changes the page
 * and repaints. The tab view and the barrage hand out controllers while they are shown, and the
 * controller code uses these to jump to a tab or run the marquee.
 */
import type { ReactNode } from 'react';
import { VButton, Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { NVBarrageView, type NVBarrageItem } from '@plugin/View/NVBarrageView';
import { NVPageBuilder } from '@plugin/View/Page';
import { NVCommonTabBar } from '@plugin/View/NVTabBarView';
import { NVTabBarRefreshView } from '@plugin/View/NVTabBarRefreshView';
import { NVListState } from '@plugin/View/NVListState';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import type { DictDataModel } from '@app/Model/DictDataModel';
import type { CommunityItemModel } from '@app/Model/Community/CommunityItemModel';
import { Pages } from '@app/Router/routes';
import { PostCard, PostGrid } from '@app/Page/Community/View/PostGrid';
import type { MainPage_Community } from './main';
import { c_loadPageData, c_onTabChanged, c_onTabController, c_openAI, c_openDeploy, c_openRank, c_openTopic } from './controller';
import styles from './Community.module.css';

const asset = (path: string) => appAssetUrl(path);

/**
 * An empty `tabs` is the sign for loading, so the page stays in that state for as long as the
 * category request keeps failing.
 */
export function v_build(page: MainPage_Community): ReactNode {
  return (
    <NVPageBuilder
      isShowAppBar={false}
      isSafeBottomArea={false}
      pageBGColor="#FFFFFF"
      pageBGImage={asset(AppConst.Assets.bg_common)}
      isLoading={page.tabs.length === 0}
      bodyBuilder={() => v_body(page)}
    />
  );
}

/**
 * The first spacer has the height of the status bar, since the page shows no app bar that would
 * keep the content below it. Both pull handlers return the load's promise, which resolves with the
 * first answer not from the cache, so a stored page does not end the wait.
 */
function v_body(page: MainPage_Community): ReactNode {
  return (
    <section aria-label="社区" className={styles.body}>
      <div style={{ height: Vesta.vStatubarHeight(), flexShrink: 0 }} />
      <div className={styles.gap10} />
      <div className={styles.search}>{page.searchBar}</div>
      <div className={styles.gap5} />
      <div className={styles.tabs}>
        <NVTabBarRefreshView<DictDataModel>
          items={page.tabs}
          header={v_new_top(page)}
          tabBuilder={(_i, tab, selected) => (
            <NVCommonTabBar title={tab.dictLabel} isSelected={selected} indicatorGradient={AppConst.Colors.tabIndicatorGradient} badgeCount={0} />
          )}
          tabAlignment="start"
          tabLayoutBuilder={(strip) => <div className={styles.tabLayout}>{strip}</div>}
          pinnedBGColor="#f7f7f7"
          tabPinnedBGImage={asset(AppConst.Assets.bg_common)}
          autoReleasePullDelay={0}
          onController={(c) => c_onTabController(page, c)}
          onChanged={(_i, tab) => c_onTabChanged(page, tab)}
          pageBuilder={(_i, tab) => v_feed(page, tab)}
          onPullDown={() => c_loadPageData(page, false)}
          onPullUp={() => c_loadPageData(page, true)}
        />
      </div>
      <div className={styles.publish}>
        <VButton isAnim={false} label="发布" onPressed={() => void c_openDeploy(page)}>
          <img className={styles.publishIcon} src={asset(AppConst.Assets.icon_space_publish)} alt="" draggable={false} />
        </VButton>
      </div>
    </section>
  );
}

/** The barrage items of the hot topics, made anew at every build. */
export function barrageItems(page: MainPage_Community): NVBarrageItem[] {
  // A tapped item comes back to `c_openTopic`, which reads `id` and `title` from it; the topic
  // page therefore gets the trimmed name too.
  return page.topics.map((t) => ({ id: t.id, title: t.tagName.trim(), colors: t.colors }));
}

/** The header above the tab strip: the two banners and the topic barrage. */
export function v_new_top(page: MainPage_Community): ReactNode {
  // One flag decides both the picture and the tap of the AI banner, so the two cannot disagree.
  // When it is false the banner stays visible, but has no handler. The ranking banner does not
  // depend on it.
  const aiOn = NVConst.Others.isPassChecking;
  return (
    <div className={styles.top} aria-label="社区顶部">
      <div className={styles.banners}>
        <VButton className={styles.banner} isAnim={false} label="榜单" onPressed={() => void c_openRank(page)}>
          <img className={styles.bannerImage} src={asset(AppConst.Assets.icon_home_topic)} alt="" draggable={false} />
        </VButton>
        <VButton
          className={styles.banner}
          isAnim={false}
          label="AI情感陪护"
          onPressed={aiOn ? () => void c_openAI(page) : undefined}
        >
          <img
            className={styles.bannerImage}
            src={asset(aiOn ? AppConst.Assets.icon_home_ai : AppConst.Assets.icon_home_community_ai2)}
            alt=""
            draggable={false}
          />
        </VButton>
      </div>
      <div className={styles.gap18} />
      <NVBarrageView items={barrageItems(page)} onController={(c) => (page.barrageController = c)} onTap={(item) => void c_openTopic(page, item)} />
    </div>
  );
}

/** A tab page: that tab's own category, also while a swipe brings it in. */
export function v_feed(page: MainPage_Community, tab: DictDataModel): ReactNode {
  // The rows come from the tab passed in, not from the selected one, so two neighbouring pages can
  // show their own posts during a swipe. Null stands for a category still to be loaded, an empty
  // array for one that has no posts; replacing one by the other would change what the list state
  // is told.
  return (
    <NVListState rows={page.postsByCategory.get(tab.dictValue)}>
      {(posts) => <PostGrid posts={posts} onTap={(p) => void Pages.CommunityDetailPage.open(page, p.id)} side={13} columnGap={10} rowGap={10} />}
    </NVListState>
  );
}

/** One post card of the feed. */
export function v_pageView(page: MainPage_Community, post: CommunityItemModel): ReactNode {
  // The tap passes just the post's id on to the detail page, as in `v_feed`.
  return <PostCard post={post} onTap={(p) => void Pages.CommunityDetailPage.open(page, p.id)} />;
}
