/*
 * Draws the shared room screen and handles its share and exit buttons. v_base_build lays out the
 * bars, seats, chat and tools, calling the page's own onBaseView methods for the parts that differ
 * by room kind. The view functions keep no state: they read page.detail afresh on each build and
 * fall back to defaults while it is null. The two ways out differ only through page.isKeepFloat,
 * which the exit button's direct and confirmed paths clear before they finish the page, while the
 * hide button leaves it alone.
 */
import { useEffect, type ReactNode } from 'react';
import { VButton, Vesta, w } from '@framework/index';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVUni } from '@plugin/Util/NVUni';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVPageBuilder } from '@plugin/View/Page';
import { showNVConfirmDialog } from '@plugin/View/Dialog';
import { showNVReplyBar } from '@plugin/View/ReplyBar';
import { nvAssetUrl } from '@plugin/assets';
import { NVConst } from '@plugin/Const/NVConst';
import type { LivePage_Base } from './main';
import { c_base_isMy } from './roomState';
import { c_base_makeEngine } from './controller';
import { quitLink } from '@app/Util/RoomSession/session';
import { c_base_sendChat } from '../Other/chat';
import { v_base_message } from '../Other/chatView';
import { v_base_gift, v_base_gift_full } from '../Other/gift';
import { c_base_applyLianmaiNoBottom } from '../Other/micApply';
import { c_base_cancelLianmai } from '../Other/micQueue';
import { c_base_showOnlineUsers } from '../Other/user';
import { liveImage } from './liveAssets';
import styles from './Live.module.css';

/** The room's tools, in order: shown when the room lists the label. */
export const ROOM_TOOLS: ReadonlyArray<{ label: string; icon: string; page: NVUniPage }> = [
  { label: '卡牌', icon: 'live_taluo.png', page: NVUniPage.TAVO_ZB_Tarot },
  { label: '塔罗', icon: 'live_taluo.png', page: NVUniPage.TAVO_ZB_Tarot },
  { label: '星盘', icon: 'live_xingpan.png', page: NVUniPage.TAVO_ZB_XingPan },
  { label: '星骰', icon: 'live_xingtou.png', page: NVUniPage.TAVO_ZB_Xingtou },
  { label: '紫微', icon: 'live_ziwei.png', page: NVUniPage.TAVO_ZB_Ziwei },
];

/** The tools a room offers, in the fixed order. */
export function roomTools(serviceNameList: readonly string[]): typeof ROOM_TOOLS {
  // Filtering the table rather than the list fixes the order, drops unknown labels and ignores
  // repeats: 紫微, 塔罗 comes out as 塔罗, 紫微.
  return ROOM_TOOLS.filter((t) => serviceNameList.includes(t.label));
}

/**
 * Catches rejections of promises nobody awaits here: the lazy share import and the opening of a
 * tool.
 */
const crash = (e: unknown) => Vesta.vDoCrash(e);

/** Asks for the room's engine once the page's first frame is committed: its large SDK loads after that frame. */
function EngineAfterFirstFrame({ page }: { page: LivePage_Base }): null {
  // The dependency on page keeps later rebuilds from asking again. The arrow returns
  // c_base_makeEngine's result, which React takes as the effect's cleanup, so that function may
  // return only a cleanup or undefined.
  useEffect(() => c_base_makeEngine(page), [page]);
  return null;
}

/** The room screen: background, veil, the column of bars, seats, chat and tools, and the gift animation on top. */
export function v_base_build(page: LivePage_Base): ReactNode {
  // Null both before the first detail and for a room without its own picture; either way the
  // default background is used.
  const bg = page.detail?.liveRoomInfo?.backgroundImage ?? null;
  // The engine component sits beside the page builder, not inside bodyBuilder, so the engine is
  // requested even while the detail is still loading.
  return (
    <>
      <EngineAfterFirstFrame page={page} />
      <NVPageBuilder
        isShowAppBar={false}
        isSafeBottomArea={false}
        pageBGColor="#000000"
        pageBGImage={bg ?? liveImage('bg_live_default.png')}
        isPageBGImageFill
        statubarTextTheme="light"
        isLoading={page.detail === null}
        bodyBuilder={() => (
          <div className={styles.stack} data-testid="live-room">
            <div className={styles.veil} />
            <div className={styles.column}>
              <div style={{ height: Vesta.vStatubarHeight() + w(9), flex: '0 0 auto' }} />
              {v_base_topBar(page)}
              <div className={styles.gap7} />
              {page.onBaseView_secondTopBar()}
              <div className={styles.gap10} />
              {page.onBaseView_mic()}
              <div className={styles.gap10} />
              <div className={styles.middle}>
                <div className={styles.left}>
                  {v_base_gift(page)}
                  <div className={styles.gap7} />
                  {v_base_message(page)}
                </div>
                <div className={styles.gap17w} />
                {v_base_wgt_full(page)}
              </div>
              <div className={styles.gap17} />
              {v_base_bottomBar(page)}
              <div style={{ height: Vesta.vSafeAreaBottomHeight() + w(10), flex: '0 0 auto' }} />
            </div>
            {v_base_gift_full(page)}
          </div>
        )}
      />
    </>
  );
}

/**
 * The image has an empty alt because the button's label already names it; screen readers would
 * otherwise get the name twice.
 */
function iconButton(label: string, icon: string, onPressed: () => void): ReactNode {
  return (
    <VButton onPressed={onPressed} width={w(21)} height={w(21)} label={label}>
      <img className={styles.icon21} src={liveImage(icon)} alt="" draggable={false} />
    </VButton>
  );
}

/** Top bar: the kind's badge, the audience, share, hide and exit. */
export function v_base_topBar(page: LivePage_Base): ReactNode {
  const info = page.detail?.liveRoomInfo;
  // At most the first three: five avatars show three, and a missing list shows none.
  const avatars = (info?.avatars ?? []).slice(0, 3);
  // Hide finishes the page with isKeepFloat untouched, so the session passes to the floating
  // window if the flag is still true. Exit goes through c_base_exit, which decides whether to ask
  // first.
  return (
    <div className={styles.topBar}>
      <div className={styles.gap15w} />
      {page.onBaseView_topLeftBar()}
      <div className={styles.audience}>
        <VButton onPressed={() => c_base_showOnlineUsers(page)} label="在线观众" height="100%">
          <div className={styles.avatars}>
            {avatars.map((a, i) => (
              <NVAvatarView key={i} url={a} size={w(23)} />
            ))}
          </div>
        </VButton>
      </div>
      <div className={styles.gap12w} />
      {iconButton('分享', 'icon_live_share.png', () => c_base_share(page))}
      <div className={styles.gap12w} />
      {iconButton('收起', 'icon_live_hide.png', () => page.vFinish())}
      <div className={styles.gap12w} />
      {iconButton('退出', 'icon_live_close.png', () => c_base_exit(page))}
      <div className={styles.gap15w} />
    </div>
  );
}

/** The live share card: the counsellor, or the public room when there is none. */
export function c_base_share(page: LivePage_Base): void {
  const d = page.detail;
  if (!d) return;
  const c = d.userCounselor;
  // The room's default avatar serves only a room without a counsellor; a counsellor lacking a
  // picture gives an empty string instead.
  const avatar = c ? (c.avatar ?? '') : (d.liveRoomInfo?.defaultAvatar ?? '');
  const name = c ? c.name : '公益直播间';
  // The share module loads on the first click. The detail is the one captured at that click, even
  // if a fresh load replaces page.detail before the import resolves.
  void import('@plugin/Util/Share/NVSharePopvers')
    .then((m) => m.NVShareLivePopver.share(avatar, d.liveRoomInfo?.hotValue ?? '0', page.roomId, name, d.liveRoomInfo?.title ?? ''))
    .catch(crash);
}

/** The explicit exit: the linked user confirms, a queued one is offered the queue question, anyone else leaves. */
export function c_base_exit(page: LivePage_Base): void {
  // The link is tested before the queue flag, so a user who is linked gets the link warning
  // whatever isHaveMe says.
  if (c_base_isMy(page)) {
    showNVConfirmDialog({
      title: '确认要退出直播间吗？',
      message: '您正在连麦，退出后将自动下麦，若想再次连麦，需重新排队哦～',
      onSure: () => {
        // The request to end the link is started but not awaited, so the page closes without
        // waiting for its answer.
        void quitLink(page.roomId);
        // Must come before vFinish: with the flag still true, leaving would keep the session in
        // the floating window.
        page.isKeepFloat = false;
        page.vFinish();
      },
    });
    // The dialog call does not block, so without this return the code below would run while the
    // question is still open.
    return;
  }
  // A missing detail or currentUser counts as not queued, so the room can be left even before its
  // detail has loaded.
  if (!page.detail?.currentUser?.isHaveMe) {
    page.isKeepFloat = false;
    page.vFinish();
    return;
  }
  // The page is not finished here; for a queued user, leaving depends on the question raised by
  // this call.
  c_base_cancelLianmai(page, { isQuit: true });
}

/** Bottom bar: the chat input and the kind's buttons. */
export function v_base_bottomBar(page: LivePage_Base): ReactNode {
  // The input is a button that opens the reply bar. The bar's context goes to c_base_sendChat,
  // which closes it only for an accepted line, so a text of 51 units stays there to be shortened.
  return (
    <div className={styles.bottomBar}>
      <div className={styles.gap17w} />
      <VButton onPressed={() => showNVReplyBar('说点什么~', (ctx, text) => c_base_sendChat(page, ctx, text))} decoration={{ background: 'rgba(0, 0, 0, 0.36)', borderRadius: 999 }} height={w(42)} className={styles.input} label="说点什么...">
        <span className={styles.inputText}>说点什么...</span>
      </VButton>
      <div className={styles.gap14w} />
      {page.onBaseView_bottomRightBar()}
      <div className={styles.gap17w} />
    </div>
  );
}

/** The tool column: the mini-program tools the room offers. */
export function v_base_wgt_full(page: LivePage_Base): ReactNode {
  // No detail or no list gives an empty column, which still takes its place in the row beside the
  // chat.
  const tools = roomTools(page.detail?.liveRoomInfo?.serviceNameList ?? []);
  // The label serves as the key because it is unique in the table; 卡牌 and 塔罗 share both icon and
  // page.
  return (
    <div className={styles.tools}>
      {tools.map((t) => (
        <div key={t.label} className={styles.tool}>
          <VButton onPressed={() => NVUni.openByEnumPath(t.page).catch(crash)} width="100%" label={t.label}>
            <div className={styles.toolInner}>
              <img className={styles.toolIcon} src={liveImage(t.icon)} alt="" draggable={false} />
              <span className={styles.toolLabel}>{t.label}</span>
            </div>
          </VButton>
        </div>
      ))}
    </div>
  );
}

/** A seat of the audio room: its look follows the status text. */
export function view_base_seat(page: LivePage_Base, avatar: string | null, status: string): ReactNode {
  // The match is on the exact text, so a new status draws nothing until it gets a case here.
  switch (status) {
    case '正常':
      // Without an avatar of its own the seat shows the counsellor's, and null goes to the avatar
      // view when that is missing too.
      return (
        <div className={styles.seatRing} data-seat="正常">
          <NVAvatarView url={avatar ?? page.detail?.userCounselor?.avatar ?? null} size={w(47)} isLiving />
        </div>
      );
    case '静音':
    case '忙碌':
      // Muted and busy differ only in the badge. The fallback picture here is the stock avatar,
      // not the counsellor's, and it replaces null but not an empty string.
      return (
        <div className={styles.seatCircle} data-seat={status}>
          <img className={styles.seatAvatar} src={avatar ?? nvAssetUrl(NVConst.Assets.icon_avatar)} alt="" draggable={false} />
          <img className={styles.seatBadge} src={liveImage(status === '静音' ? 'icon_live_mic_shutup.png' : 'image_icon_live_busy.png')} alt={status} draggable={false} />
        </div>
      );
    case '空闲':
      // The one seat that can be pressed: it applies for a link, and any avatar passed in is
      // ignored.
      return (
        <VButton onPressed={() => c_base_applyLianmaiNoBottom(page)} isAnim={false} label="空闲麦位">
          <div className={styles.seatCircle} data-seat="空闲">
            <img className={styles.seatEmpty} src={liveImage('icon_live_mic_seat.png')} alt="" draggable={false} />
          </div>
        </VButton>
      );
    default:
      return null;
  }
}

