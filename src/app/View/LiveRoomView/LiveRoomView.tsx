/*
 * Draws one room's card and decides what a tap on it does. `LiveRoomView` lays a card-wide button
 * beneath the content built by `homeRoomItemContainer`, which puts together the tags, both seats,
 * the title and the price label. The card's button and the free seat both end in `handleOpenLive`,
 * differing only in `isFromIdle`, so the live check sits in one place. Nothing here keeps state:
 * the look follows from the room and its index.
 */
import type { ReactNode } from 'react';
import { VButton, Vesta, w } from '@framework/index';
import { moneyToYuan } from '@plugin/Extension/int_moneyToYuan';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { NVAvatarView } from '@plugin/View/NVAvatarView';
import { NVLevelOrConstellationView } from '@plugin/View/NVLevelView';
import type { HomeRoomModel } from '@app/Model/HomeRoomModel';
import { openLiveWithId } from '@app/Router/liveRoom';
import { appAssetUrl } from '@app/assets';
import styles from './LiveRoomView.module.css';

const img = (name: string) => appAssetUrl(`assets/image/live/${name}`);

/** The card's two looks, lilac and blue, in a checkerboard over two columns. */
export function roomCardLook(index: number): 'lilac' | 'blue' {
  // The second modulo keeps a negative index in range: -1 becomes 3. In rows of two, 0 and 1 give
  // lilac, blue and 2 and 3 give blue, lilac, so neighbours differ both across and down.
  const r = ((index % 4) + 4) % 4;
  return r === 0 || r === 3 ? 'lilac' : 'blue';
}

const LOOKS = {
  lilac: { fill: '#F4EFFF', border: '#EFDDFD', middle: 'icon_wave.png' },
  blue: { fill: '#EAF1FA', border: '#D6E6FB', middle: 'icon_live_mic_line.png' },
} as const;

/**
 * Colours for the first two tags by position; an index past the end falls back to `TAG_LATER`.
 */
const TAG_COLORS = ['#AA76F2', '#78C2FB'];
const TAG_LATER = '#F28AE4';

/** Opens a live room; an offline one only says so. */
export function handleOpenLive(room: HomeRoomModel, isFromIdle: boolean): void {
  // Returning here keeps an offline room from sending the click event or opening a page, whichever
  // button was tapped.
  if (!room.isLive) {
    Vesta.vToast('该达人暂未开播');
    return;
  }
  NVUmengUtils.onEvent(UmengEvent.ConfideClick);
  openLiveWithId(room.chatroomId, { isFromIdle });
}

/** The text of the corner label: the kind, then the price per minute when there is one. */
export function roomLabelParts(room: HomeRoomModel): { name: string; price: string | null } {
  // A null price makes the card leave out the amount and its unit together. A price of 150 becomes
  // 1.5, while 0 leaves the kind alone.
  return { name: room.showLabelName, price: room.price !== 0 ? moneyToYuan(room.price) : null };
}

/**
 * The strip changes at index 3: an image takes the place of the fourth name, and later names go on
 * as pills. Five names give three pills, the image and one more pill.
 */
function Tags({ names }: { names: readonly string[] }): ReactNode {
  if (names.length === 0) return null;
  return (
    <div className={styles.tags} data-testid="room-tags">
      {names.map((name, i) =>
        i === 3 ? (
          <img key={i} className={styles.tagMore} src={img('home_tagMore_icon.png')} alt="更多" draggable={false} />
        ) : (
          <span key={i} className={styles.tag} style={{ color: TAG_COLORS[i] ?? TAG_LATER }}>
            {name}
          </span>
        ),
      )}
    </div>
  );
}

function CounsellorBlock({ room }: { room: HomeRoomModel }): ReactNode {
  // Offline is tested first, so the microphone counts only for a live room. That leaves three
  // cases: offline badge, busy badge, or no badge with the ring around the avatar; ring and badge
  // never show together.
  let badge: ReactNode = null;
  if (!room.isLive) badge = <span className={`${styles.badge} ${styles.offline}`}>离线中</span>;
  else if (!room.isMicOn) {
    badge = (
      <span className={styles.busy} data-testid="room-busy">
        <img src={img('image_icon_live_busy.png')} alt="忙碌" draggable={false} />
      </span>
    );
  }
  return (
    <div className={styles.seat}>
      <div className={styles.circle}>
        <NVAvatarView url={room.userAvatar} size={w(47)} isLiving={room.isLive && room.isMicOn} />
      </div>
      {badge}
    </div>
  );
}

function LinkBlock({ room }: { room: HomeRoomModel }): ReactNode {
  // A taken seat is plain content without a handler; only the free seat below gets its own button.
  if (room.hasClient) {
    return (
      <div className={styles.seat}>
        <div className={styles.circle}>
          <NVAvatarView url={room.clientUserAvatar} size={w(47)} />
        </div>
        <span className={`${styles.badge} ${styles.linked}`}>连麦中</span>
      </div>
    );
  }
  // Passes `isFromIdle` as true, which opens the room with the link request. The button is there
  // for an offline room as well, where the tap ends in the toast.
  return (
    <span className={styles.ownTap}>
      <VButton isAnim={false} onPressed={() => handleOpenLive(room, true)} label="可连麦">
        <div className={styles.seat}>
          <div className={styles.circle}>
            <img className={styles.emptySeat} src={img('icon_live_mic_seat2.png')} alt="" draggable={false} />
          </div>
          <span className={`${styles.badge} ${styles.free}`}>可连麦</span>
        </div>
      </VButton>
    </span>
  );
}

/** The card's content. */
export function homeRoomItemContainer(room: HomeRoomModel, index: number): ReactNode {
  const look = LOOKS[roomCardLook(index)];
  // The two gradient ends colour the corner label's background and come from the room, independent
  // of the lilac or blue look.
  const g = room.getWayGradient();
  const label = roomLabelParts(room);
  return (
    <div className={styles.card} style={{ background: look.fill, borderColor: look.border }} data-look={roomCardLook(index)}>
      <div className={styles.column}>
        <Tags names={room.serviceNameList} />
        <div className={styles.gap20} />
        <div className={styles.row}>
          <CounsellorBlock room={room} />
          <div className={styles.flex} />
          <img className={styles.middle} src={img(look.middle)} alt="" draggable={false} />
          <div className={styles.flex} />
          <LinkBlock room={room} />
        </div>
        <div className={styles.gap15} />
        <div className={styles.title}>{room.title}</div>
        <div className={styles.gap8} />
        <div className={styles.nameRow}>
          <span className={styles.name}>{NVRemarkNameUtils.getDisplayName(room.userNickname, room.userId)}</span>
          <span className={styles.gap4} />
          <NVLevelOrConstellationView levelImage={room.levelImageSmall} isBig />
        </div>
      </div>
      <div className={styles.kind} style={{ backgroundImage: `linear-gradient(90deg, ${g.from}, ${g.to})` }} data-testid="room-kind">
        <span className={styles.kindName}>{label.name}</span>
        {label.price !== null ? (
          <>
            <span className={styles.kindName}> </span>
            <span className={styles.kindPrice}>{label.price}</span>
            <span className={styles.kindName}>币/分钟</span>
          </>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The card of one counsellor's room; a tap opens a live room. The card's
 * button lies under its content, so the "可连麦" seat is a button of its own
 * beside it, not inside it.
 */
export function LiveRoomView({ room, index }: { room: HomeRoomModel; index: number }): ReactNode {
  // The button stays ahead of the content in the DOM; the tap tests rely on it being the card's
  // first button. Its label carries the title and live state, since the button has no content of
  // its own.
  return (
    <div className={styles.root} data-testid="live-room" data-room={room.chatroomId}>
      <div className={styles.cardTap}>
        <VButton isAnim={false} width="100%" height="100%" onPressed={() => handleOpenLive(room, false)} label={`${room.title} ${room.isLive ? '直播中' : '离线中'}`} />
      </div>
      <div className={styles.cardContent}>{homeRoomItemContainer(room, index)}</div>
    </div>
  );
}
