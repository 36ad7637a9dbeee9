/*
 * Shows a bottom sheet in which one test or counsellor is chosen as the post's link, with two
 * tabs, a search field and a paged list. Its state is a plain object shared by the sheet, its rows
 * and initData; code changes it directly and must then call rebuild or repaint to have it drawn.
 * The refresher's controller, a tab press, a change of the search text and the load of a next page
 * all lead to initData. Rows mark a candidate in the shared list, and the finish button hands the
 * marked one to the page.
 */
import { useState, type ReactNode } from 'react';
import { VButton, Vesta, w } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { showNVBottomSheet, type NVRouteContext, type NVSheetRebuild } from '@plugin/View/Dialog';
import { NVPaging, NVRefresher, NVRefresherType, PAGED_LIST, type NVRefresherController } from '@plugin/View/NVRefresher';
import { NVCommonTabBar } from '@plugin/View/NVTabBarView';
import { Api } from '@app/Api/Api';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import { SelectLinkListModel, type SelectLinkModel } from '@app/Model/Community/MediaItem';
import { LinkCard } from '@app/Page/Community/View/LinkCard';
import type { CommunityDeployPage } from './main';
import styles from './Deploy.module.css';

/**
 * The labels also serve as the tabs' identity: LinkTab is derived from them, and initData and Row
 * compare against the text, so a changed label has to be changed there too.
 */
export const LINK_TABS = ['测试', '达人'] as const;
export type LinkTab = (typeof LINK_TABS)[number];
export const LINK_PAGE_SIZE = 20;

/** The sheet's state, made at every opening. */
export class LinkSheetState {
  tab: LinkTab = '测试';
  readonly paging = new NVPaging();
  candidates: SelectLinkModel[] = [];
  /**
   * Null until the refresher hands over its controller, hence the optional call in initData.
   */
  refresher: NVRefresherController | null = null;
  search = '';
  /** Counts the first-page loads: an answer for a tab or search text left since is dropped. */
  generation = 0;
  repaint: NVSheetRebuild | null = null;

  /**
   * Returns the first marked candidate. A row tap clears the other marks, so there is at most one;
   * a replaced list takes its mark with it.
   */
  getSelect(): SelectLinkModel | null {
    return this.candidates.find((c) => c.isSelected) ?? null;
  }
}

/** The count in the head row: "（1/1）" once a candidate is marked. */
export function selectionText(state: LinkSheetState): string {
  return `（${state.getSelect() ? '1' : '0'}/1）`;
}

/** Loads the first or the next page of the current tab's candidates for the search text. */
export function initData(page: CommunityDeployPage, state: LinkSheetState, loadMore: boolean): void {
  // A next page keeps the number of the list it extends. If a load numbered 1 is still under way
  // when the search text changes, the number becomes 2, and the late answer finds 1 !== 2 and is
  // ignored.
  if (!loadMore) state.generation += 1;
  const generation = state.generation;
  // The tab is copied now because state.tab may change before the answer arrives.
  const tab = state.tab;
  // The paging object decides the page number: after a failed page 2, the next call with loadMore
  // asks for page 2 again.
  const pageNum = state.paging.ask(PAGED_LIST, loadMore);
  page.request<SelectLinkListModel>(
    tab === '测试' ? Api.GetCommunityLinks : Api.GetCommunityLinksDR,
    (success, data) => {
      // an answer for a tab or a search that is no longer current
      if (generation !== state.generation) return;
      // a success without data ends the list like an empty one
      const out = state.paging.answer(PAGED_LIST, pageNum, loadMore, { success, rows: success ? (data?.list.length ?? 0) : null });
      // Comes before the check for usable rows, so the refresher learns that the load is over even
      // when nothing is taken.
      state.refresher?.loadFinish({ showNoMoreData: out.noMore });
      if (!out.take || data === null) return;
      // Old rows go only once the new first page is here, so during a search the former results
      // stay visible, and a failed load keeps them.
      if (!loadMore) state.candidates = [];
      for (const c of data.list) {
        // The tab that was asked decides the type, since parsed rows start as type 1. deployParams
        // later reads it to choose between the two id fields.
        c.type = tab === '测试' ? 1 : 2;
        state.candidates.push(c);
      }
      state.repaint?.();
    },
    Method.GET,
    (json) => SelectLinkListModel.fromJson(json),
    { params: { title: state.search, pageNum, pageSize: LINK_PAGE_SIZE }, showProgress: false },
  );
}

function Row({ state, item, onTap }: { state: LinkSheetState; item: SelectLinkModel; onTap: () => void }): ReactNode {
  // Picks the look of the row from the current tab and not from the item, which is why a tab
  // change has to empty the list at once.
  const test = state.tab === '测试';
  return (
    <VButton className={styles.linkRow} isAnim={false} pressed={item.isSelected} onPressed={onTap}>
      <span className={styles.linkRowBody} style={{ backgroundColor: item.isSelected ? '#F9F5FF' : 'transparent' }}>
        <LinkCard
          picture={item.mainUrl}
          round={!test}
          title={test ? item.mainTitle : NVRemarkNameUtils.getDisplayName(item.mainTitle, item.id)}
          subTitle={test ? item.subTitle : `粉丝: ${item.subTitle}`}
        />
      </span>
    </VButton>
  );
}

function Sheet({ page, ctx, rebuild, state }: { page: CommunityDeployPage; ctx: NVRouteContext; rebuild: NVSheetRebuild; state: LinkSheetState }): ReactNode {
  // Renewed at each render, so that an answer arriving later can redraw the sheet from outside
  // React.
  state.repaint = rebuild;
  // The text is kept twice: this copy drives the input, while state.search is the one initData
  // sends.
  const [search, setSearch] = useState(state.search);
  return (
    <div className={styles.sheet} role="dialog" aria-label="链接选择">
      <div className={styles.sheetHead}>
        <span className={styles.sheetTitle}>链接选择</span>
        <span className={styles.sheetCount}>{selectionText(state)}</span>
        <span className={styles.flex} />
        <VButton
          className={styles.pillButton}
          isAnim={false}
          decoration={{ backgroundImage: AppConst.Colors.themeGradient, borderRadius: w(14) }}
          onPressed={() => {
            const chosen = state.getSelect();
            if (!chosen) {
              Vesta.vToast('请选择一个链接');
              return;
            }
            // The page's link changes only here, so closing the sheet without this button keeps
            // the former link.
            page.vState(() => (page.link = chosen));
            ctx.pop();
          }}
        >
          <span className={styles.pillText}>完成</span>
        </VButton>
      </div>
      <div className={styles.sheetTabs} role="tablist">
        {LINK_TABS.map((label) => (
          <VButton
            key={label}
            isAnim={false}
            selected={state.tab === label}
            onPressed={() => {
              // The new tab must be set before initData reads it. Emptying the list and redrawing
              // first keeps the old tab's rows from appearing in the new tab's style.
              state.tab = label;
              state.candidates = [];
              rebuild();
              initData(page, state, false);
            }}
          >
            <span className={styles.sheetTab}>
              <NVCommonTabBar title={label} isSelected={state.tab === label} indicatorGradient={AppConst.Colors.tabIndicatorGradient} badgeCount={0} />
            </span>
          </VButton>
        ))}
      </div>
      <div className={styles.searchBox}>
        <img className={styles.searchIcon} src={appAssetUrl(AppConst.Assets.icon_search)} alt="" draggable={false} />
        <input
          className={styles.searchInput}
          type="search"
          placeholder="请输入搜索内容"
          aria-label="请输入搜索内容"
          value={search}
          onChange={(e) => {
            setSearch(e.target.value);
            // Must be written before initData, which reads it straight away; the value from
            // setSearch shows up only at the next render. Each change sends a request, and the
            // generation check sorts out the outdated answers.
            state.search = e.target.value;
            initData(page, state, false);
          }}
        />
      </div>
      <div className={styles.sheetList}>
        <NVRefresher
          type={NVRefresherType.Up}
          isAutoLoad={false}
          noMoreText="已经到底了"
          onController={(c) => {
            // The controller is stored before the first load starts, so that the answer can report
            // its end to it.
            state.refresher = c;
            initData(page, state, false);
          }}
          onLoad={() => initData(page, state, true)}
          child={
            <div role="group" aria-label="链接候选">
              {state.candidates.map((c, i) => (
                <Row
                  key={`${c.id}-${i}`}
                  state={state}
                  item={c}
                  onTap={() => {
                    // Clearing all marks first keeps the choice single; the redraw afterwards also
                    // updates the count in the head.
                    for (const x of state.candidates) x.isSelected = false;
                    c.isSelected = true;
                    rebuild();
                  }}
                />
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
}

/** The link sheet: tests or counsellors, searched and paged; "完成" takes the marked one. */
export function showSelectLinkSheet(page: CommunityDeployPage): void {
  // Created outside the builder function, so each rebuild of one opening sees the same state,
  // while a new opening starts with the first tab, no search text and no mark.
  const state = new LinkSheetState();
  showNVBottomSheet((ctx, rebuild) => <Sheet page={page} ctx={ctx} rebuild={rebuild} state={state} />, { height: 600, inputMethod: false });
}
