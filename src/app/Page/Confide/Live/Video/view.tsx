/*
 * Draws the parts of the video room that differ from other rooms: two video areas with the queue
 * bar under them, the room badge, the gift and link buttons, and the two queue sheets. The drawing
 * functions read the page and its detail afresh on each build and keep no copy, so a change shows
 * only after a repaint. Presses go to the controller or the shared room functions with the page as
 * argument. The sheets sit outside the page's own tree, so they leave their repaint function on
 * the page for later refreshes. Only the tap timer of a video area is held here.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { VButton, w } from '@framework/index';
import type { LiveCanvasView } from '@platform/engine/types';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { showNVBottomSheet } from '@plugin/View/Dialog';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVBlankPageWidget } from '@plugin/View/NVBlankPageWidget';
import { NVLevelOrConstellationView } from '@plugin/View/NVLevelView';
import { NVLiveView } from '@plugin/View/NVLiveView';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import type { LivePage_Video } from './main';
import {
  c_cancelLianmai,
  c_flipCamera,
  c_followQueued,
  c_isTiming,
  c_loadCourloserMicList,
  c_loadUserMicList,
  c_switchCamera,
  c_userSheetAction,
  userSheetButton,
  videoMicButton,
} from './controller';
import { c_base_formatDuration, c_base_isMy } from '../_Base/Main/roomState';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { liveImage } from '../_Base/Main/liveAssets';
import { view_base_seat } from '../_Base/Main/view';
import { c_base_getGiftData } from '../_Base/Other/gift';
import { c_base_xiamai_action } from '../_Base/Other/mic';
import type { LiveMicItemModel } from '../_Base/Other/micModels';
import { GradientButton, SheetHead } from '../_Base/Other/roomControls';
import { c_base_showUserCard } from '../_Base/Other/user';
import queueStyles from '../_Base/Other/micQueue.module.css';
import styles from './Video.module.css';

/** Wait for a second tap before a single tap counts. */
export const DOUBLE_TAP_MS = 300;

/** What one video area shows: the empty seat, a person's seat while their video is off, or their video. */
export type VideoAreaState =
  | { kind: 'empty' }
  | { kind: 'seat'; avatar: string | null; name: string; userId: string }
  | { kind: 'video'; avatar: string | null; name: string; userId: string };

/**
 * Decides an area's content from the page alone, without touching the engine, so it can be checked
 * without rendering. A detail that has not loaded gives "empty" for both areas.
 */
export function videoAreaState(page: LivePage_Video, isUser: boolean): VideoAreaState {
  const d = page.detail;
  if (isUser) {
    // Only the first linked user has a place here; a missing detail and an empty list both end as
    // undefined.
    const u = d?.clientUser[0];
    if (!u) return { kind: 'empty' };
    const on = c_base_isMy(page) ? !page.isCameraOff : u.openVideo;
    return { kind: on ? 'video' : 'seat', avatar: u.avatar, name: u.nickname, userId: u.userId };
  }
  const c = d?.userCounselor;
  if (!c) return { kind: 'empty' };
  // The counsellor has no local flag on this page, so the detail's openVideo decides alone.
  return { kind: c.openVideo ? 'video' : 'seat', avatar: c.avatar, name: c.name, userId: c.userId };
}

/** The room's badge. */
export function v_topLeftBar(page: LivePage_Video): ReactNode {
  return (
    <div className={styles.badge}>
      <span className={styles.badgeTitle}>公益直播</span>
      <span className={styles.badgeHot}>
        <img src={liveImage('icon_live_hot.png')} alt="" draggable={false} />
        {page.detail?.liveRoomInfo?.hotValue ?? '0'}
      </span>
    </div>
  );
}

/** The counsellor's and the linked user's video areas, and the bar of the two queues and the time. */
export function v_mic(page: LivePage_Video): ReactNode {
  // Undefined until the detail arrives; both queue counts then read 0.
  const info = page.detail?.liveRoomInfo;
  // The canvas views are looked up on each build because the session clears them when it ends. The
  // middle cell shows the link's length while timing runs: a duration of 3725 seconds reads
  // 01:02:05.
  return (
    <div className={styles.band}>
      <div className={styles.areas}>
        <VideoArea page={page} view={liveGlobals.videoCounselorView} isUser={false} />
        <span className={styles.split} />
        <VideoArea page={page} view={liveGlobals.videoUserView} isUser />
      </div>
      <div className={styles.bar}>
        <VButton onPressed={() => c_showCoursolerMaixuPopver(page)} className={styles.cell} label={`达人麦序 ${info?.anchorMicCount ?? 0}`}>
          <span className={styles.cellText}>
            {`麦序${info?.anchorMicCount ?? 0}`}
            <img src={liveImage('icon_right_white.png')} alt="" draggable={false} />
          </span>
        </VButton>
        <span className={styles.barLine} />
        <span className={`${styles.cell} ${styles.cellText}`}>
          <img className={styles.clock} src={liveImage('live_clock.png')} alt="" draggable={false} />
          <span aria-label="连麦时长">{c_isTiming(page) ? c_base_formatDuration(page.duration) : '空闲'}</span>
        </span>
        <span className={styles.barLine} />
        <VButton onPressed={() => c_showUserMaixuPopver(page)} className={styles.cell} label={`用户麦序 ${info?.continuousMikeCount ?? 0}`}>
          <span className={styles.cellText}>
            {`麦序${info?.continuousMikeCount ?? 0}`}
            <img src={liveImage('icon_right_white.png')} alt="" draggable={false} />
          </span>
        </VButton>
      </div>
    </div>
  );
}

/**
 * One area with its tap handling. It is a component, not a plain function like the others, because
 * each area needs its own timer that outlives a repaint.
 */
function VideoArea({ page, view, isUser }: { page: LivePage_Video; view: LiveCanvasView | null; isUser: boolean }): ReactNode {
  const state = videoAreaState(page, isUser);
  // Holds the pending single tap, or null when none waits. A ref survives repaints between two
  // taps; a local variable would be lost and the second tap would count as a first.
  const single = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a waiting tap when the area goes away, so no user card opens after the room has left the
  // screen.
  useEffect(() => () => {
    if (single.current) clearTimeout(single.current);
  }, []);
  // This return must stay below the hooks: an area can turn from empty to taken between renders,
  // and React needs the same hooks in the same order each time.
  if (state.kind === 'empty') {
    return (
      <div className={styles.area} data-testid={isUser ? 'user-area' : 'counselor-area'} data-area="empty">
        <span className={styles.emptySeat}>
          <img src={liveImage('icon_live_mic_seat.png')} alt="" draggable={false} />
        </span>
      </div>
    );
  }
  // Compares ids for whichever area this is; without a current user it is false.
  const mine = state.userId === page.detail?.currentUser?.userId;
  const tap = () => {
    // A waiting timer means this is the second tap. Taps at 0 and 50 ms cancel the card and count
    // as double; taps at 0 and 400 ms are two single ones, as the timer has fired at 300.
    if (single.current) {
      clearTimeout(single.current);
      single.current = null;
      // On another person's area a double tap does nothing, and the card stays closed too.
      if (mine) c_flipCamera(page);
      return;
    }
    single.current = setTimeout(() => {
      // Cleared before the card opens; a stale timer id would make the next tap look like a second
      // one.
      single.current = null;
      // The id is the one shown when the tap happened, even if another person takes the area
      // during the wait.
      c_base_showUserCard(page, state.userId);
    }, DOUBLE_TAP_MS);
  };
  const name = NVRemarkNameUtils.getDisplayName(state.name, state.userId);
  // A video whose canvas view is still null draws no picture, but the name and the tap layer stay.
  // The camera button is a sibling of the tap layer, not its child, so pressing it does not also
  // count as a tap on the area.
  return (
    <div className={styles.area} data-testid={isUser ? 'user-area' : 'counselor-area'} data-area={state.kind}>
      {state.kind === 'seat' ? <span className={styles.seat}>{view_base_seat(page, state.avatar, '正常')}</span> : view ? <NVLiveView view={view} className={styles.video} /> : null}
      <span className={styles.nameBadge}>
        <NVAvatarView url={state.avatar} size={w(22)} />
        <span>{name}</span>
      </span>
      <div className={styles.tapLayer} role="button" tabIndex={0} aria-label={name} onClick={tap} />
      {isUser && c_base_isMy(page) ? (
        <span className={styles.corner}>
          <NVLoadingButton isLoading={page.isSwitchingCamera} onPressed={() => c_switchCamera(page)} height={w(22)} borderRadius={999} loadingSize={w(15)} decoration={{ background: 'rgba(0, 0, 0, 0.38)' }} padding={{ horizontal: w(6) }}>
            <span className={styles.cameraButton}>
              <img src={liveImage(page.isCameraOff ? 'live_cameraOn.png' : 'live_cameraOff.png')} alt="" draggable={false} />
              {page.isCameraOff ? '打开摄像头' : '关闭摄像头'}
            </span>
          </NVLoadingButton>
        </span>
      ) : null}
      {!isUser && page.detail?.userCounselor && !page.detail.userCounselor.isOpenMik ? <img className={styles.corner} src={liveImage('live_audioMute.png')} alt="静音" draggable={false} /> : null}
    </div>
  );
}

/** The gift button and the link button. */
export function v_bottomRightBar(page: LivePage_Video): ReactNode {
  // Worked out once per build; any mode other than "leave" or "apply" falls through to the cancel
  // button.
  const mode = videoMicButton(page);
  return (
    <div className={styles.bottomRight}>
      <VButton onPressed={() => c_base_getGiftData(page)} width={w(42)} height={w(42)} label="礼物">
        <img className={styles.round} src={liveImage('live_gift.png')} alt="" draggable={false} />
      </VButton>
      <span className={styles.gap14} />
      {mode === 'leave' ? (
        <VButton onPressed={() => c_base_xiamai_action(page)} width={w(42)} height={w(42)} label="下麦">
          <img className={styles.round} src={liveImage('live_nmxm.png')} alt="" draggable={false} />
        </VButton>
      ) : mode === 'apply' ? (
        <VButton
          onPressed={() => {
            NVUmengUtils.onEvent(UmengEvent.LianmaiBtnClick);
            // Opens the user queue instead of applying at once; the button inside that sheet does
            // the applying.
            c_showUserMaixuPopver(page);
          }}
          width={w(42)}
          height={w(42)}
          label="连麦"
        >
          <img className={styles.round} src={liveImage('live_ptlm.png')} alt="" draggable={false} />
        </VButton>
      ) : (
        <VButton onPressed={() => c_cancelLianmai(page)} width={w(42)} height={w(42)} decoration={{ background: '#897FFF', borderRadius: 999 }} label="取消">
          <span className={styles.cancel}>取消</span>
        </VButton>
      )}
    </div>
  );
}

/**
 * One row of either queue. The caller fills two slots: `right` at the row's end and `below` under
 * the name; the user queue passes null for both. Index 0 shows position 1 and the "当前" mark. The
 * key falls back to the index when the id is empty, so ids that are present must be unique within
 * a list.
 */
function queueRow(page: LivePage_Video, m: LiveMicItemModel, index: number, right: ReactNode, below: ReactNode): ReactNode {
  return (
    <div key={m.connectedUserId || index} className={styles.row} data-testid="queue-row">
      <span className={queueStyles.position}>{index + 1}</span>
      <span className={queueStyles.avatar}>
        <NVAvatarView url={m.avatar} size={w(45)} onTap={() => c_base_showUserCard(page, m.connectedUserId)} label={m.nickname} />
        {index === 0 ? <span className={queueStyles.current}>当前</span> : null}
      </span>
      <span className={styles.rowWho}>
        <span className={styles.rowName}>{NVRemarkNameUtils.getDisplayName(m.nickname, m.connectedUserId)}</span>
        {below}
      </span>
      {right}
    </div>
  );
}

/** Builds a queue sheet; each build hands the page its context and repaint, so commands can refresh it. */
function queueSheet(page: LivePage_Video, body: (close: () => void) => ReactNode): void {
  // The body runs again on each build, not once at opening, so a rebuild picks up the page's
  // current list, count and button label.
  showNVBottomSheet(
    (ctx, rebuild) => {
      // A sheet may build once more while it closes; it must not put its removed context back on
      // the page.
      if (!ctx.route.removed) {
        page.micSheetContext = ctx;
        // Overwrites what an earlier sheet left, so a refresh reaches the sheet that built last.
        page.micSheetSetState = () => rebuild();
      }
      return <div className={styles.sheet}>{body(() => ctx.pop())}</div>;
    },
    { height: 582 },
  );
}

/** The user queue: who waits for the user's place, and my own button. */
export function c_showUserMaixuPopver(page: LivePage_Video): void {
  // The load is started but not waited for: the sheet opens with whatever list the page already
  // holds.
  c_loadUserMicList(page);
  // An empty list shows the blank page, whether nobody waits or the answer is still on its way.
  queueSheet(page, (close) => (
    <div className={styles.sheetBody} role="group" aria-label="用户麦序">
      <SheetHead title="麦序" count={String(page.micList.length)} onClose={close} />
      <div className={styles.list}>{page.micList.length === 0 ? <NVBlankPageWidget /> : page.micList.map((m, i) => queueRow(page, m, i, null, null))}</div>
      <GradientButton
        label={userSheetButton(page)}
        onPressed={() => {
          // The sheet closes before the action runs. The action gets only the page, not the label
          // shown, so it decides from the page's state at the moment of the press.
          close();
          c_userSheetAction(page);
        }}
      />
    </div>
  ));
}

/** The counsellor queue: counsellors waiting for the counsellor's place, each to follow. */
export function c_showCoursolerMaixuPopver(page: LivePage_Video): void {
  // Not waited for either, and kept in counselorMicList, apart from the user queue's micList.
  c_loadCourloserMicList(page);
  // My own row gets no follow button. The follow and loading flags live on each row's model, and
  // the press hands over that same model, so one row can show its progress while the others stay
  // as they are.
  queueSheet(page, (close) => (
    <div className={styles.sheetBody} role="group" aria-label="达人麦序">
      <SheetHead title="麦序" count={String(page.counselorMicList.length)} onClose={close} />
      <div className={styles.list}>
        {page.counselorMicList.length === 0 ? (
          <NVBlankPageWidget />
        ) : (
          page.counselorMicList.map((m, i) =>
            queueRow(
              page,
              m,
              i,
              m.isMy ? null : (
                <NVLoadingButton
                  isLoading={m.isFollowLoading}
                  onPressed={() => c_followQueued(page, m)}
                  width={w(72)}
                  height={w(28)}
                  borderRadius={w(5)}
                  loadingColor={m.isFollow ? '#000000' : '#ffffff'}
                  loadingSize={w(16)}
                  decoration={m.isFollow ? { background: '#fff', border: '1px solid #E7E7E7', borderRadius: 'calc(var(--w) * 5)' } : { background: 'linear-gradient(90deg, #C6C1FF, #897FFF)' }}
                >
                  <span className={m.isFollow ? styles.followed : styles.follow}>{m.isFollow ? '已关注' : '关注'}</span>
                </NVLoadingButton>
              ),
              <NVLevelOrConstellationView levelImage={m.levelImageSmall} isBig />,
            ),
          )
        )}
      </div>
    </div>
  ));
}
