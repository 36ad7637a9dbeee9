/*
 * Shows one of several list scenes, chosen by the scene parameter in the address: a paged list, a
 * long fixed list, tabs with a paged list each, or tabs under a shared header with one refresher.
 * Paged scenes go through fetchRows, which turns a callback request into a promise whose null
 * means failure and whose empty array means a page without rows. Requests need a live page, so the
 * page class puts itself in a context and the components take it from there. PagedList keeps its
 * own rows and page number, while TabRefreshScene keeps those of its tabs in one shared store.
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { VConfig, VPage, Vesta, type VJsonMap } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';
import { NVRefresher, NVRefresherState, NVRefresherType, type NVRefresherController } from '@plugin/View/NVRefresher';
import { VirtualList } from '@plugin/View/Pull';
import { NVCommonTabBar, NVTabBarView } from '@plugin/View/NVTabBarView';
import { NVTabBarRefreshView } from '@plugin/View/NVTabBarRefreshView';
import type { ListRow } from '@devapi/handlers/lists';
import styles from './lists.module.css';

/**
 * Read once at load. Without the parameter, or with a name vBuild does not know, the plain
 * refresher scene is shown; 'empty' shows that scene too, but asks for a different kind of rows.
 */
const scene = new URLSearchParams(location.search).get('scene') ?? 'refresher';
const GRADIENT = 'linear-gradient(90deg, #7B5CFF, #FF7BC0)';
const PAGE_SIZE = 20;

/** The page the lists load for; requests reach a page only while it lives. */
const PageContext = createContext<VPage | null>(null);

const ROWS_API = { path: 'lists/rows' };

/**
 * Tolerates a malformed answer: a missing or non-array rows gives an empty list, and an entry
 * whose id is not a string is dropped, since the id becomes its list key. A missing title or
 * subtitle becomes an empty string.
 */
function readRows(json: VJsonMap): ListRow[] {
  const list = Array.isArray(json['rows']) ? (json['rows'] as unknown[]) : [];
  return list.flatMap((r) => {
    const m = r as Record<string, unknown> | null;
    if (!m || typeof m['id'] !== 'string') return [];
    return [{ id: m['id'], title: String(m['title'] ?? ''), subtitle: String(m['subtitle'] ?? '') }];
  });
}

/** One page of rows from the stand-in, through the request pipeline; null on any failure. */
function fetchRows(page: VPage, query: Record<string, string | number>): Promise<ListRow[] | null> {
  // An empty array is truthy, so a successful page without rows resolves to [] and stays distinct
  // from the null of a failure. The promise does not reject on a failed answer, so callers test
  // for null instead of catching.
  return new Promise((resolve) =>
    nvRequest<ListRow[]>(page, ROWS_API, (success, data) => resolve(success && data ? data : null), Method.GET, readRows, {
      params: query,
      showErrorToast: false,
    }),
  );
}

function usePage(): VPage {
  // Throws when used outside the provider, so a misplaced component fails at once and not later
  // inside a request.
  const page = useContext(PageContext);
  if (!page) throw new Error('lists harness: no page');
  return page;
}

function Row({ row }: { row: ListRow }): ReactNode {
  return (
    <div className={styles.row}>
      <div className={styles.rowTitle}>{row.title}</div>
      <div className={styles.rowSub}>{row.subtitle}</div>
    </div>
  );
}

/**
 * Ids have to be unique across the loaded pages, because rows of later pages join the same list.
 */
const rowKey = (r: ListRow) => r.id;

/** A list with its own refresher, loading page after page, as the app's list pages do. */
function PagedList({ query, emptyText }: { query: Record<string, string | number>; emptyText?: string }): ReactNode {
  const page = usePage();
  const [rows, setRows] = useState<ListRow[]>([]);
  // The last page that loaded successfully, 0 before the first. It is a ref because changing it
  // needs no render and load must read its current value.
  const pageNum = useRef(0);
  const load = async (c: NVRefresherController, s: NVRefresherState) => {
    // Pulling down starts again at page 1; any other state asks for the page after the last good
    // one. With pageNum at 2, that is page 3.
    const next = s === NVRefresherState.Down ? 1 : pageNum.current + 1;
    const got = await fetchRows(page, { ...query, pageNum: next, pageSize: PAGE_SIZE });
    // A failure leaves rows and pageNum alone, so the next attempt asks for the same page. The
    // refresher must still be told that the load ended.
    if (got === null) {
      c.loadFinish();
      return;
    }
    pageNum.current = next;
    // The updater form appends to the newest rows, not to those captured when the request began;
    // page 1 replaces them.
    setRows((old) => (next === 1 ? got : [...old, ...got]));
    // The end is recognised by an empty page, not a short one: after a page of 12 rows one more
    // request is made before the end text is due.
    c.loadFinish({ showNoMoreData: got.length === 0 });
  };
  return (
    <NVRefresher
      type={NVRefresherType.UpDown}
      isAutoLoad
      noMoreText="已经到底了"
      emptyText={emptyText}
      onController={() => undefined}
      onLoad={(c, s) => void load(c, s)}
      child={<VirtualList items={rows} itemKey={rowKey} estimatedItemHeight={64} renderItem={(r) => <Row row={r} />} />}
    />
  );
}

function RefresherScene({ kind }: { kind: string }): ReactNode {
  return (
    <div className={styles.fill}>
      <div className={styles.bar}>列表</div>
      <PagedList query={{ kind, pages: 3 }} emptyText="这里还没有内容" />
    </div>
  );
}

function LongScene(): ReactNode {
  // The initializer function makes the 1000 rows once, on the first render; nothing is requested
  // in this scene.
  const [rows] = useState<ListRow[]>(() =>
    Array.from({ length: 1000 }, (_, i) => ({ id: `long-${i + 1}`, title: `长列表 第${i + 1}条`, subtitle: '第1次加载' })),
  );
  return (
    <div className={styles.fill}>
      <div className={styles.bar}>长列表</div>
      <NVRefresher
        type={NVRefresherType.UpDown}
        isAutoLoad
        noMoreText="已经到底了"
        onController={() => undefined}
        onLoad={(c) => c.loadFinish({ showNoMoreData: false })}
        child={<VirtualList items={rows} itemKey={rowKey} estimatedItemHeight={64} renderItem={(r) => <Row row={r} />} />}
      />
    </div>
  );
}

const TABS = ['推荐', '关注', '同城', '话题'];

function TabsScene(): ReactNode {
  const [current, setCurrent] = useState('推荐');
  return (
    <div className={styles.fill}>
      <div className={styles.bar}>{`当前：${current}`}</div>
      <NVTabBarView<string>
        onController={() => undefined}
        onChanged={(_i, item) => setCurrent(item)}
        items={TABS}
        tabAlignment="start"
        tabBuilder={(i, item, selected) => (
          <NVCommonTabBar title={item} isSelected={selected} indicatorGradient={GRADIENT} badgeCount={i === 1 ? 7 : i === 3 ? 120 : 0} />
        )}
        pageBuilder={(i) => <PagedList query={{ kind: 'tab', tab: i, pages: 5 }} />}
      />
    </div>
  );
}

/** The stand-in's tabs 3 to 5. */
const NESTED_TABS = ['话题', '心情', '树洞'];
/**
 * Added to the local index before a request: index 0 asks for tab 3 and index 2 for tab 5.
 */
const NESTED_FIRST_TAB = 3;

/**
 * Rows of every tab of the refreshing tab view, kept in one mutable store as
 * a page keeps them in its fields: the view's builders are the first ones.
 */
function TabRefreshScene(): ReactNode {
  const page = usePage();
  // Mutated in place, so builders kept from the first render still see new rows through the ref.
  // React does not notice such changes, hence the version counter, whose value is never read and
  // which only forces a render.
  const store = useRef({ rows: NESTED_TABS.map(() => [] as ListRow[]), pages: NESTED_TABS.map(() => 0), current: 0 });
  const [, setVersion] = useState(0);
  // Reads nothing from the render but the ref, the page and the state setter, so an old copy of
  // this function still works on current data.
  const loadTab = async (tab: number, first: boolean) => {
    const s = store.current;
    const next = first ? 1 : s.pages[tab]! + 1;
    const got = await fetchRows(page, { kind: 'tab', tab: NESTED_FIRST_TAB + tab, pageNum: next, pageSize: PAGE_SIZE, pages: 5 });
    // Leaves before the page number moves, so a failed pull up is repeated with the same number.
    if (!got) return;
    s.pages[tab] = next;
    s.rows[tab] = first ? got : [...s.rows[tab]!, ...got];
    setVersion((v) => v + 1);
  };
  return (
    <div className={styles.fill}>
      <NVTabBarRefreshView<string>
        onController={() => undefined}
        onChanged={(i) => {
          // Only noted in the store, without a render; the pull handlers read it when they fire
          // and so load the tab in view.
          store.current.current = i;
        }}
        items={NESTED_TABS}
        pinnedBGColor="#FFFFFF"
        pullDownBgColor="#EDE7FF"
        header={
          <div className={styles.nestedHeader} style={{ paddingTop: Vesta.vStatubarHeight() }}>
            <div className={styles.nestedTitle}>社区</div>
            <div>今天也要好好照顾自己</div>
          </div>
        }
        onPullDown={() => loadTab(store.current.current, true)}
        onPullUp={() => loadTab(store.current.current, false)}
        tabBuilder={(_i, item, selected) => <NVCommonTabBar title={item} isSelected={selected} indicatorGradient={GRADIENT} badgeCount={0} />}
        pageBuilder={(i) => <NestedTabPage tab={i} rows={store.current.rows[i]!} onStart={() => void loadTab(i, true)} />}
      />
    </div>
  );
}

function NestedTabPage({ tab, rows, onStart }: { tab: number; rows: ListRow[]; onStart: () => void }): ReactNode {
  // A remount runs this again, and as onStart loads with first set, the tab's rows are then
  // replaced by page 1.
  useEffect(() => {
    onStart();
    // loads once, when the page is first built
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tab]);
  return <VirtualList items={rows} itemKey={rowKey} estimatedItemHeight={64} renderItem={(r) => <Row row={r} />} />;
}

class ListsHarnessPage extends VPage {
  vOnCreate(): void {}
  vBuild(): ReactNode {
    const body =
      scene === 'tabs' ? (
        <TabsScene />
      ) : scene === 'tabrefresh' ? (
        <TabRefreshScene />
      ) : scene === 'long' ? (
        <LongScene />
      ) : (
        <RefresherScene kind={scene === 'empty' ? 'empty' : 'feed'} />
      );
    // The tabrefresh scene adds the status bar height inside its own header, so padding here as
    // well would count it twice.
    return (
      <PageContext.Provider value={this}>
        <div className={styles.page} style={{ paddingTop: scene === 'tabrefresh' ? 0 : Vesta.vStatubarHeight() }}>
          {body}
        </div>
      </PageContext.Provider>
    );
  }
  vOnPause(): void {}
  vOnResume(): void {}
  vOnDestroy(): void {}
}

Vesta.vRunApp(
  (_ctx, child) => (
    <div className={styles.root}>
      {child}
    </div>
  ),
  () => new ListsHarnessPage(),
  () => {
    VConfig.appName = '列表';
    VConfig.themeColor = '#7B5CFF';
  },
  (t) => t,
);
