/*
 * Draws the teen home tab: a strip of tabs, and for the tab's feed a grid of post cards in two
 * columns. v_build keeps the loading state until funcList is set, then v_feed works out the rows
 * and the failure flag, and NVListState either shows its own view or hands the rows to v_grid.
 * Taps, pulls, retries and tab changes go to the controller, which changes the page's fields
 * inside vState so that these functions run again with the new values.
 */
import type { ReactNode } from 'react';
import { VButton, VImage, Vesta } from '@framework/index';
import { NVRefresher, NVRefresherState, NVRefresherType } from '@plugin/View/NVRefresher';
import { NVCommonTabBar, NVTabBarView } from '@plugin/View/NVTabBarView';
import { NVPageBuilder } from '@plugin/View/Page';
import { NVListState } from '@plugin/View/NVListState';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import type { DictDataModel } from '@app/Model/DictDataModel';
import type { CommunityItemModel } from '@app/Model/Community/CommunityItemModel';
import { c_loadPageData, c_onTabChanged, c_openPost, c_retry } from './controller';
import type { MainPage_TeenHome } from './main';
import styles from './TeenHome.module.css';

const TAB_GRADIENT = 'linear-gradient(to right, #C6C1FF, #897FFF)';

/**
 * One post as a card: cover, title, then the author's avatar and nickname. The whole card is a
 * single button labelled with the title, and nothing here waits for the detail page to open.
 */
export function v_pageView(page: MainPage_TeenHome, post: CommunityItemModel): ReactNode {
  return (
    <VButton key={post.id} className={styles.card} onPressed={() => void c_openPost(page, post.id)} label={post.title}>
      <div className={styles.cover}>
        <VImage url={post.coverUrl} width="100%" height="100%" fit="cover" />
      </div>
      <div className={styles.title}>{post.title}</div>
      <div className={styles.author}>
        <div className={styles.avatar}>
          <VImage url={post.avatar} width="100%" height="100%" fit="cover" />
        </div>
        <span className={styles.nickname}>{post.nickname}</span>
      </div>
    </VButton>
  );
}

function v_feed(page: MainPage_TeenHome, tab: DictDataModel): ReactNode {
  // An empty funcList means that the feed is not offered, so the rows are an empty list and the
  // blank view shows. Otherwise undefined rows, from a missing map entry, mean that no answer was
  // taken yet, which is different from an answer without posts.
  const posts = page.funcList?.length === 0 ? [] : page.postLists.get(tab.dictValue);
  return (
    <NVListState rows={posts} failed={page.failedFirst.has(tab.dictValue)} onRetry={() => c_retry(page)}>
      {(rows) => v_grid(page, tab, rows)}
    </NVListState>
  );
}

function v_grid(page: MainPage_TeenHome, tab: DictDataModel, posts: CommunityItemModel[]): ReactNode {
  const columns: CommunityItemModel[][] = [[], []];
  // Posts alternate between the columns: of five posts, 0, 2 and 4 go left, 1 and 3 go right.
  // Appending a page leaves earlier posts in their column, since their index does not change.
  posts.forEach((p, i) => columns[i % 2]!.push(p));
  // Automatic loading is off because the controller has already requested the first page by the
  // time there are rows to draw. A load in the state Up asks for the next page; any other state
  // asks for the first page again.
  return (
    <NVRefresher
      type={NVRefresherType.UpDown}
      isAutoLoad={false}
      noMoreText="已经到底了"
      onController={(c) => {
        // Registered under the tab's value, so that the controller can end a load or scroll to the
        // top for exactly this tab.
        page.refresherControllers.set(tab.dictValue, c);
        // the list is there already: the refresher shows it at once
        c.loadFinish();
      }}
      onLoad={(_c, state) => c_loadPageData(page, state === NVRefresherState.Up)}
      child={
        <div className={styles.grid}>
          {columns.map((col, i) => (
            <div key={i} className={styles.gridColumn}>
              {col.map((p) => v_pageView(page, p))}
            </div>
          ))}
        </div>
      }
    />
  );
}

export function v_build(page: MainPage_TeenHome): ReactNode {
  // With the app bar hidden, the body leaves room for the status bar itself, plus 10. The tab
  // view's own controller is ignored, as the selected tab is kept in the isSelect flags of
  // page.tabs.
  return (
    <NVPageBuilder
      isShowAppBar={false}
      isSafeBottomArea={false}
      pageBGColor="#FFFFFF"
      pageBGImage={appAssetUrl(AppConst.Assets.bg_common)}
      isLoading={page.funcList === null}
      bodyBuilder={() => (
        <section aria-label="首页" className={styles.body}>
          <div style={{ height: Vesta.vStatubarHeight() + 10, flexShrink: 0 }} />
          <div className={styles.tabs}>
            <NVTabBarView<DictDataModel>
              items={page.tabs}
              tabBuilder={(_i, tab, isSelected) => <NVCommonTabBar title={tab.dictLabel} isSelected={isSelected} indicatorGradient={TAB_GRADIENT} badgeCount={0} />}
              tabAlignment="start"
              tabLayoutBuilder={(strip) => (
                <div className={styles.tabLayout}>
                  <div className={styles.gap10} />
                  {strip}
                  <div className={styles.flex} />
                </div>
              )}
              onController={() => undefined}
              onChanged={(_i, tab) => c_onTabChanged(page, tab)}
              pageBuilder={(_i, tab) => v_feed(page, tab)}
            />
          </div>
        </section>
      )}
    />
  );
}
