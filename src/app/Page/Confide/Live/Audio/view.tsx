/*
 * Renders the audio room's own parts: the drawer with other rooms, the counsellor's badge, the hot
 * row, the seats panel and the bottom buttons. The functions read page.detail and the shared
 * liveGlobals at render time and hold no state, so a change shows only once the page repaints.
 * Presses go to the controller or the base helpers, which change that state and trigger the
 * repaint. Since the detail may not have arrived yet, each part that reads it has a fallback.
 */
import type { ReactNode } from 'react';
import { VButton, VDrawer, Vesta, w } from '@framework/index';
import { NVNumUtils } from '@plugin/Util/NVNumUtils';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { NVConst } from '@plugin/Const/NVConst';
import { nvAssetUrl } from '@plugin/assets';
import { LiveEnum_LianmaiType, LiveEnum_LianmaiType_Can, type LiveEnumMember } from '@app/Model/LiveRoomDetailModel';
import type { HomeRoomModel } from '@app/Model/HomeRoomModel';
import { LivingAnimateView } from '@app/View/LivingAnimateView';
import type { LivePage_Audio } from './main';
import { c_cutRoom, c_follow, c_getOtherLive, c_openDrawer, c_closeRoom } from './controller';
import { c_base_formatDuration, c_base_isMy } from '../_Base/Main/roomState';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { liveImage } from '../_Base/Main/liveAssets';
import { view_base_seat } from '../_Base/Main/view';
import { c_base_getGiftData } from '../_Base/Other/gift';
import { c_base_applyLianmai } from '../_Base/Other/micApply';
import { c_base_showMicList } from '../_Base/Other/micQueue';
import { c_base_showUserCard } from '../_Base/Other/user';
import styles from './Audio.module.css';

/** The counsellor's seat: busy before muted before normal. */
export function counselorSeatStatus(isMicOn: boolean, isOpenMik: boolean): '忙碌' | '静音' | '正常' {
  // Checked first, so isMicOn false gives 忙碌 even with isOpenMik true; the second flag only
  // matters once the first is true.
  if (!isMicOn) return '忙碌';
  return isOpenMik ? '正常' : '静音';
}

/** The link buttons the room's kinds and my link allow, left to right. */
export function lianmaibtns(way: LiveEnumMember, mine: LiveEnumMember): Array<'ordinary' | 'anonymous' | 'leave' | 'leaveAnonymous'> {
  // Has to come before the check of my own link: a Single room shows no button even while mine is
  // Ordinary.
  if (way === LiveEnum_LianmaiType_Can.Single) return [];
  // Any link of mine replaces the apply buttons with one leave button, whatever kinds the room
  // allows. For example, All with Anonymous gives only leaveAnonymous, while Ordinary and Single
  // both give leave.
  if (mine !== LiveEnum_LianmaiType.Idle) return [mine === LiveEnum_LianmaiType.Anonymous ? 'leaveAnonymous' : 'leave'];
  if (way === LiveEnum_LianmaiType_Can.Ordinary) return ['ordinary'];
  if (way === LiveEnum_LianmaiType_Can.Anonymous) return ['anonymous'];
  if (way === LiveEnum_LianmaiType_Can.All) return ['ordinary', 'anonymous'];
  return [];
}

/**
 * Keyed by the strings lianmaibtns returns, so a new string there needs an entry here. The kind is
 * what a press passes to c_base_applyLianmai.
 */
const LINK_BUTTONS = {
  ordinary: { image: 'live_ptlm.png', label: '普通连麦', kind: LiveEnum_LianmaiType.Ordinary },
  anonymous: { image: 'live_nmlm.png', label: '匿名连麦', kind: LiveEnum_LianmaiType.Anonymous },
  leave: { image: 'live_ptxm.png', label: '下麦', kind: LiveEnum_LianmaiType.Anonymous },
  leaveAnonymous: { image: 'live_nmxm.png', label: '下麦', kind: LiveEnum_LianmaiType.Anonymous },
} as const;

/** The page's scaffold: the room and, on the right, the drawer "在线达人" while it is open. */
export function v_scaffold(page: LivePage_Audio, body: ReactNode): ReactNode {
  // The drawer layer is mounted only while drawerOpen is true, and a click on the barrier closes
  // it. VDrawer takes its width as a share of the screen: if w(154) came to 154 on a screen 385
  // wide, the factor would be 0.4. Becoming visible triggers the request for rooms; hiding does
  // nothing.
  return (
    <div className={styles.scaffold}>
      {body}
      {page.drawerOpen ? (
        <div className={styles.drawerLayer}>
          <div className={styles.drawerBarrier} onClick={() => c_closeRoom(page)} />
          <div className={styles.drawerEnd}>
            <VDrawer widthFactor={w(154) / Vesta.vScreenSize().width} onVisibleChange={(shown) => (shown ? c_getOtherLive(page) : undefined)}>
              {v_moreLive(page)}
            </VDrawer>
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** The drawer: the other live rooms; a row moves the page to its room. */
export function v_moreLive(page: LivePage_Audio): ReactNode {
  // Rows come from page.otherLives, which opening the drawer does not clear. Earlier rows
  // therefore stay visible until a successful answer replaces them, and remain if the request
  // fails.
  return (
    <div className={styles.more}>
      <div className={styles.moreTitle}>在线达人</div>
      <div className={styles.moreList}>
        {page.otherLives.map((room) => (
          <VButton
            key={room.chatroomId}
            onPressed={() => {
              c_closeRoom(page);
              // Not awaited: the handler returns while c_cutRoom is still leaving the old engine
              // room, and page.roomId changes only after that.
              void c_cutRoom(page, room.chatroomId);
            }}
            decoration={{ background: '#fff', borderRadius: 'calc(var(--w) * 10)' }}
          >
            {v_moreItem(room)}
          </VButton>
        ))}
      </div>
    </div>
  );
}

function v_moreItem(room: HomeRoomModel): ReactNode {
  // The avatar falls back with || and not ??, so an empty string also gets the default picture.
  return (
    <div className={styles.moreItem} data-room={room.chatroomId}>
      <div className={styles.morePicture}>
        <img src={room.userAvatar || nvAssetUrl(NVConst.Assets.icon_avatar)} alt="" draggable={false} />
        <span className={styles.moreLiving}>
          <LivingAnimateView />
        </span>
      </div>
      <div className={styles.moreName}>{NVRemarkNameUtils.getDisplayName(room.userNickname, room.userId)}</div>
      <div className={styles.moreRoomTitle}>{room.title}</div>
    </div>
  );
}

/** The counsellor's badge with the follow button. */
export function v_topLeftBar(page: LivePage_Audio): ReactNode {
  const c = page.detail?.userCounselor;
  // An empty badge is still returned while there is no counsellor, so the element stays in the
  // layout.
  if (!c) return <div className={styles.badge} />;
  // The button's look follows c.isWatch, which c_follow does not flip itself; it changes when the
  // reloaded detail arrives. Meanwhile isFollowLoading on the same counsellor object drives the
  // spinner and makes c_follow ignore further presses.
  return (
    <div className={styles.badge}>
      <div className={styles.badgeText}>
        <span className={styles.badgeName}>{NVRemarkNameUtils.getDisplayName(c.name, c.userId)}</span>
        <span className={styles.badgeFans}>{`${NVNumUtils.parseWStr(c.fansCount)}关注`}</span>
      </div>
      <NVLoadingButton
        isLoading={c.isFollowLoading}
        onPressed={() => c_follow(page)}
        width={w(46)}
        height={w(30)}
        borderRadius={w(10)}
        loadingSize={w(20)}
        decoration={c.isWatch ? { background: 'rgba(141, 132, 255, 0.4)' } : { background: 'linear-gradient(90deg, #C6C1FF, #897FFF)' }}
        label={c.isWatch ? '已关注' : '关注'}
      >
        {c.isWatch ? <img className={styles.focus} src={liveImage('live_focus.png')} alt="" draggable={false} /> : <span className={styles.follow}>关注</span>}
      </NVLoadingButton>
    </div>
  );
}

/** The hot value and "更多在线", which opens the drawer. */
export function v_hot(page: LivePage_Audio): ReactNode {
  return (
    <div className={styles.hotRow}>
      <span className={styles.hot}>
        <img className={styles.hotIcon} src={liveImage('icon_live_hot.png')} alt="" draggable={false} />
        {page.detail?.liveRoomInfo?.hotValue ?? '0'}
      </span>
      <span className={styles.flex} />
      <VButton onPressed={() => c_openDrawer(page)} decoration={{ background: 'rgba(0, 0, 0, 0.39)', borderRadius: 999 }} height={w(21)}>
        <span className={styles.moreOnline}>
          <img className={styles.moreIcon} src={liveImage('live_moreP.png')} alt="" draggable={false} />
          更多在线
        </span>
      </VButton>
    </div>
  );
}

/** The seats panel: the counsellor, the linked user, the figures, my link's time and the queue tab. */
export function v_mic(page: LivePage_Audio): ReactNode {
  const d = page.detail;
  const c = d?.userCounselor ?? null;
  // Only the first entry of clientUser gets a seat. An empty list yields undefined, which becomes
  // null here and leaves the seat drawn as 空闲.
  const linked = d?.clientUser[0] ?? null;
  // Decides two things together: whether the time row is shown, and which row gets the rounded
  // style. The figures row has it when it is last; otherwise the time row below takes it over.
  const mine = c_base_isMy(page);
  // counselorSeatStatus is asked only when a counsellor exists, so a missing one reads 空闲 and not
  // 忙碌. The button around that seat then gets no press handler either.
  const counselorSeat = c ? view_base_seat(page, c.avatar, counselorSeatStatus(c.isMicOn, c.isOpenMik)) : view_base_seat(page, null, '空闲');
  return (
    <div className={styles.panel}>
      <div className={styles.queueTab}>
        <img src={liveImage('bg_live_mic_sort.png')} alt="" draggable={false} />
        <VButton onPressed={() => c_base_showMicList(page)} className={styles.queueText}>
          <span>{`${d?.liveRoomInfo?.continuousMikeCount ?? 0} 麦序`}</span>
        </VButton>
      </div>
      <div className={styles.seats}>
        <VButton onPressed={c ? () => c_base_showUserCard(page, c.userId) : undefined} isAnim={false} label={c ? `达人 ${c.name}` : undefined}>
          {counselorSeat}
        </VButton>
        <img className={styles.linkIcon} src={liveImage('icon_live_mic_line.png')} alt="" draggable={false} />
        {linked ? (
          <VButton onPressed={() => c_base_showUserCard(page, linked.userId)} isAnim={false} label={`连麦用户 ${linked.nickname}`}>
            {view_base_seat(page, linked.avatar, '正常')}
          </VButton>
        ) : (
          view_base_seat(page, null, '空闲')
        )}
      </div>
      <div className={mine ? styles.figures : `${styles.figures} ${styles.rounded}`}>
        {figure('好评', `${c?.positiveRating ?? ''}%`)}
        <span className={styles.figureLine} />
        {figure('近期连麦', `${NVNumUtils.parseWStr(c?.connectMikeCount ?? 0)}次`)}
        <span className={styles.figureLine} />
        {figure('入驻', `${c?.settledDays ?? ''}天`)}
      </div>
      {mine ? (
        <div className={`${styles.micTime} ${styles.rounded}`}>
          <span className={styles.micTimeLabel}>连麦中</span>
          <span className={styles.micTimeValue} aria-label="连麦时长">
            {c_base_formatDuration(page.duration)}
          </span>
          <span className={styles.micTimeNote}>(连麦时间仅作参考，具体结算时间以连麦订单为准)</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The value arrives as finished text with its unit, so 30 settled days are passed in as 30天.
 */
function figure(label: string, value: string): ReactNode {
  return (
    <span className={styles.figure}>
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.figureValue}>{value}</span>
    </span>
  );
}

/** The gift button and the link buttons. */
export function v_bottomRightBar(page: LivePage_Audio): ReactNode {
  // Until the detail arrives the kind counts as None: an idle viewer sees no link button, while
  // someone already linked still gets the one for leaving.
  const way = page.detail?.liveRoomInfo?.way ?? LiveEnum_LianmaiType_Can.None;
  // My link type comes from liveGlobals, not from the page, so it outlives a single render and
  // c_cutRoom must reset it to Idle when moving rooms. Otherwise the new room would start with a
  // leave button.
  return (
    <div className={styles.bottomRight}>
      <VButton onPressed={() => c_base_getGiftData(page)} width={w(42)} height={w(42)} label="礼物">
        <img className={styles.round} src={liveImage('live_gift.png')} alt="" draggable={false} />
      </VButton>
      <span className={styles.gap14} />
      {lianmaibtns(way, liveGlobals.my_lianmaiType).map((b) => {
        const o = LINK_BUTTONS[b];
        return (
          <span key={b} className={b === 'anonymous' ? styles.linkGap : undefined}>
            <VButton onPressed={() => c_base_applyLianmai(page, o.kind)} width={w(42)} height={w(42)} label={o.label}>
              <img className={styles.round} src={liveImage(o.image)} alt="" draggable={false} />
            </VButton>
          </span>
        );
      })}
    </div>
  );
}
