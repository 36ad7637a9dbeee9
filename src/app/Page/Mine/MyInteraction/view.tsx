/*
 * Draws the two-tab fans and follows page from state that lives on the page object. v_build puts
 * the tab strip in place, v_pageView stacks a search box, a sort row and a refreshable list for
 * the tab it is given, and view_row draws one user. Per-tab values are read from the page's maps
 * under tab.key, so both tabs share this code without mixing their text, sort or rows. Input is
 * passed to the controller's c_ functions, and a change shows here once they have updated the page
 * and it is built again.
 */
import type { ReactNode } from 'react';
import { VButton, VConfig, w } from '@framework/index';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVLevelOrConstellationView } from '@plugin/View/NVLevelView';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton/NVLoadingButton';
import { NVPageBuilder } from '@plugin/View/Page';
import { NVRefresher, NVRefresherState, NVRefresherType } from '@plugin/View/NVRefresher';
import { NVCommonTabBar, NVTabBarView } from '@plugin/View/NVTabBarView';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import type { CommonTabModel } from '@app/Model/CommonTabModel';
import type { MyInteractionModel } from '@app/Model/Mine/InteractionModels';
import { genderImage } from '@app/Page/Mine/interactionRow';
import {
  TAB_FANS,
  c_followBack,
  c_loadPageData,
  c_onListController,
  c_onSearchText,
  c_onTabBar,
  c_onTabChanged,
  c_openUser,
  c_setSort,
  type InteractionSort,
} from './controller';
import type { MyInteractionPage } from './main';
import styles from './MyInteraction.module.css';

/**
 * The loading state lasts as long as page.tabs is empty, so the tab view is not built before it
 * has items. The badge takes tab.count, while the head count in the sort row comes from dataByTab;
 * the two numbers have separate sources and must each be kept current.
 */
export function v_build(page: MyInteractionPage): ReactNode {
  return (
    <NVPageBuilder
      title="我的互动"
      pageBGImage={appAssetUrl(AppConst.Assets.bg_common)}
      isLoading={page.tabs.length === 0}
      bodyBuilder={() => (
        <div className={styles.body}>
          <NVTabBarView<CommonTabModel>
            items={page.tabs}
            tabBuilder={(_i, tab, selected) => (
              <NVCommonTabBar title={tab.title} isSelected={selected} indicatorGradient={AppConst.Colors.tabIndicatorGradient} badgeCount={tab.count} />
            )}
            onController={(c) => c_onTabBar(page, c)}
            onChanged={(_i, tab) => c_onTabChanged(page, tab)}
            pageBuilder={(_i, tab) => v_pageView(page, tab)}
          />
        </div>
      )}
    />
  );
}

/** One tab: its search box, sort row and list. */
export function v_pageView(page: MyInteractionPage, tab: CommonTabModel): ReactNode {
  // Plain function calls rather than components, so the three parts have no React state of their
  // own and are rebuilt together with the page.
  return (
    <div className={styles.page} aria-label={tab.title} role="region">
      {view_search(page, tab)}
      {view_sort(page, tab)}
      {view_list(page, tab)}
    </div>
  );
}

/**
 * The input is controlled: it shows what searchByTab holds, so c_onSearchText must store the new
 * text and get the page rebuilt, or typed characters would vanish. Typing and searching are
 * separate steps. The button passes no tab key, which leaves it to c_loadPageData to decide which
 * tab to load.
 */
function view_search(page: MyInteractionPage, tab: CommonTabModel): ReactNode {
  return (
    <div className={styles.search}>
      <img className={styles.searchIcon} src={appAssetUrl(AppConst.Assets.icon_search)} alt="" draggable={false} />
      <input
        className={styles.searchInput}
        type="text"
        placeholder="搜索用户昵称"
        aria-label={`搜索${tab.title}`}
        value={page.searchByTab.get(tab.key) ?? ''}
        onChange={(e) => c_onSearchText(page, tab.key, e.target.value)}
      />
      <VButton height={w(33)} borderRadius={w(16.5)} decoration={{ backgroundImage: AppConst.Colors.themeGradient }} onPressed={() => c_loadPageData(page, false)}>
        <span className={styles.searchButton}>搜索</span>
      </VButton>
    </div>
  );
}

function view_sort(page: MyInteractionPage, tab: CommonTabModel): ReactNode {
  // The dots stand in only while the tab has no answer. A real count of 0 is kept, because ??
  // replaces just null and undefined, and reads as （0人）.
  const count = page.dataByTab.get(tab.key)?.count ?? '···';
  // A tab without a stored sort is shown as "latest"; the request has to assume the same default,
  // or the highlighted option would not match the order of the rows.
  const sort = page.sortByTab.get(tab.key) ?? 'latest';
  const option = (value: InteractionSort, title: string) => (
    <VButton pressed={sort === value} onPressed={() => c_setSort(page, tab.key, value)} isAnim={false}>
      <span className={sort === value ? styles.sortOn : styles.sortOff}>{title}</span>
    </VButton>
  );
  return (
    <div className={styles.sortRow}>
      <span className={styles.count}>{`${tab.key === TAB_FANS ? '我的粉丝' : '我的关注'}（${count}人）`}</span>
      <span className={styles.sorts}>
        {option('latest', '最近')}
        {option('oldest', '最早')}
      </span>
    </div>
  );
}

function view_list(page: MyInteractionPage, tab: CommonTabModel): ReactNode {
  // No answer yet and an empty answer both give an empty list here; the count in the sort row is
  // what tells them apart.
  const rows = page.dataByTab.get(tab.key)?.list ?? [];
  // Pulling up asks for the next page, and any other refresher state asks for the first. The index
  // in the row key keeps keys unique if a user turns up on two pages: user 7 at positions 3 and 20
  // gives "3-7" and "20-7". The price is that a row which moves gets a new key and is mounted
  // afresh.
  return (
    <div className={styles.card}>
      <NVRefresher
        type={NVRefresherType.UpDown}
        isAutoLoad
        noMoreText="已经到底了"
        onController={(c) => c_onListController(page, tab.key, c)}
        onLoad={(_c, state) => c_loadPageData(page, state === NVRefresherState.Up)}
        child={
          <div role="list" aria-label={tab.title}>
            {rows.map((row, i) => (
              <div role="listitem" key={`${i}-${row.userId}`}>
                {view_row(page, tab, row)}
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}

/**
 * The follow-back button sits beside the pressable user area, not inside it, so pressing it does
 * not also open the user's page. Only rows of the fans tab get one.
 */
function view_row(page: MyInteractionPage, tab: CommonTabModel, row: MyInteractionModel): ReactNode {
  const name = NVRemarkNameUtils.getDisplayName(row.nickname, row.userId);
  const g = genderImage(row.gender);
  return (
    <div className={styles.row}>
      <VButton className={styles.user} isAnim={false} onPressed={() => c_openUser(page, row)}>
        <span className={styles.userBody}>
          <NVAvatarView url={row.avatar} size={w(45)} isLiving={row.isLive} isOnline={row.isOnline} />
          <span className={styles.texts}>
            <span className={styles.name}>{name}</span>
            <span className={styles.badges}>
              <img className={styles.gender} src={g.src} alt={g.alt} draggable={false} />
              <NVLevelOrConstellationView levelImage={row.levelImageSmall} constellation={row.constellationId} />
            </span>
          </span>
        </span>
      </VButton>
      {tab.key === TAB_FANS ? view_followBack(page, row) : null}
    </div>
  );
}

/**
 * The button stays pressable when the follow is already mutual, so c_followBack receives rows in
 * both states. The spinner follows row.isLoading, which means the flag must be set on this very
 * row object and the page rebuilt for the button to change.
 */
function view_followBack(page: MyInteractionPage, row: MyInteractionModel): ReactNode {
  // eachWatch alone picks text colour, border and label: true gives grey with "互相关注", false the
  // theme colour with "回关". The border colour also serves as the spinner's colour.
  const colour = row.eachWatch ? '#9792A3' : VConfig.themeColor;
  const border = row.eachWatch ? '#E7E7E7' : VConfig.themeColor;
  const text = row.eachWatch ? '互相关注' : '回关';
  return (
    <NVLoadingButton
      isLoading={row.isLoading}
      width={w(72)}
      height={w(27)}
      borderRadius={w(10)}
      decoration={{ border: `1px solid ${border}`, borderRadius: w(10), boxSizing: 'border-box' }}
      loadingColor={border}
      loadingSize={w(18)}
      label={text}
      onPressed={() => c_followBack(page, row)}
    >
      <span className={styles.followText} style={{ color: colour }}>
        {text}
      </span>
    </NVLoadingButton>
  );
}
