/**
 * The live engine as the app uses it: one room session, publishing this device's
 * stream, playing others' streams into canvas views, and the room's events.
 * Implemented by the loopback engine (dev server and tests) and by the vendor adapter.
 */

export type LiveUpdateType = 'ADD' | 'DELETE';

/** Why a room's state changed; the values are the vendor's reason texts. */
export const LiveRoomStateReason = Object.freeze({
  Logining: 'LOGINING',
  Logined: 'LOGINED',
  LoginFailed: 'LOGIN_FAILED',
  Reconnecting: 'RECONNECTING',
  Reconnected: 'RECONNECTED',
  ReconnectFailed: 'RECONNECT_FAILED',
  KickOut: 'KICKOUT',
  Logout: 'LOGOUT',
  LogoutFailed: 'LOGOUT_FAILED',
} as const);
export type LiveRoomStateReason = (typeof LiveRoomStateReason)[keyof typeof LiveRoomStateReason];

export type LiveRoomState = 'DISCONNECTED' | 'CONNECTING' | 'CONNECTED';

export interface LiveUser {
  userID: string;
  userName: string;
}

export interface LiveStream {
  streamID: string;
  user: LiveUser;
  /** The text its publisher attached to it. */
  extraInfo: string;
}

export interface LiveRoomMessage {
  message: string;
  fromUser: LiveUser;
  messageID: string;
  sendTime: number;
}

export interface LiveRoomConfig {
  isUserStatusNotify: boolean;
  /** 0: no limit. */
  maxMemberCount: number;
  /** Issued by the server for this user. */
  token: string;
}

/** How a picture fills its view: AspectFill fills it and crops. */
export type LiveViewMode = 'AspectFit' | 'AspectFill' | 'ScaleToFill';

export interface LiveCanvas {
  viewID: number;
  viewMode: LiveViewMode;
  /** 0xRRGGBB */
  backgroundColor: number;
}

/** The engine's room event slots; each holds one handler or none. */
export interface LiveEngineEvents {
  onIMRecvBarrageMessage: ((roomID: string, messages: LiveRoomMessage[]) => void) | null;
  onIMRecvBroadcastMessage: ((roomID: string, messages: LiveRoomMessage[]) => void) | null;
  onIMRecvCustomCommand: ((roomID: string, fromUser: LiveUser, command: string) => void) | null;
  onRoomStateChanged: ((roomID: string, reason: LiveRoomStateReason, errorCode: number, extendedData: string) => void) | null;
  onRoomStreamUpdate: ((roomID: string, updateType: LiveUpdateType, streams: LiveStream[], extendedData: string) => void) | null;
  onRoomStateUpdate: ((roomID: string, state: LiveRoomState, errorCode: number, extendedData: string) => void) | null;
  onRoomUserUpdate: ((roomID: string, updateType: LiveUpdateType, users: LiveUser[]) => void) | null;
}

export function emptyLiveEngineEvents(): LiveEngineEvents {
  return {
    onIMRecvBarrageMessage: null,
    onIMRecvBroadcastMessage: null,
    onIMRecvCustomCommand: null,
    onRoomStateChanged: null,
    onRoomStreamUpdate: null,
    onRoomStateUpdate: null,
    onRoomUserUpdate: null,
  };
}

/** A view the engine draws a stream into: displayable at once, its id known once it is on screen. */
export interface LiveCanvasView {
  /** The element to place in the screen. */
  readonly element: HTMLElement;
  /** Null until the view is on screen. */
  readonly viewID: number | null;
  /** Tells the view it has been put on screen; the first call reports its id. */
  attached(): void;
}

export interface LiveCanvasViewService {
  /** A new view; `onViewID` runs once, when the view is on screen. */
  create(onViewID: (viewID: number) => void): LiveCanvasView;
  destroy(viewID: number): void;
  /** The element of a live view, for the engine to draw into. */
  element(viewID: number): HTMLElement | null;
}

/** What creating an engine takes. The app sign is a secret: never logged, never shown. */
export interface LiveEngineProfile {
  appID: number;
  appSign: string | null;
  scenario: 'General';
  enablePlatformView: boolean;
}

export interface LiveEngine {
  readonly events: LiveEngineEvents;
  readonly views: LiveCanvasViewService;

  /** Resolves the error code: 0 on success. */
  loginRoom(roomID: string, user: LiveUser, config: LiveRoomConfig): Promise<number>;
  logoutRoom(roomID: string): Promise<void>;

  /** The extra info of the stream published next (or of the current one). */
  setStreamExtraInfo(extraInfo: string): Promise<void>;
  startPublishingStream(streamID: string): Promise<void>;
  stopPublishingStream(): Promise<void>;
  /** Without a canvas only the sound plays. */
  startPlayingStream(streamID: string, canvas?: LiveCanvas): Promise<void>;
  stopPlayingStream(streamID: string): Promise<void>;
  startPreview(canvas: LiveCanvas): Promise<void>;
  stopPreview(): Promise<void>;

  mutePublishStreamVideo(mute: boolean): Promise<void>;
  muteMicrophone(mute: boolean): Promise<void>;
  muteSpeaker(mute: boolean): Promise<void>;
  useFrontCamera(enable: boolean): Promise<void>;

  startEffectsEnv(): Promise<void>;
  enableEffectsBeauty(enable: boolean): Promise<void>;

  sendBarrageMessage(roomID: string, message: string): Promise<void>;
  sendBroadcastMessage(roomID: string, message: string): Promise<void>;
  sendCustomCommand(roomID: string, command: string, toUserIDs: string[]): Promise<void>;
}
