/*
 * Draws the search results page from the arrays held on the page object: a title bar, then a tab
 * view with one combined tab and one tab per kind of result. The list builders serve both places
 * through their standalone flag: true wraps the list in its own refresher for a tab, false returns
 * it bare to sit inside a section of the combined tab. Nothing here keeps state; taps, text
 * changes and pulls go to the controller functions, to a page route or to a route string. The tab
 * controller that v_body stores on the page is what lets a section's link switch tabs.
 */
import type { ReactNode } from 'react';
import { VButton, VConfig, VImage } from '@framework/index';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { NVUni } from '@plugin/Util/NVUni';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVLevelOrConstellationView } from '@plugin/View/NVLevelView';
import { NVRefresher, NVRefresherState, NVRefresherType } from '@plugin/View/NVRefresher';
import { NVCommonTabBar, NVTabBarView } from '@plugin/View/NVTabBarView';
import { appAssetUrl } from '@app/assets';
import type { HomeRoomModel } from '@app/Model/HomeRoomModel';
import { LiveRoomView } from '@app/View/LiveRoomView';
import type {
  AllSearchDetailFunctionsBean,
  AllSearchDetailPostsBean,
  AllSearchDetailTestModel,
  AllSearchDetailUsersBean,
} from '@app/Model/Home/AllSearchModel';
import { SearchTitleBar } from '@app/Page/Home/AllSearch/SearchTitleBar';
import { Pages } from '@app/Router/routes';
import { c_follow, c_onRefresher, c_onSearchSubmit, c_onSearchTap, c_onTabChanged, c_onTextChanged, c_searchAll } from './controller';
import { FreeTrialCountdownWidget } from './FreeTrialCountdownWidget';
import type { AllSearchDetailPage } from './main';
import { c_jumpPath } from './routes';
import { testPriceView } from './testPrice';
import styles from './AllSearchDetail.module.css';

const NO_MORE = '已经到底了';
const TAB_GRADIENT = 'linear-gradient(90deg, #C6C1FF, #897FFF)';
/**
 * The name is a path below assets/image, so it may hold a folder: view_search_user passes
 * 'common/icon_gender_man.png'.
 */
const img = (name: string) => appAssetUrl(`assets/image/${name}`);

/**
 * The text lives in page.textController. Typing, the search tap and the keyboard submit reach
 * three separate controller functions, so a change to one of these actions does not carry over to
 * the others.
 */
export function v_titleBar(page: AllSearchDetailPage): ReactNode {
  return (
    <SearchTitleBar
      controller={page.textController}
      onChanged={(t) => c_onTextChanged(page, t)}
      onSearch={() => c_onSearchTap(page)}
      onSubmit={() => c_onSearchSubmit(page)}
    />
  );
}

/**
 * Two links are made here. onController stores the tab controller on the page, and until then the
 * "更多" links of view_all do nothing when tapped. A page is built from its index but a tab change
 * is reported by title, so the order of page.tabTitles has to agree with the cases of v_pageView.
 */
export function v_body(page: AllSearchDetailPage): ReactNode {
  return (
    <div className={styles.body}>
      <NVTabBarView<string>
        items={page.tabTitles}
        tabAlignment="start"
        onController={(c) => (page.tabBarController = c)}
        onChanged={(_i, title) => c_onTabChanged(page, title)}
        tabBuilder={(_i, title, selected) => <NVCommonTabBar title={title} isSelected={selected} indicatorGradient={TAB_GRADIENT} badgeCount={0} />}
        pageBuilder={(i) => v_pageView(page, i)}
      />
    </div>
  );
}

/** The tab page of an index; anything above the last is 用户. */
export function v_pageView(page: AllSearchDetailPage, index: number): ReactNode {
  // Each list gets standalone = true here, since a tab page needs a refresher of its own. Adding
  // or moving a tab means changing these cases, page.tabTitles and the numbers in SECTIONS
  // together.
  switch (index) {
    case 0:
      return view_all(page);
    case 1:
      return view_function(page, true);
    case 2:
      return view_topic(page, true);
    case 3:
      return view_test(page, true);
    case 4:
      return view_confide(page, true);
    default:
      return view_user(page, true);
  }
}

/** A tab's own list: pull down for the first page again, up for the next. */
function tabRefresher(page: AllSearchDetailPage, title: string, child: ReactNode, type = NVRefresherType.UpDown): ReactNode {
  // The refresher's controller is handed over together with the tab title, so the title passed in
  // must be that of the tab being built. The second argument of c_searchAll is true just for the
  // Up state; a pull down passes false and so asks for the first page.
  return (
    <NVRefresher
      type={type}
      isAutoLoad={false}
      noMoreText={NO_MORE}
      onController={(c) => c_onRefresher(page, title, c)}
      onLoad={(_c, state) => c_searchAll(page, state === NVRefresherState.Up)}
      child={child}
    />
  );
}

/**
 * Title and tab index of each section, in display order. The numbers are the cases of v_pageView
 * and start at 1 because 0 is the combined tab itself.
 */
const SECTIONS: ReadonlyArray<readonly [string, number]> = [
  ['功能', 1],
  ['社区', 2],
  ['测试', 3],
  ['倾诉', 4],
  ['用户', 5],
];

/** 综合: a section per list that has results, each with its "更多" to the list's own tab. */
export function view_all(page: AllSearchDetailPage): ReactNode {
  // Keyed by the titles in SECTIONS. The lookup below asserts that the key exists, so a title
  // added there without an entry here would throw when its length is read.
  const lists: Record<string, { length: number }> = { 功能: page.functions, 社区: page.posts, 测试: page.tests, 倾诉: page.liveRooms, 用户: page.users };
  // The one tab number does two jobs: it picks the section's content through v_pageSection and is
  // the page that "更多" jumps to. For 测试 it is 3, which shows the tests here and opens the tests
  // tab.
  const section = (title: string, tab: number): ReactNode => {
    // An empty list drops its header and link too. With posts empty and the other lists filled, 功能
    // is followed directly by 测试.
    if (lists[title]!.length === 0) return null;
    return (
      <section key={title} className={styles.section} aria-label={title}>
        <div className={styles.sectionHeader}>
          <span className={styles.sectionTitle}>{title}</span>
          {view_text_image(img('icon_right.png'), () => page.tabBarController?.pageController.jumpToPage(tab), 2, 0)}
        </div>
        {v_pageSection(page, tab)}
      </section>
    );
  };
  // Passes Down in place of the UpDown default: this tab shows several lists at once, and loading
  // a further page is left to each list's own tab.
  return tabRefresher(page, '综合', <div className={styles.allColumn}>{SECTIONS.map(([t, i]) => section(t, i))}</div>, NVRefresherType.Down);
}

/**
 * Same numbering as v_pageView, but with standalone = false, so that no refresher is nested inside
 * the one view_all already puts around the sections. Tab 5 reaches 用户 through the default case.
 */
function v_pageSection(page: AllSearchDetailPage, tab: number): ReactNode {
  switch (tab) {
    case 1:
      return view_function(page, false);
    case 2:
      return view_topic(page, false);
    case 3:
      return view_test(page, false);
    case 4:
      return view_confide(page, false);
    default:
      return view_user(page, false);
  }
}

/** The "更多" link with its arrow. */
export function view_text_image(icon: string, onTap: () => void, gap: number, margin: number): ReactNode {
  // The gap before the arrow is scaled by the --w CSS variable, while margin goes to VButton as a
  // plain number. The arrow's alt is empty, which leaves "更多" as the link's only text for a screen
  // reader.
  return (
    <VButton onPressed={onTap} margin={{ left: margin }}>
      <span className={styles.more}>
        更多
        <img src={icon} alt="" className={styles.moreIcon} style={{ marginLeft: `calc(var(--w) * ${gap})` }} draggable={false} />
      </span>
    </VButton>
  );
}

export function view_function(page: AllSearchDetailPage, standalone: boolean): ReactNode {
  const card = (
    <div className={styles.functionCard} role="list" aria-label="功能">
      {page.functions.map((f, i) => v_functionRow(page, f, i))}
    </div>
  );
  // In its own tab an empty list leaves out the card, so no empty frame is drawn, but the
  // refresher stays and can still be pulled. The bare form needs no such check because view_all
  // skips empty lists.
  return standalone ? tabRefresher(page, '功能', <div className={styles.tabPad}>{page.functions.length > 0 ? card : null}</div>) : card;
}

function v_functionRow(page: AllSearchDetailPage, f: AllSearchDetailFunctionsBean, i: number): ReactNode {
  const onTap = () => {
    // Type is compared as text. Type '1' hands its route to c_jumpPath together with the page; any
    // other type opens the route as a path string, and an empty route then makes the tap do
    // nothing.
    if (f.type === '1') c_jumpPath(page, f.route);
    else if (f.route !== '') void NVUni.openByStringPath(f.route);
  };
  // The index is part of the key, so two entries with the same name still get different keys. The
  // other lists here build their keys the same way from index and id.
  return (
    <div role="listitem" key={`${i}-${f.name}`} className={styles.functionItem}>
      <VButton onPressed={onTap} width="100%" isAnim={false}>
        <span className={styles.functionRow}>
          <span className={styles.functionName}>{f.name}</span>
          <img src={img('icon_right.png')} alt="" className={styles.arrow} draggable={false} />
        </span>
      </VButton>
    </div>
  );
}

/** 社区: post cards, two to a row. */
export function view_topic(page: AllSearchDetailPage, standalone: boolean): ReactNode {
  const grid = (
    <div className={styles.postGrid} role="list" aria-label="社区">
      {page.posts.map((p, i) => (
        <div role="listitem" key={`${i}-${p.id}`}>
          {v_postsView(page, p)}
        </div>
      ))}
    </div>
  );
  // Unlike 功能, the grid is rendered in its tab even with no posts; it is then just an empty list
  // element.
  return standalone ? tabRefresher(page, '社区', <div className={styles.tabPad}>{grid}</div>) : grid;
}

/**
 * The whole card is a single button: the avatar gets no tap handler here, so a tap on the author
 * opens the post as well. An empty cover or avatar address is turned into null before it reaches
 * the image views. The author's name is looked up with the user id, not taken straight from the
 * nickname.
 */
export function v_postsView(page: AllSearchDetailPage, post: AllSearchDetailPostsBean): ReactNode {
  return (
    <VButton onPressed={() => void Pages.CommunityDetailPage.open(page, post.id)} width="100%" isAnim={false} className={styles.postCard}>
      <span className={styles.postInner}>
        <span className={styles.postCover}>
          <VImage url={post.coverUrl || null} width="100%" height="100%" fit="cover" />
        </span>
        <span className={styles.postTitle}>{post.title}</span>
        <span className={styles.postAuthor}>
          <NVAvatarView url={post.avatar || null} size={18} />
          <span className={styles.postName}>{NVRemarkNameUtils.getDisplayName(post.nickname, post.userId)}</span>
        </span>
      </span>
    </VButton>
  );
}

/**
 * Rows take only the test itself, not the page, because opening a guide goes through a route
 * string and needs no page.
 */
export function view_test(page: AllSearchDetailPage, standalone: boolean): ReactNode {
  const rows = (
    <div role="list" aria-label="测试" className={styles.testList}>
      {page.tests.map((t, i) => (
        <div role="listitem" key={`${i}-${t.id}`}>
          {view_detail_test(t)}
        </div>
      ))}
    </div>
  );
  return standalone ? tabRefresher(page, '测试', <div className={styles.tabPad}>{rows}</div>) : rows;
}

/**
 * Kept at module level so that each free row hands the countdown the same style object on every
 * render.
 */
const FREE_TEXT = { color: '#FFFFFF', fontSize: 'calc(var(--w) * 10)', lineHeight: 1.0 };

/** One test: image with its label, title, subtitle and the price line; a tap opens its guide. */
export function view_detail_test(test: AllSearchDetailTestModel): ReactNode {
  // Worked out once so that the image label and the price line agree. At rate 85 with a discount
  // price above 0 and no trial, the badge reads "限时8.5折" and the list price is struck through. At
  // rate 100 without a trial both are absent. During a trial the countdown takes the badge's
  // place, and the list price is shown even at rate 100.
  const view = testPriceView(test);
  // The id is added after a "?", which relies on guideRoute having no query part of its own.
  return (
    <VButton onPressed={() => void NVUni.openByStringPath(`${test.guideRoute}?id=${test.id}`)} width="100%" isAnim={false}>
      <span className={styles.testRow}>
        <span className={styles.testImage}>
          <VImage url={test.imageUrl || null} width="100%" height="100%" fit="cover" />
          {view.isFree ? (
            <span className={styles.freeBox}>
              <FreeTrialCountdownWidget model={test} textStyle={FREE_TEXT} />
            </span>
          ) : view.badge !== null ? (
            <span className={styles.badge}>{view.badge}</span>
          ) : null}
        </span>
        <span className={styles.testTexts}>
          <span className={styles.testTitle}>{test.title}</span>
          <span className={styles.testSub}>{test.subTitle}</span>
          <span className={styles.testBottom}>
            <span className={styles.testPrices}>
              {view.isFree ? (
                <span className={styles.freeTag}>{view.priceTag}</span>
              ) : (
                <span className={styles.priceTag}>
                  <img src={img('icon_pay_xing.png')} alt="" className={styles.coin} draggable={false} />
                  {view.priceTag}
                </span>
              )}
              {view.listPrice !== null ? <s className={styles.listPrice}>{view.listPrice}</s> : null}
            </span>
            <span className={styles.sales}>{`${test.salesCount}人已测`}</span>
          </span>
        </span>
      </span>
    </VButton>
  );
}

/** 倾诉: room cards, two to a row. */
export function view_confide(page: AllSearchDetailPage, standalone: boolean): ReactNode {
  const grid = (
    <div className={styles.roomGrid} role="list" aria-label="倾诉">
      {page.liveRooms.map((room, i) => (
        <div role="listitem" key={`${i}-${room.chatroomId}`}>
          {view_room(room, i)}
        </div>
      ))}
    </div>
  );
  return standalone ? tabRefresher(page, '倾诉', <div className={styles.tabPad}>{grid}</div>) : grid;
}

/**
 * The index is the room's position in page.liveRooms, so a room gets the same one in its tab and
 * in the combined tab.
 */
export function view_room(room: HomeRoomModel, index: number): ReactNode {
  return <LiveRoomView room={room} index={index} />;
}

export function view_user(page: AllSearchDetailPage, standalone: boolean): ReactNode {
  const rows = (
    <div role="list" aria-label="用户">
      {page.users.map((u, i) => (
        <div role="listitem" key={`${i}-${u.id}`}>
          {view_search_user(page, u)}
        </div>
      ))}
    </div>
  );
  return standalone ? tabRefresher(page, '用户', <div className={styles.tabPad}>{rows}</div>) : rows;
}

/** One user: avatar, name with gender and badge, and the follow button. */
export function view_search_user(page: AllSearchDetailPage, user: AllSearchDetailUsersBean): ReactNode {
  // Shared by the avatar and the text block. The follow button is a sibling of both rather than
  // inside them, so following a user does not also open the home page.
  const open = () => void Pages.UserHomePage.open(page, { userId: user.id });
  const name = NVRemarkNameUtils.getDisplayName(user.nickname, user.id);
  // Gender is compared as text: '0' gives the man icon and any other value, an empty one included,
  // the woman icon, with the alt text following the same test. isFollowed decides border, text
  // colour and wording together, so the button changes as a whole on the next render after
  // c_follow updates the user.
  return (
    <div className={styles.userRow}>
      <NVAvatarView url={user.avatar || null} size={48} isLiving={user.isLive} onTap={open} label={name} />
      <div className={styles.userMain}>
        <VButton onPressed={open} width="100%" isAnim={false}>
          <span className={styles.userTexts}>
            <span className={styles.userName}>{name}</span>
            <span className={styles.userBadges}>
              <img src={img(`common/${user.gender === '0' ? 'icon_gender_man.png' : 'icon_gender_woman.png'}`)} alt={user.gender === '0' ? '男' : '女'} className={styles.gender} draggable={false} />
              <NVLevelOrConstellationView levelImage={user.levelImageSmall} constellation={user.constellationId} />
            </span>
          </span>
        </VButton>
      </div>
      <VButton
        onPressed={() => c_follow(page, user)}
        height="calc(var(--w) * 26)"
        borderRadius="calc(var(--w) * 13)"
        decoration={{
          border: `1px solid ${user.isFollowed ? '#E7E7E7' : VConfig.themeColor}`,
          borderRadius: 'calc(var(--w) * 13)',
          boxSizing: 'border-box',
        }}
      >
        <span className={styles.follow} style={{ color: user.isFollowed ? '#9792A3' : VConfig.themeColor }}>
          {user.isFollowed ? '取消关注' : '关注'}
        </span>
      </VButton>
    </div>
  );
}
