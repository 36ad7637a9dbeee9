import type { ReactNode } from 'react';
import { Vesta, VConfig } from '@framework/index';
import type { NVEndpoint } from '@plugin/Api/NVApi';
import { NVConst } from '@plugin/Const/NVConst';
import { NVRoleType } from '@plugin/Const/NVEnums';
import type { NVParser, NVRequestCallback, NVRequestOptions } from '@plugin/Extension/VPage_nvRequest';
import { IMEnum_ConversationType, IMEnum_MessageType } from '@plugin/Model/IMEnums';
import { IMInfo, IMMessage, encodeContent } from '@plugin/Model/IMMessage';
import { UserModel } from '@plugin/Model/UserModel';
import { Session } from '@plugin/Model/Session';
import { FakeEngine } from '@plugin/testing/fakeEngine';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { NVAppBuilder } from '@plugin/View/AppBuilder/NVAppBuilder';
import { isShowedNVLiveFloatView, setOnDismissNVLiveFloatView, setOnTapNVLiveFloatView } from '@plugin/View/FloatLive';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { liveGlobals, resetLianmaiOnFloatDismiss } from '@app/Util/RoomSession/roomGlobals';
import type { LivePage_Base } from '@app/Page/Confide/Live/_Base/Main/main';
import { c_base_appendGiftQueue } from '@app/Page/Confide/Live/_Base/Other/gift';
import { svgaCacheKey, svgaFileStore } from '@plugin/View/NVSvgaView/svgaCache';
import { openLiveWithId } from '@app/Router/liveRoom';

/*
 * A room page against answers of its own, in the page (no service): for the
 * bench's open/exit cycles, its long chat and its gifts. The engine records calls and
 * keeps the session it was given.
 */

const query = new URLSearchParams(location.search);
const scene = query.get('scene') ?? 'cycle';
const ROOM = 'bench-room';

const detail = {
  userCounselor: { userId: 'c1', name: '星河', streamId: 'sc', isOpenMik: 'y', isMicOn: 'true', fansCount: 1200 },
  currentUser: { userId: '42' },
  clientUser: [],
  liveRoomInfo: { title: '倾诉间', roomAnnouncement: '欢迎来到直播间', announcement: '公告', noticeEnable: 'true', announcementPushFrequency: 5, hotValue: '99', way: 'ordinary,anonymous', serviceNameList: ['塔罗', '紫微'] },
};

/** The room's endpoints answered here, a moment later, as the service would. */
NVPage.prototype.nvRequest = function <T>(this: NVPage, api: NVEndpoint, callback: NVRequestCallback<T>, _m: unknown, parser: NVParser<T>, _o?: NVRequestOptions) {
  const page = this;
  void Promise.resolve().then(() => {
    if (!page.vIsAlive) return;
    if (api.path === 'live/live/liveDetail') callback(true, parser(detail), 200, null, false);
    else callback(false, null, 500, null, false);
  });
};

const engine = new FakeEngine();

function chatLine(i: number): IMMessage {
  return new IMMessage({
    conversationType: IMEnum_ConversationType.Room,
    messageType: IMEnum_MessageType.Room_Text,
    content: encodeContent({ name: `听众${i % 37}`, userId: String(i % 37), content: `第${i}条：今天也要好好照顾自己呀`, levelImageSmall: '' }),
    fromInfo: new IMInfo({ id: String(i % 37) }),
    toInfo: new IMInfo({ id: ROOM }),
  });
}

class Root extends NVPage {
  onBuild(): ReactNode {
    return (
      <NVPageBuilder
        title="直播间演示"
        bodyBuilder={() => (
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <button
              onClick={() => {
                engine.calls.length = 0;
                openLiveWithId(ROOM);
              }}
            >
              打开直播间
            </button>
            <span role="status" aria-label="会话">
              {NVZegoUtils.roomID ?? '无'}
            </span>
          </div>
        )}
      />
    );
  }
  override onResume(): void {
    this.vState();
  }
}

/** For the bench: the room session left behind (engine room, bubble, chat, timers). */
(window as unknown as { __roomLeft: () => string[] }).__roomLeft = () => {
  const left: string[] = [];
  if (NVZegoUtils.roomID !== null) left.push(`engine room ${NVZegoUtils.roomID}`);
  if (isShowedNVLiveFloatView()) left.push('bubble');
  if (liveGlobals.liveMessages.length > 0) left.push(`${liveGlobals.liveMessages.length} chat lines`);
  for (const k of ['noticeTimer', 'micTimer', 'exceptionTimer', 'micWaitingTimer'] as const) if (liveGlobals[k]?.isActive) left.push(k);
  return left;
};

/** For the bench: fills the open room's chat with `n` lines. */
(window as unknown as { __fillChat: (n: number) => void }).__fillChat = (n) => {
  liveGlobals.liveMessages = Array.from({ length: n }, (_, i) => chatLine(i));
  for (const p of Vesta.vPages) p.vState();
};

/** For the bench: a new chat line every `ms` until the returned stop. */
(window as unknown as { __chatArrives: (ms: number) => () => void }).__chatArrives = (ms) => {
  let i = liveGlobals.liveMessages.length;
  const timer = setInterval(() => {
    liveGlobals.liveMessages = [...liveGlobals.liveMessages, chatLine(i++)];
    for (const p of Vesta.vPages) p.vState();
  }, ms);
  return () => clearInterval(timer);
};

/**
 * The animation's address: the production build fetches https only, so the
 * harness keeps the stand-in storage's file in the view's cache under an
 * https address, as a device keeps a gift it has played before.
 */
const GIFT_ANIMATION = 'https://files.invalid/image/live/gift_heart.svga';
let giftFileKept: Promise<void> | null = null;

function keepGiftFile(): Promise<void> {
  giftFileKept ??= (async () => {
    const bytes = new Uint8Array(await (await fetch('/oss/image/live/gift_heart.svga')).arrayBuffer());
    await svgaFileStore().write(await svgaCacheKey(GIFT_ANIMATION), bytes);
  })();
  return giftFileKept;
}

/** A gift as the room's barrage brings it. */
function giftMessage(i: number, animated: boolean): IMMessage {
  return new IMMessage({
    conversationType: IMEnum_ConversationType.Room,
    messageType: IMEnum_MessageType.Room_Gift,
    content: encodeContent({ name: `听众${i}`, userId: String(i), count: String(i + 1), staticUrl: '', dynamicUrl: animated ? GIFT_ANIMATION : '' }),
    fromInfo: new IMInfo({ id: String(i) }),
    toInfo: new IMInfo({ id: ROOM }),
  });
}

/** For the bench: two gifts come in, the first with its full-screen animation. */
(window as unknown as { __sendGifts: () => Promise<void> }).__sendGifts = async () => {
  await keepGiftFile();
  const room = Vesta.vPages.find((p): p is LivePage_Base => p.vName.startsWith('LivePage_'));
  if (room) c_base_appendGiftQueue(room, [giftMessage(1, true), giftMessage(2, false)]);
};

NVConst.Others.roleType = NVRoleType.User;
Session.signIn(UserModel.fromJson({ access_token: 'at', refresh_token: 'rt', user: { id: '42', nickname: '晴天' } }));

Vesta.vRunApp(
  (_ctx, child) => {
    setOnTapNVLiveFloatView((roomId) => openLiveWithId(roomId));
    setOnDismissNVLiveFloatView(resetLianmaiOnFloatDismiss);
    return <NVAppBuilder child={child} />;
  },
  async () => {
    await NVZegoUtils.init(engine);
    if (scene === 'chat' || scene === 'gifts') Vesta.vRun(() => openLiveWithId(ROOM), { delay: 100 });
    return new Root();
  },
  () => {
    VConfig.appName = '直播间';
    VConfig.themeColor = '#B093FE';
  },
  (t) => t,
);
