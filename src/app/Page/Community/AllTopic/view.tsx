/*
 * Draws the topic list as a tab bar with one refreshable list per tab. The tab view's callbacks
 * drive the loading: its controller callback asks for the first tab's topics, and a change of tab
 * goes to c_onChanged. Each list registers its handle with the page, so that the controller can
 * end its loading state when an answer arrives.
 */
import { memo, type ReactNode } from 'react';
import { VButton, w } from '@framework/index';
import { NVCard } from '@plugin/View/NVCard';
import { NVPageBuilder } from '@plugin/View/Page';
import { NVRefresher, NVRefresherState, NVRefresherType } from '@plugin/View/NVRefresher';
import { NearList } from '@plugin/View/Pull';
import { NVCommonTabBar, NVTabBarView } from '@plugin/View/NVTabBarView';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import type { DictDataModel } from '@app/Model/DictDataModel';
import type { TopicModel } from '@app/Model/Community/TopicModel';
import type { AllTopicPage } from './main';
import { c_loadPageData, c_onChanged, c_onRefresher, c_openTopic } from './controller';
import styles from './AllTopic.module.css';

/**
 * The page shows as loading until the tabs are set. "热门" is put in front of what the server sends,
 * so even an empty category list ends the loading.
 */
export function v_build(page: AllTopicPage): ReactNode {
  return (
    <NVPageBuilder
      title="榜单"
      pageBGColor="#FFFFFF"
      pageBGImage={appAssetUrl(AppConst.Assets.bg_common)}
      isLoading={page.tabs.length === 0}
      bodyBuilder={() => (
        <div className={styles.body}>
          <NVTabBarView<DictDataModel>
            items={page.tabs}
            tabBuilder={(_i, tab, selected) => (
              <NVCommonTabBar title={tab.dictLabel} isSelected={selected} indicatorGradient={AppConst.Colors.tabIndicatorGradient} badgeCount={0} />
            )}
            onController={() => c_loadPageData(page, false)}
            onChanged={(_i, tab) => c_onChanged(page, tab)}
            pageBuilder={(_i, tab) => v_pageView(page, tab)}
          />
        </div>
      )}
    />
  );
}

/**
 * The refresher does not load by itself, because the tab callbacks already ask for the first page
 * and a second request would double it. Its onLoad covers the user's pulls: Up asks for more, and
 * another state asks without loadMore. Topics are looked up by dictValue, with an empty list for a
 * tab that has none stored.
 */
export function v_pageView(page: AllTopicPage, tab: DictDataModel): ReactNode {
  const topics = page.topicsByTab.get(tab.dictValue) ?? [];
  return (
    <div className={styles.page}>
      <NVCard margin={{ left: w(17), right: w(17), top: w(10), bottom: w(10) }}>
        <div className={styles.cardBody}>
          <NVRefresher
            type={NVRefresherType.UpDown}
            isAutoLoad={false}
            noMoreText="已经到底了"
            onController={(c) => c_onRefresher(page, tab, c)}
            onLoad={(_c, state) => c_loadPageData(page, state === NVRefresherState.Up)}
            child={<TopicRows page={page} topics={topics} />}
          />
        </div>
      </NVCard>
    </div>
  );
}

/** Topics past which the list builds only the rows near the screen. */
export const EAGER_TOPICS = 40;

/** The tab's topics, one row each; a long list builds only the rows near the screen. */
function TopicRows({ page, topics }: { page: AllTopicPage; topics: readonly TopicModel[] }): ReactNode {
  // The key joins id and index because a topic can come again on a later page: id 7 at places 0
  // and 20 gives "7-0" and "7-20", where the id alone would clash.
  return (
    <NearList
      items={topics}
      eager={EAGER_TOPICS}
      className={styles.rows}
      keyOf={(t, i) => `${t.id}-${i}`}
      row={(t, i) => <TopicRow page={page} topic={t} index={i} />}
    />
  );
}

/** A topic's row, all of one height: its divider sits above it (unseen above the first). */
const TopicRow = memo(function TopicRow({ page, topic, index }: { page: AllTopicPage; topic: TopicModel; index: number }): ReactNode {
  // memo compares page, topic and index by identity, so a row is skipped while these stay the
  // same, as when more topics are added below it. A topic changed in place would therefore not
  // redraw its row; pass a new object instead.
  return (
    <div data-row-cell="">
      <div className={index > 0 ? styles.divider : `${styles.divider} ${styles.firstDivider}`} />
      <VButton className={styles.row} isAnim={false} onPressed={() => void c_openTopic(page, topic)}>
        <span className={styles.rowBody}>
          <span className={styles.name}>#{topic.tagName}</span>
          <span className={styles.hot}>{topic.virtualHotShow}</span>
        </span>
      </VButton>
    </div>
  );
});
