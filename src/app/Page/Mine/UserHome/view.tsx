/*
 * Draws the home page from the fields of the page object and sends taps, tab changes and loads to
 * the controller. v_build shows the loading state until the profile is there, then v_body puts the
 * background, the tabbed pager and the two top buttons together. The pager receives v_top as its
 * header and asks v_pageView for the content of each tab by title. Nothing is stored here, so a
 * changed field shows only after the page has been rebuilt.
 */
import type { ReactNode } from 'react';
import { VButton, VImage, VToggleWidget, Vesta, w } from '@framework/index';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { NVNumUtils } from '@plugin/Util/NVNumUtils';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVLevelOrConstellationView } from '@plugin/View/NVLevelView';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton/NVLoadingButton';
import { NVPageBuilder } from '@plugin/View/Page';
import { NVCommonTabBar } from '@plugin/View/NVTabBarView';
import { NVTabBarRefreshView } from '@plugin/View/NVTabBarRefreshView';
import { NVListState } from '@plugin/View/NVListState';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import type { UserCenterTaSayModel } from '@app/Model/Mine/UserCenterModels';
import { homeBackground, mineImage } from '@app/Page/Mine/mineAssets';
import {
  c_changeFollow,
  c_goChat,
  c_loadTaSay,
  c_onTabChanged,
  c_openInteraction,
  c_openPost,
  c_tapAvatar,
  shownUserId,
  TAB_ABOUT_TA,
  TAB_TA_SAY,
  USER_HOME_TABS,
} from './controller';
import { shortestColumns } from './derive';
import { view_aboutTA } from './aboutView';
import { c_showMore } from './sheets';
import type { UserHomePage } from './main';
import styles from './UserHome.module.css';

export function v_build(page: UserHomePage): ReactNode {
  // The body is passed as a function and not as a finished element. v_top reads userModel without
  // a null check, so calling v_body directly here would throw while the profile is still loading.
  return <NVPageBuilder isShowAppBar={false} isLoading={page.userModel === null} pageBGColor="#FFFFFF" bodyBuilder={() => v_body(page)} />;
}

/**
 * The background and the top buttons are siblings of the pager and not part of its header, so the
 * pager does not own them. The buttons are offset by the status bar height, the same value at
 * which the tab bar is pinned.
 */
function v_body(page: UserHomePage): ReactNode {
  // The posts are first requested when the pager reports its controller, with false as the second
  // argument; pulling up passes true. The pull-up handler exists only while currentTab is the TA说
  // tab, so the other tab never pages. Each tab page gets a minimum height of the screen less the
  // status bar and 50, so a screen of 800 with a bar of 40 gives 710, and a short tab still fills
  // that space.
  return (
    <div className={styles.root}>
      {v_img(page)}
      <div className={styles.pager}>
        <NVTabBarRefreshView<string>
          items={USER_HOME_TABS}
          header={v_top(page)}
          tabBuilder={(_i, title, selected) => (
            <NVCommonTabBar title={title} isSelected={selected} indicatorGradient={AppConst.Colors.tabIndicatorGradient} badgeCount={0} />
          )}
          pinnedBGColor="#FFFFFF"
          tabUnPinnedBGColor="#FFFFFF"
          tabPinnedTopSpace={Vesta.vStatubarHeight()}
          onController={() => c_loadTaSay(page, false)}
          onChanged={(_i, title) => c_onTabChanged(page, title)}
          pageBuilder={(_i, title) => (
            <div className={styles.tabPage} style={{ minHeight: Vesta.vScreenSize().height - Vesta.vStatubarHeight() - 50 }}>
              {v_pageView(page, title)}
            </div>
          )}
          onPullUp={page.currentTab === TAB_TA_SAY ? () => c_loadTaSay(page, true) : undefined}
        />
      </div>
      <div className={styles.topButtons} style={{ top: Vesta.vStatubarHeight() }}>
        <VButton label="返回" width={w(44)} height={w(44)} onPressed={() => page.vFinish()}>
          <img className={styles.topIcon} src={mineImage('icon_back2.png')} alt="" draggable={false} />
        </VButton>
        <VButton label="更多" width={w(44)} height={w(44)} onPressed={() => c_showMore(page)}>
          <img className={styles.topIcon} src={mineImage('icon_more3.png')} alt="" draggable={false} />
        </VButton>
      </div>
    </div>
  );
}

/** The background: the profile's picture, else the default one. */
export function v_img(page: UserHomePage): ReactNode {
  const url = page.userModel?.backgroundUrl;
  // Resolved once, so the picture and the data-src attribute carry the same address.
  const shown = homeBackground(url);
  return (
    <div className={styles.background} data-testid="user-home-bg" data-src={shown}>
      <VImage url={shown} width="100%" fit="cover" />
    </div>
  );
}

/** The header: the band over the background, then the white card with avatar, name, counts, introduction and follow. */
export function v_top(page: UserHomePage): ReactNode {
  // Needs a loaded profile; with null the first field read below would throw. v_count and v_follow
  // rely on the same condition.
  const user = page.userModel!;
  // The id comes from shownUserId because page.userId is null when the page was opened without
  // one.
  const name = NVRemarkNameUtils.getDisplayName(user.nickname, shownUserId(page));
  // Only the text '1' selects the woman icon and 女; every other value, an empty one included,
  // shows the man icon and 男.
  const woman = user.gender === '1';
  // The first block is an empty spacer that pushes the card down: a status bar of 40 gives 90 plus
  // w(130). An empty introduction is replaced by a fixed sentence. The follow row is left out on
  // the own page, where the two counts become tappable instead.
  return (
    <div className={styles.top}>
      <div style={{ height: Vesta.vStatubarHeight() + 50 + w(130) }} />
      <div className={styles.card}>
        <div className={styles.avatarRow}>
          <div className={styles.avatar}>
            <NVAvatarView
              url={user.avatar}
              size={w(70)}
              borderWidth={1}
              isLiving={user.isLive}
              isOnline={user.isOnline}
              onLineSize={w(17)}
              onTap={() => c_tapAvatar(page)}
              label="头像"
            />
          </div>
          <div className={styles.nameColumn}>
            <div className={styles.nameLine}>
              <span className={styles.name} role="heading" aria-level={1}>
                {name}
              </span>
              <img
                className={styles.gender}
                src={appAssetUrl(woman ? AppConst.Assets.icon_gender_woman : AppConst.Assets.icon_gender_man)}
                alt={woman ? '女' : '男'}
                draggable={false}
              />
              <NVLevelOrConstellationView levelImage={user.counselorLevelImageSmall} constellation={user.constellationId} />
            </div>
            <div className={styles.counts}>
              {v_count(page, NVNumUtils.parseWStr(user.fansCount), '粉丝', 0)}
              {v_count(page, NVNumUtils.parseWStr(user.followCount), '关注', 1)}
            </div>
          </div>
        </div>
        <div className={styles.introduce}>{user.introduce === '' ? 'TA很懒，什么也没留下' : user.introduce}</div>
        {user.isMy ? null : v_follow(page)}
      </div>
    </div>
  );
}

/**
 * The number arrives already formatted as text. The button is enabled only on the own page, and
 * tabIndex tells c_openInteraction which list was tapped: 0 for 粉丝, 1 for 关注. The label joins both
 * parts, such as "12 粉丝", so they are announced as one.
 */
function v_count(page: UserHomePage, count: string, title: string, tabIndex: number): ReactNode {
  return (
    <VButton enable={page.userModel!.isMy} label={`${count} ${title}`} onPressed={() => c_openInteraction(page, tabIndex)}>
      <span className={styles.count}>
        <b>{count}</b>
        <span>{title}</span>
      </span>
    </VButton>
  );
}

/** "关注", or "已关注" with "发私信", cross-fading. */
function v_follow(page: UserHomePage): ReactNode {
  // Both forms of the follow button call c_changeFollow and share isFollowLoading, so the spinner
  // stays visible even if isFollowed flips before the flag is cleared. The white button sets a
  // black spinner of its own, while the gradient one keeps the default colour.
  const user = page.userModel!;
  return (
    <div className={styles.follow}>
      <VToggleWidget
        flag={user.isFollowed}
        first={() => (
          <div className={styles.followPair}>
            <NVLoadingButton
              isLoading={page.isFollowLoading}
              loadingColor="#000000"
              loadingSize={w(20)}
              width="100%"
              height={w(40)}
              borderRadius={w(20)}
              decoration={{ background: '#FFFFFF', border: '1px solid #ECECEC' }}
              onPressed={() => c_changeFollow(page)}
              label="已关注"
            >
              <span className={styles.pillContent}>
                <img src={mineImage('icon_user_home_follow.png')} alt="" draggable={false} />
                已关注
              </span>
            </NVLoadingButton>
            <VButton
              width="100%"
              height={w(40)}
              borderRadius={w(20)}
              decoration={{ background: '#FFFFFF', border: '1px solid #ECECEC' }}
              onPressed={() => c_goChat(page)}
              label="发私信"
            >
              <span className={styles.pillContent}>
                <img src={mineImage('icon_user_home_chat.png')} alt="" draggable={false} />
                发私信
              </span>
            </VButton>
          </div>
        )}
        second={() => (
          <NVLoadingButton
            isLoading={page.isFollowLoading}
            loadingSize={w(20)}
            width="100%"
            height={w(40)}
            borderRadius={w(20)}
            decoration={{ background: AppConst.Colors.themeGradient }}
            onPressed={() => c_changeFollow(page)}
            label="关注"
          >
            <span className={styles.followText}>关注</span>
          </NVLoadingButton>
        )}
      />
    </div>
  );
}

/** The page of one tab. */
export function v_pageView(page: UserHomePage, title: string): ReactNode {
  // The titles serve as the tab keys: the pager hands back the strings of USER_HOME_TABS, and they
  // are compared with the same constants. A new tab needs a branch here, or its page stays blank.
  if (title === TAB_TA_SAY) return view_TaSay(page);
  if (title === TAB_ABOUT_TA) return view_aboutTA(page);
  return null;
}

/** Loader, the empty placeholder, or the posts in two columns, each card in the shorter one. */
function view_TaSay(page: UserHomePage): ReactNode {
  // The optional chain keeps two cases apart: undefined while no answer is in, and an empty array
  // for a user without posts. NVListState chooses between loader and placeholder from that.
  return (
    <NVListState rows={page.taSayListModel?.list} height={Vesta.vScreenSize().height / 2}>
      {(list) => view_TaSayGrid(page, list)}
    </NVListState>
  );
}

function view_TaSayGrid(page: UserHomePage, list: NonNullable<UserHomePage['taSayListModel']>['list']): ReactNode {
  // The second function estimates a card's height for choosing the column and does not set its
  // real size. A card counts 1, plus 0.15 for every 12 characters of title begun: 25 characters
  // make 3 lines and 1.45, an empty title stays at 1. With titles of 12, 30 and 12 characters the
  // estimates are 1.15, 1.45 and 1.15, so the third card goes under the first. The index travels
  // along because the columns break up the list order.
  const columns = shortestColumns(
    list.map((post, index) => ({ post, index })),
    ({ post }) => 1 + Math.ceil(post.title.length / 12) * 0.15,
  );
  return (
    <div className={styles.grid} data-testid="ta-say-grid">
      {columns.map((col, c) => (
        <div key={c} className={styles.gridColumn}>
          {col.map(({ post, index }) => v_post(page, post, index))}
        </div>
      ))}
    </div>
  );
}

/**
 * The key joins the list index and the post id, so it stays unique even if the same post appears
 * twice in the list. Rows appended at the end leave the earlier indexes, and with them the keys,
 * unchanged.
 */
function v_post(page: UserHomePage, post: UserCenterTaSayModel, index: number): ReactNode {
  return (
    <div key={`${index}-${post.id}`} className={styles.post} data-testid="ta-say-post">
      <VButton width="100%" onPressed={() => c_openPost(page, post.id, true)}>
        <span className={styles.postBody}>
          <span className={styles.cover}>
            <VImage url={post.coverUrl} width="100%" height={w(140)} fit="cover" />
          </span>
          <span className={styles.postTitle}>{post.title}</span>
          <span className={styles.author}>
            <NVAvatarView url={post.avatar} size={w(18)} />
            <span className={styles.authorName}>{NVRemarkNameUtils.getDisplayName(post.nickname, post.userId)}</span>
          </span>
        </span>
      </VButton>
    </div>
  );
}
