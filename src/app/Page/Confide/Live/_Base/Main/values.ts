import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { CommandMessage, IMMessage } from '@plugin/Model/IMMessage';
import type { LiveRoomDetailModel } from '@app/Model/LiveRoomDetailModel';
import type { UniAskToLiveModel } from '@app/Model/UniAskToLiveModel';
import type { LiveMicItemModel } from '../Other/micModels';
import type { NVRouteContext } from '@plugin/View/Dialog';
import { ChatScrollController } from '../Other/chatScroll';
import { currentSessionId } from '@app/Util/RoomSession/session';

/** The room page's fields, built by the two room-page constructors. */
export abstract class LivePage_Base_Values extends NVPage {
  /** The room shown; the audio room's in-page room switch replaces it. */
  roomId: string;
  /** The question card offered once on the first load; null once sent or dismissed. */
  askModel: UniAskToLiveModel | null;
  /** The page continues the session that the floating window kept. */
  isShowedNVLiveFloatView: boolean;
  /** Apply for a link at once on the first load; false once used. */
  isFromIdle: boolean;
  readonly chatScrollController = new ChatScrollController();
  detail: LiveRoomDetailModel | null = null;
  /** Leaving hands the session to the floating window; every exit that ends the session clears it first. */
  isKeepFloat = true;
  /** Seconds of the current link. */
  duration = 0;
  micSheetSetState: (() => void) | null = null;
  micList: LiveMicItemModel[] = [];
  micSheetContext: NVRouteContext | null = null;
  giftBanners: IMMessage[] = [];
  giftWaiting: IMMessage[] = [];
  svgaUrls: string[] = [];
  /** Animations played to their end or dropped: the first queued one's key. */
  svgaPlayed = 0;
  isSendingGift = false;
  /** The room session this page belongs to; a page of an ended session leaves the room state alone. */
  readonly sessionId = currentSessionId();

  constructor(roomId: string, opts: { askModel?: UniAskToLiveModel | null; isShowedNVLiveFloatView?: boolean; isFromIdle?: boolean } = {}) {
    super();
    this.roomId = roomId;
    this.askModel = opts.askModel ?? null;
    this.isShowedNVLiveFloatView = opts.isShowedNVLiveFloatView ?? false;
    this.isFromIdle = opts.isFromIdle ?? false;
  }
}

/** What the base asks of a room kind: nine operations, supplied by the audio and the video room. */
export abstract class LivePage_Base_Overrides extends LivePage_Base_Values {
  /** The public video room: its engine room is a video room and its gifts go to its own endpoint. */
  abstract readonly isVideoRoom: boolean;
  /** A room command the base leaves to the kind. */
  abstract onBaseController_message(message: CommandMessage): void;
  /** After a successful engine login. */
  abstract onBaseController_initRoom(): void;
  /** After every fresh detail load. */
  abstract onBaseController_liveDetailAfter(): void;
  /** After every fresh detail load. */
  abstract onBaseController_getMicTime(): void;
  /** The engine reported a kick-out. */
  abstract onBaseController_closeRoom(): void;
  abstract onBaseView_topLeftBar(): ReactNode;
  abstract onBaseView_secondTopBar(): ReactNode;
  abstract onBaseView_mic(): ReactNode;
  abstract onBaseView_bottomRightBar(): ReactNode;
}
