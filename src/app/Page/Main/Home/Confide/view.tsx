/*
 * Draws the room-list page from the fields of the page object and passes user actions to the
 * controller functions. The search row sits above a tab view, and each tab's page holds optional
 * chips and a refreshable grid of rooms. The functions keep no state of their own: the controller
 * changes the page's models and maps, then asks for a repaint, and the next build reads them
 * again. Loads use the selected tab and chip, while each tab page draws from its own tab's
 * entries.
 */
import type { ReactNode } from 'react';
import { VButton, Vesta, w } from '@framework/index';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { NVRefresher, NVRefresherState, NVRefresherType } from '@plugin/View/NVRefresher';
import { NVCommonTabBar, NVTabBarView } from '@plugin/View/NVTabBarView';
import { NVPageBuilder } from '@plugin/View/Page';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import type { ConfideSecondTabModel, ConfideTabModel } from '@app/Model/ConfideTabModel';
import { LiveRoomGrid } from '@app/View/LiveRoomView';
import type { MainPage_Confide } from './main';
import { c_clickSecond, c_loadPageData, c_onRefresher, c_onTabChanged, c_onTabController, c_showFilter } from './controller';
import styles from './Confide.module.css';

/** The tabs that offer chips. */
const WITH_CHIPS = new Set(['2', '3']);

/**
 * The tab view hands over its controller once, and the controller code uses it to jump to the tab
 * marked as selected. Later changes come in through onChanged, which moves that mark before
 * loading, since the load looks the tab up by it.
 */
export function v_build(page: MainPage_Confide): ReactNode {
  return (
    <NVPageBuilder
      isShowAppBar={false}
      isSafeBottomArea={false}
      pageBGColor="#FFFFFF"
      pageBGImage={appAssetUrl(AppConst.Assets.bg_common)}
      bodyBuilder={() => (
        <section aria-label="倾诉" className={styles.body}>
          <div style={{ height: Vesta.vStatubarHeight(), flexShrink: 0 }} />
          <div className={styles.gap10} />
          {v_search(page)}
          <div className={styles.tabs}>
            <NVTabBarView<ConfideTabModel>
              items={page.tabs}
              onController={(c) => c_onTabController(page, c)}
              onChanged={(_i, tab) => c_onTabChanged(page, tab)}
              tabBuilder={(_i, tab, selected) => (
                <NVCommonTabBar title={tab.dictLabel} isSelected={selected} indicatorGradient={AppConst.Colors.tabIndicatorGradient} badgeCount={0} />
              )}
              tabAlignment="start"
              tabLayoutBuilder={(strip) => <div className={styles.tabLayout}>{strip}</div>}
              pageBuilder={(_i, tab) => v_pageView(page, tab)}
            />
          </div>
        </section>
      )}
    />
  );
}

/** The search field and the filter button. */
export function v_search(page: MainPage_Confide): ReactNode {
  // The input is uncontrolled: typing stores the text on the page without a repaint or a request.
  // Submitting loads page one, but any other load, such as a pull-down or a chip tap, also sends
  // the text as it stands then.
  return (
    <div className={styles.searchRow}>
      <form
        className={styles.searchBox}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and navigate, losing the page's
          // state.
          e.preventDefault();
          c_loadPageData(page, false);
        }}
      >
        <span className={styles.searchIconBox}>
          <img className={styles.searchIcon} src={appAssetUrl(AppConst.Assets.icon_search)} alt="" draggable={false} />
        </span>
        <input
          className={styles.searchInput}
          type="search"
          enterKeyHint="search"
          placeholder="搜索达人名称"
          aria-label="搜索达人名称"
          defaultValue={page.searchController.text}
          onChange={(e) => (page.searchController.text = e.target.value)}
          onBlur={() => Vesta.vCloseInputMethod()}
        />
      </form>
      <div className={styles.gap10w} />
      <NVLoadingButton isLoading={page.isFilterLoading} loadingColor="#000000" loadingSize={w(21)} label="筛选" onPressed={() => c_showFilter(page)}>
        <span className={styles.filter}>
          <img className={styles.filterIcon} src={appAssetUrl('assets/image/live/icon_filter.png')} alt="" draggable={false} />
          <span>筛选</span>
        </span>
      </NVLoadingButton>
    </div>
  );
}

/** A tab's page: its chips where it has them, and its rooms. */
export function v_pageView(page: MainPage_Confide, tab: ConfideTabModel): ReactNode {
  // This is the tab's own chosen chip, so a tab that isn't showing still draws its own list. The
  // lookup gives undefined until a first answer is stored.
  const chip = tab.selectedSecond?.dictValue;
  const rooms = chip === undefined ? undefined : page.roomsByTab.get(tab.dictValue)?.get(chip);
  // An empty array counts as loaded and still builds a grid, while undefined passes null to the
  // refresher. Only the Up state asks for the next page; the others reload page one. The refresher
  // is registered under this tab's value, so an answer can end the right loader.
  return (
    <div className={styles.page}>
      {WITH_CHIPS.has(tab.dictValue) ? v_secondary_screening_list(page, tab) : null}
      <div className={styles.list}>
        <NVRefresher
          type={NVRefresherType.UpDown}
          isAutoLoad={false}
          noMoreText="已经到底了"
          onController={(c) => c_onRefresher(page, tab, c)}
          onLoad={(_c, state) => c_loadPageData(page, state === NVRefresherState.Up)}
          child={rooms ? <LiveRoomGrid rooms={rooms} side={10} /> : null}
        />
      </div>
    </div>
  );
}

/**
 * Called just for tabs listed in WITH_CHIPS. Other tabs still need a selected entry in secondList,
 * because a load without a chip returns before sending anything.
 */
export function v_secondary_screening_list(page: MainPage_Confide, tab: ConfideTabModel): ReactNode {
  return (
    <div className={styles.chips} role="group" aria-label={`${tab.dictLabel}分类`}>
      {tab.secondList.map((chip) => v_secondary_screening_item(page, chip))}
    </div>
  );
}

/**
 * Only the chip is passed on, and the handler looks for it in the selected tab's list, so it must
 * belong to that tab. Tapping the chip already selected isn't filtered out: it resets the list and
 * loads it again.
 */
export function v_secondary_screening_item(page: MainPage_Confide, chip: ConfideSecondTabModel): ReactNode {
  return (
    <VButton key={chip.dictValue} isAnim={false} onPressed={() => c_clickSecond(page, chip)} pressed={chip.isSelect} label={chip.dictLabel}>
      <span className={chip.isSelect ? styles.chipOn : styles.chip}>{chip.dictLabel}</span>
    </VButton>
  );
}
