/*
 * Shows a user's card and a live room's audience as bottom sheets over the room page. A card is
 * put up once the profile has been answered, and following changes that same profile object and
 * repaints the sheet. The audience sheet loads page by page, keeps its list in one mutable object,
 * and opens the card of a tapped row. Requests go through the room page, which also reloads its
 * detail when the follow state of its counsellor changes.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { VButton, VConfig, Vesta, w } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVNumUtils } from '@plugin/Util/NVNumUtils';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { showNVBottomSheet, type NVRouteContext } from '@plugin/View/Dialog';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVLevelOrConstellationView } from '@plugin/View/NVLevelView';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { NVRefresher, NVRefresherState, NVRefresherType, type NVRefresherController } from '@plugin/View/NVRefresher';
import { Api } from '@app/Api/Api';
import { Pages } from '@app/Router/routes';
import { appAssetUrl } from '@app/assets';
import { UserCenterUserModel } from '@app/Model/Mine/UserCenterUserModel';
import type { LivePage_Base } from '../Main/main';
import { liveImage } from '../Main/liveAssets';
import { SheetHead } from './roomControls';
import { LiveOnlineUserListModel, type LiveOnlineUserModel } from './userModels';
import styles from './user.module.css';

/**
 * Takes a rejected page opening, so that it does not end as an unhandled rejection.
 */
const crash = (e: unknown) => Vesta.vDoCrash(e);

/** The chips under a user's name: the gender, then the age and the city when known. */
export function userCardChips(user: UserCenterUserModel): Array<{ text: string; icon?: string }> {
  // Gender "1" is a woman; every other value, an empty one included, shows as 男. The first chip is
  // therefore there even for an unknown gender.
  const girl = user.gender === '1';
  const chips: Array<{ text: string; icon?: string }> = [{ text: girl ? '女' : '男', icon: liveImage(girl ? 'icon_user_center_girl.png' : 'icon_user_center_boy.png') }];
  if (user.age) chips.push({ text: `${user.age}岁` });
  if (user.currentCity) chips.push({ text: user.currentCity });
  return chips;
}

/** A user's self-introduction, or the line for those who wrote none. */
export const introduceText = (user: UserCenterUserModel) => (user.introduce === '' ? 'TA很懒，什么也没留下' : user.introduce);

/** Loads a user's profile, then shows their card. */
export function c_base_showUserCard(page: LivePage_Base, userId: string): void {
  // The card waits for the answer: a failed request or an empty answer shows no sheet.
  page.request<UserCenterUserModel>(
    Api.GetUserCenterData,
    (success, data) => {
      // The builder closes over data, so each rebuild draws the same object and sees the changes
      // that follow makes to it.
      if (success && data) showNVBottomSheet((ctx, rebuild) => <UserCard page={page} user={data} userId={userId} ctx={ctx} rebuild={() => rebuild()} />);
    },
    Method.GET,
    (json) => UserCenterUserModel.fromJson(json),
    { params: { userId }, showProgress: true },
  );
}

function UserCard({ page, user, userId, ctx, rebuild }: { page: LivePage_Base; user: UserCenterUserModel; userId: string; ctx: NVRouteContext; rebuild: () => void }): ReactNode {
  const follow = () => {
    // A second tap while a request is out is dropped; otherwise two answers would flip isFollowed
    // twice and leave the button wrong.
    if (user.isFollowLoading) return;
    user.isFollowLoading = true;
    // The flag sits on a plain object, not in React state, so nothing repaints until rebuild is
    // called.
    rebuild();
    page.request(
      user.isFollowed ? Api.UnCareUser : Api.CareUser,
      (success) => {
        // Cleared before success is looked at, so that a refused follow gives the button back with
        // its old text.
        user.isFollowLoading = false;
        rebuild();
        if (!success) return;
        user.isFollowed = !user.isFollowed;
        rebuild();
        // The room's detail is reloaded when the person followed or unfollowed is its counsellor.
        // The optional chain covers a room whose detail has not arrived.
        if (userId === page.detail?.userCounselor?.userId) page.c_base_loadData();
      },
      Method.POST,
      (json) => json,
      { params: { followingId: userId }, showProgress: false },
    );
  };
  // Closes the card first and then opens the page, so that the card is not left lying over or
  // under it.
  const open = (go: () => Promise<boolean>) => {
    ctx.pop();
    go().catch(crash);
  };
  return (
    <div className={styles.card} role="group" aria-label="用户卡片">
      <div className={styles.head}>
        <NVAvatarView url={user.avatar || null} size={w(55)} />
        <div className={styles.who}>
          <span className={styles.name}>{NVRemarkNameUtils.getDisplayName(user.nickname, userId)}</span>
          <NVLevelOrConstellationView levelImage={user.counselorLevelImageSmall} constellation={user.constellationId} isBig />
        </div>
        {user.isMy ? null : (
          <>
            <VButton onPressed={() => open(() => Pages.UserCenterReportPage.open(page, userId))} width={w(42)} height={w(42)} label="举报">
              <img className={styles.report} src={liveImage('icon_user_card_report.png')} alt="" draggable={false} />
            </VButton>
            <NVLoadingButton
              isLoading={user.isFollowLoading}
              onPressed={follow}
              width={w(74)}
              height={w(42)}
              borderRadius={w(10)}
              loadingSize={w(20)}
              loadingColor={user.isFollowed ? '#000000' : '#ffffff'}
              decoration={user.isFollowed ? { background: '#fff', border: '1px solid #E7E7E7', borderRadius: 'calc(var(--w) * 10)' } : { background: 'linear-gradient(90deg, #C6C1FF, #897FFF)' }}
            >
              <span className={user.isFollowed ? styles.followed : styles.follow}>{user.isFollowed ? '已关注' : '关注'}</span>
            </NVLoadingButton>
          </>
        )}
      </div>
      <div className={styles.chips}>
        {userCardChips(user).map((c) => (
          <span key={c.text} className={styles.chip} data-chip="">
            {c.icon ? <img src={c.icon} alt="" draggable={false} /> : null}
            {c.text}
          </span>
        ))}
      </div>
      <div className={styles.divider} />
      <div className={styles.counts}>{`粉丝 ${NVNumUtils.parseWStr(user.fansCount)}    关注 ${NVNumUtils.parseWStr(user.followCount)}`}</div>
      <div className={styles.introduce}>{introduceText(user)}</div>
      <VButton onPressed={() => open(() => Pages.UserHomePage.open(page, { userId }))} width="100%" height={w(42)} decoration={{ border: '1px solid #E7E7E7', borderRadius: 'calc(var(--w) * 10)' }}>
        <span className={styles.home}>主页</span>
      </VButton>
    </div>
  );
}

/** The room's audience: page by page, searched by nickname. */
export function c_base_showOnlineUsers(page: LivePage_Base): void {
  showNVBottomSheet((ctx) => <Audience page={page} ctx={ctx} />, { height: 418 });
}

function Audience({ page, ctx }: { page: LivePage_Base; ctx: NVRouteContext }): ReactNode {
  const [, repaint] = useReducer((x: number) => x + 1, 0);
  // One object kept for the life of the sheet and changed in place. Answers that arrive later read
  // the current page number, text and controller from it rather than the values of an old render;
  // whatever must show needs a repaint.
  const [s] = useState(() => ({ text: '', pageNum: 1, data: null as LiveOnlineUserListModel | null, controller: null as NVRefresherController | null }));
  const load = (isLoadMore: boolean) => {
    // Loading more from page 2 asks for page 3; a refresh or a search asks for page 1.
    const pageNum = isLoadMore ? s.pageNum + 1 : 1;
    s.pageNum = pageNum;
    page.request<LiveOnlineUserListModel>(
      Api.GetRoomOnlineUser,
      (success, data) => {
        // Called on failure too, so that the refresher leaves its loading state. The end-of-list
        // text is for a successful answer with an empty page, not for a failed one.
        s.controller?.loadFinish({ showNoMoreData: success && data !== null && data.list.length === 0 });
        if (!success || !data) {
          // Gives the page number back so that the next try asks for the same page: page 3 fails,
          // pageNum returns to 2, and loading more asks for 3 again. If a search has set pageNum
          // to 1 in the meantime, it is left alone.
          if (isLoadMore && s.pageNum === pageNum) s.pageNum = pageNum - 1;
          return;
        }
        // Created with the first good answer; until then the sheet's head shows "···" in place of
        // a total.
        if (!s.data) s.data = new LiveOnlineUserListModel();
        // A first page replaces the list, and later pages are appended. The old rows stay on
        // screen until the answer is in.
        if (!isLoadMore) s.data.list = [];
        s.data.list.push(...data.list);
        s.data.total = data.total;
        repaint();
      },
      Method.GET,
      (json) => LiveOnlineUserListModel.fromJson(json),
      { params: { roomId: page.roomId, pageNum, nickname: s.text }, showProgress: false },
    );
  };
  return (
    <div className={styles.audience} role="group" aria-label="在线观众">
      <SheetHead title="在线观众" count={s.data ? NVNumUtils.parseWStr(s.data.total) : '···'} onClose={() => ctx.pop()} />
      <div className={styles.search}>
        <img className={styles.searchIcon} src={appAssetUrl('assets/image/common/icon_search.png')} alt="" draggable={false} />
        <input className={styles.field} placeholder="请输入搜索内容" aria-label="请输入搜索内容" value={s.text} onChange={(e) => (s.text = e.target.value, repaint())} />
        <VButton onPressed={() => load(false)}>
          <span className={styles.searchButton} style={{ color: VConfig.themeColor }}>
            搜索
          </span>
        </VButton>
      </div>
      <div className={styles.audienceList}>
        <NVRefresher
          type={NVRefresherType.UpDown}
          isAutoLoad
          noMoreText="已经到底了"
          onController={(c) => (s.controller = c)}
          onLoad={(_c, state) => load(state === NVRefresherState.Up)}
          child={<div>{(s.data?.list ?? []).map((u, i) => audienceRow(page, u, i))}</div>}
        />
      </div>
    </div>
  );
}

/**
 * Draws one audience row, which opens that user's card. The index is part of the key because the
 * list is joined from several pages, and a user who turns up on two of them would otherwise give
 * two rows the same key.
 */
function audienceRow(page: LivePage_Base, u: LiveOnlineUserModel, index: number): ReactNode {
  const name = NVRemarkNameUtils.getDisplayName(u.nickname, u.userId);
  return (
    <VButton key={`${u.userId}-${index}`} onPressed={() => c_base_showUserCard(page, u.userId)} width="100%">
      <div className={styles.row} data-testid="audience-row">
        <NVAvatarView url={u.avatar} size={w(30)} />
        <span className={styles.rowName}>{name}</span>
        <span className={styles.contribution}>{NVNumUtils.parseWStr(u.contributionValue)}</span>
      </div>
    </VButton>
  );
}
