/*
 * Draws the activity centre as a tab view with one refreshable banner list per tab. The tab view's
 * callbacks go to the controller, which marks the selected tab and requests its rows; the rows
 * come back through `page.activities`, looked up by tab key. Each list registers its refresher
 * controller under the same key, so the controller can end the loading or scroll that list to its
 * top.
 */
import type { ReactNode } from 'react';
import { VButton, VImageCorner, w } from '@framework/index';
import { NVRefresher, NVRefresherState, NVRefresherType } from '@plugin/View/NVRefresher';
import { NVCommonTabBar, NVTabBarView } from '@plugin/View/NVTabBarView';
import { NVPageBuilder } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import type { CommonTabModel } from '@app/Model/CommonTabModel';
import { c_loadPageData, c_onTabChanged, c_onTabController, c_openActivity } from './controller';
import type { ActivityListPage } from './main';
import styles from './ActivityList.module.css';

/**
 * The page shows as loading until `c_initTabs` has filled the tabs.
 */
export function v_build(page: ActivityListPage): ReactNode {
  return (
    <NVPageBuilder
      title="活动中心"
      pageBGColor="#FFFFFF"
      isLoading={page.tabs.length === 0}
      bodyBuilder={() => (
        <NVTabBarView<CommonTabModel>
          items={page.tabs}
          onController={(c) => c_onTabController(page, c)}
          onChanged={(_i, tab) => c_onTabChanged(page, tab)}
          tabBuilder={(_i, tab, selected) => <NVCommonTabBar title={tab.title} isSelected={selected} indicatorGradient={AppConst.Colors.tabIndicatorGradient} badgeCount={tab.count} />}
          pageBuilder={(_i, tab) => v_pageView(page, tab)}
        />
      )}
    />
  );
}

export function v_pageView(page: ActivityListPage, tab: CommonTabModel): ReactNode {
  // A tab without a successful load has no entry yet and is drawn as an empty list.
  const items = page.activities.get(tab.key)?.list ?? [];
  // Auto-load is off because the controller requests the first page when the tab view is ready and
  // on every tab change. The Up state asks for the next page, other states for the first.
  return (
    <section className={styles.page} aria-label={tab.title}>
      <NVRefresher
        type={NVRefresherType.UpDown}
        isAutoLoad={false}
        emptyText="暂无可用活动"
        noMoreText="已经到底了"
        onController={(c) => page.listControllers.set(tab.key, c)}
        onLoad={(_c, state) => c_loadPageData(page, state === NVRefresherState.Up)}
        child={
          <div className={styles.list}>
            {items.map((a, i) => (
              <VButton key={i} onPressed={() => c_openActivity(a.path)} isAnim={false} margin={{ left: w(17), right: w(17), top: w(5), bottom: w(5) }} label={`活动 ${i + 1}`}>
                <VImageCorner url={a.image} width="100%" height={w(127)} radius={w(10)} />
              </VButton>
            ))}
          </div>
        }
      />
    </section>
  );
}
