import { Vesta, w, type VPage } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { dismissNVLiveFloatView, isShowedNVLiveFloatView, setBottomBarNVLiveFloatView, setOnDismissNVLiveFloatView, setOnTapNVLiveFloatView } from '@plugin/View/FloatLive';
import { PUBLIC_VIDEO_ROOM_ID } from '@app/Const/AppConst';
import { SHELL_PAGE, SHELL_TAB_BAR_HEIGHT } from '@app/Const/shell';
import { LiveEnum_LianmaiType } from '@app/Model/LiveRoomDetailModel';
import { liveGlobals, resetLianmaiOnFloatDismiss } from '@app/Util/RoomSession/roomGlobals';
import { disposeGlobal } from '@app/Util/RoomSession/session';
import type { PageBuild } from '@app/Router/lazyPage';
import { openLiveWithId, ROOM_PAGES, type OpenLiveOptions } from '@app/Router/liveRoom';
import { Pages } from '@app/Router/routes';

export const LINKED_ELSEWHERE = '您当前正在连麦中，放松下来好好体验吧～';

/** How an opening of a room goes. */
export type OpenLiveRoad = 'resume' | 'refuse' | 'fresh';

/** Resume the floating room, refuse while I am linked elsewhere, or open afresh. */
export function openLiveRoad(roomId: string): OpenLiveRoad {
  if (isShowedNVLiveFloatView() && NVConst.Others.floatRoomId === roomId) return 'resume';
  if (liveGlobals.my_lianmaiType !== LiveEnum_LianmaiType.Idle) return 'refuse';
  return 'fresh';
}

/**
 * The room page an opening builds, deciding at once: the floating room is
 * resumed without a new login; while I am linked nothing else opens (null);
 * any other opening ends the session that runs and builds the room afresh.
 * The page comes once its module is in; the room makes its engine after its
 * first frame.
 */
export function roomPageFor(roomId: string, { askModel = null, isFromIdle = false }: OpenLiveOptions = {}): PageBuild {
  const road = openLiveRoad(roomId);
  if (road === 'refuse') {
    Vesta.vToast(LINKED_ELSEWHERE);
    return null;
  }
  const resume = road === 'resume';
  if (resume) dismissNVLiveFloatView();
  else disposeGlobal();
  const pageModule = roomId === PUBLIC_VIDEO_ROOM_ID ? Pages.LivePage_Video.load() : Pages.LivePage_Audio.load();
  return pageModule.then((m) => {
    const page =
      'LivePage_Video' in m
        ? new m.LivePage_Video(roomId, { isShowedNVLiveFloatView: resume })
        : new m.LivePage_Audio(roomId, isFromIdle, { askModel: resume ? null : askModel, isShowedNVLiveFloatView: resume });
    if (!resume) closeOtherRoomPages(page);
    return page;
  });
}

/** Room pages of the other kind left in the stack belong to the ended session: they close too. */
function closeOtherRoomPages(page: VPage): void {
  for (const p of [...Vesta.vPages]) {
    if (p.vName !== page.vName && ROOM_PAGES.includes(p.vName)) p.vFinish();
  }
}

/** Over the shell the bubble starts above its tab bar (and its rule), clear of the tabs' floating buttons. */
function shellTabBarHeight(): number {
  return Vesta.vPages[Vesta.vPages.length - 1]?.vName === SHELL_PAGE ? w(SHELL_TAB_BAR_HEIGHT) + 1 : 0;
}

/**
 * The floating window's hooks: a tap reopens its room (deciding at once,
 * while the window still shows), a dismissal ends the mic link, and over the
 * shell it starts above the tab bar. The room installs them as it shows the
 * window.
 */
export function installFloatHooks(): void {
  setOnTapNVLiveFloatView(openLiveWithId);
  setOnDismissNVLiveFloatView(resetLianmaiOnFloatDismiss);
  setBottomBarNVLiveFloatView(shellTabBarHeight);
}
