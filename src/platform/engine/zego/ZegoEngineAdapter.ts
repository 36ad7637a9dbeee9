/*
 * Implements the engine interface by turning each call into calls on an injected SDK object, and
 * by reshaping SDK events before passing them to the slots in events. Publishing and preview share
 * one local stream, which is created on first need and destroyed when neither uses it any more.
 * Settings such as extra info, video mute, camera side and beauty are remembered in fields, so
 * they can be set before a stream exists and applied later. Played streams are separate: each has
 * a view kept by stream ID, drawn into an element from the canvas registry or played as sound
 * only.
 */
import { CanvasViewRegistry } from '../canvasViews';
import {
  emptyLiveEngineEvents,
  type LiveCanvas,
  type LiveEngine,
  type LiveRoomConfig,
  type LiveRoomMessage,
  type LiveRoomState,
  type LiveRoomStateReason,
  type LiveStream,
  type LiveUpdateType,
  type LiveUser,
} from '../types';

/** The local stream of the vendor's web SDK, as far as we use it. */
export interface ZegoLocalStreamLike {
  startCaptureCamera(options?: { facingMode?: 'user' | 'environment' }): Promise<unknown>;
  stopCaptureVideo(): Promise<boolean>;
  playVideo(view: HTMLElement, config?: { objectFit?: string; mirror?: boolean }): void;
  stopVideo(): void;
}

/** A played stream's view in the vendor's web SDK. */
export interface ZegoStreamViewLike {
  play(container: HTMLElement, options?: { objectFit?: string }): void;
  playAudio(options?: unknown): void;
  stop(): void;
}

/**
 * Chat data as the SDK delivers it: the ID may be a number or a string and the sender's name may
 * be absent. chat evens out both.
 */
interface ZegoChatData {
  fromUser: { userID: string; userName?: string };
  message: string;
  sendTime: number;
  messageID: number | string;
}

/** The vendor's events we listen to, with their arguments. */
export interface ZegoSdkEvents {
  roomStreamUpdate: (roomID: string, updateType: LiveUpdateType, streamList: { streamID: string; user: { userID: string; userName?: string }; extraInfo: string }[], extendedData: string) => void;
  roomStateChanged: (roomID: string, reason: string, errorCode: number, extendedData: string) => void;
  roomStateUpdate: (roomID: string, state: LiveRoomState, errorCode: number, extendedData: string) => void;
  roomUserUpdate: (roomID: string, updateType: LiveUpdateType, userList: { userID: string; userName?: string }[]) => void;
  IMRecvBarrageMessage: (roomID: string, messageInfo: ZegoChatData[]) => void;
  IMRecvBroadcastMessage: (roomID: string, chatData: ZegoChatData[]) => void;
  IMRecvCustomCommand: (roomID: string, fromUser: { userID: string; userName?: string }, command: string) => void;
}

/** The part of the vendor's web SDK engine this adapter calls. */
export interface ZegoSdk<L extends ZegoLocalStreamLike = ZegoLocalStreamLike> {
  /**
   * One overload per event ties its name to its callback type, so a handler with the wrong
   * arguments fails the type check.
   */
  on(event: 'roomStreamUpdate', callBack: ZegoSdkEvents['roomStreamUpdate']): boolean;
  on(event: 'roomStateChanged', callBack: ZegoSdkEvents['roomStateChanged']): boolean;
  on(event: 'roomStateUpdate', callBack: ZegoSdkEvents['roomStateUpdate']): boolean;
  on(event: 'roomUserUpdate', callBack: ZegoSdkEvents['roomUserUpdate']): boolean;
  on(event: 'IMRecvBarrageMessage', callBack: ZegoSdkEvents['IMRecvBarrageMessage']): boolean;
  on(event: 'IMRecvBroadcastMessage', callBack: ZegoSdkEvents['IMRecvBroadcastMessage']): boolean;
  on(event: 'IMRecvCustomCommand', callBack: ZegoSdkEvents['IMRecvCustomCommand']): boolean;
  loginRoom(roomID: string, token: string, user: { userID: string; userName?: string }, config?: { userUpdate?: boolean; maxMemberCount?: number }): Promise<boolean>;
  logoutRoom(roomID?: string): void;
  /**
   * The stream type L is the SDK's own, so the adapter hands back exactly the type it was given
   * and needs only the few methods of ZegoLocalStreamLike from it.
   */
  createZegoStream(options?: { camera?: { audio?: boolean; video?: boolean } }): Promise<L>;
  destroyStream(localStream: L): void;
  startPublishingStream(streamID: string, localStream: L, publishOption?: { extraInfo?: string }): boolean;
  stopPublishingStream(streamID: string): boolean;
  setStreamExtraInfo(streamID: string, extraInfo: string): Promise<unknown>;
  startPlayingStream(streamID: string, playOption?: { video?: boolean; audio?: boolean }): Promise<MediaStream>;
  stopPlayingStream(streamID: string): void;
  createRemoteStreamView(remoteStream: MediaStream): ZegoStreamViewLike;
  mutePublishStreamVideo(localStream: L, mute: boolean): boolean;
  muteMicrophone(mute: boolean): boolean;
  muteAllPlayAudioStreams(mute: boolean): Promise<boolean>;
  useFrontCamera(localStream: L, enable: boolean): Promise<unknown>;
  setEffectsBeauty(localStream: L, enable: boolean): Promise<unknown>;
  sendBarrageMessage(roomID: string, message: string): Promise<unknown>;
  sendBroadcastMessage(roomID: string, message: string): Promise<unknown>;
  sendCustomCommand(roomID: string, command: string, toUserIDList: string[]): Promise<unknown>;
}

/**
 * AspectFill crops to cover the box and AspectFit shows the whole picture; any other mode
 * stretches it with "fill".
 */
const objectFit = (mode: LiveCanvas['viewMode']) => (mode === 'AspectFill' ? 'cover' : mode === 'AspectFit' ? 'contain' : 'fill');

/**
 * A missing name becomes an empty string, so receivers need not test for undefined.
 */
const user = (u: { userID: string; userName?: string }): LiveUser => ({ userID: u.userID, userName: u.userName ?? '' });

const chat = (list: ZegoChatData[]): LiveRoomMessage[] =>
  list.map((m) => ({ message: m.message, fromUser: user(m.fromUser), messageID: String(m.messageID), sendTime: m.sendTime }));

/** A login the SDK refused without a code of its own. */
const LOGIN_REFUSED = 1;

/**
 * The engine over the vendor's web SDK. The web SDK authenticates with a token
 * the service issues per user; it takes no app sign.
 */
export class ZegoEngineAdapter<L extends ZegoLocalStreamLike = ZegoLocalStreamLike> implements LiveEngine {
  readonly events = emptyLiveEngineEvents();
  readonly views = new CanvasViewRegistry();

  /**
   * The shared local stream; null until publishing or preview first needs it, and again after
   * release.
   */
  private local: L | null = null;
  /**
   * ID of the stream being published, or null. It also decides whether new extra info is sent at
   * once or only kept.
   */
  private publishing: string | null = null;
  private previewing = false;
  private extraInfo = '';
  private videoMuted = false;
  private frontCamera = true;
  private beauty = false;
  /**
   * The current view of each played stream, kept so it can be stopped later.
   */
  private readonly players = new Map<string, ZegoStreamViewLike>();

  constructor(private readonly sdk: ZegoSdk<L>) {
    // Handlers are registered once, here. Each reads its slot from events when it fires, so slots
    // may be filled, replaced or emptied at any time, and an empty one is skipped.
    sdk.on('roomStreamUpdate', (roomID, type, list, extendedData) =>
      this.events.onRoomStreamUpdate?.(
        roomID,
        type,
        list.map((s): LiveStream => ({ streamID: s.streamID, user: user(s.user), extraInfo: s.extraInfo ?? '' })),
        extendedData,
      ),
    );
    sdk.on('roomStateChanged', (roomID, reason, code, data) =>
      this.events.onRoomStateChanged?.(roomID, reason as LiveRoomStateReason, code, data),
    );
    sdk.on('roomStateUpdate', (roomID, state, code, data) => this.events.onRoomStateUpdate?.(roomID, state, code, data));
    sdk.on('roomUserUpdate', (roomID, type, list) => this.events.onRoomUserUpdate?.(roomID, type, list.map(user)));
    sdk.on('IMRecvBarrageMessage', (roomID, list) => this.events.onIMRecvBarrageMessage?.(roomID, chat(list)));
    sdk.on('IMRecvBroadcastMessage', (roomID, list) => this.events.onIMRecvBroadcastMessage?.(roomID, chat(list)));
    sdk.on('IMRecvCustomCommand', (roomID, from, command) => this.events.onIMRecvCustomCommand?.(roomID, user(from), command));
  }

  /**
   * Resolves to 0 on success and to a non-zero code otherwise. An SDK rejection is turned into a
   * code, so callers must look at the number rather than wait for an exception.
   */
  async loginRoom(roomID: string, u: LiveUser, config: LiveRoomConfig): Promise<number> {
    try {
      const ok = await this.sdk.loginRoom(roomID, config.token, { userID: u.userID, userName: u.userName }, {
        userUpdate: config.isUserStatusNotify,
        maxMemberCount: config.maxMemberCount,
      });
      return ok ? 0 : LOGIN_REFUSED;
    } catch (e) {
      // The optional access also copes with a rejection whose value is null or undefined.
      const code = (e as { errorCode?: unknown } | null)?.errorCode;
      // A code of 0 on a rejection would read as success, so it is replaced by LOGIN_REFUSED, as
      // is a code that is not a number.
      return typeof code === 'number' && code !== 0 ? code : LOGIN_REFUSED;
    }
  }

  async logoutRoom(roomID: string): Promise<void> {
    this.sdk.logoutRoom(roomID);
  }

  private async localStream(): Promise<L> {
    // Starts with the microphone only; startPreview turns the camera on separately. A stream that
    // already exists is reused.
    this.local ??= await this.sdk.createZegoStream({ camera: { audio: true, video: false } });
    return this.local;
  }

  private releaseLocal(): void {
    // The stream must outlive whichever of publishing and preview ends first, so callers clear
    // their own flag before calling this.
    if (!this.local || this.publishing || this.previewing) return;
    this.sdk.destroyStream(this.local);
    this.local = null;
  }

  async setStreamExtraInfo(extraInfo: string): Promise<void> {
    // Kept even while publishing, because the next publish sends it again as its starting value.
    this.extraInfo = extraInfo;
    if (this.publishing) await this.sdk.setStreamExtraInfo(this.publishing, extraInfo);
  }

  async startPublishingStream(streamID: string): Promise<void> {
    const local = await this.localStream();
    this.publishing = streamID;
    this.sdk.startPublishingStream(streamID, local, { extraInfo: this.extraInfo });
    // A mute requested before the stream existed could not be sent then, so it is applied now.
    if (this.videoMuted) this.sdk.mutePublishStreamVideo(local, true);
  }

  async stopPublishingStream(): Promise<void> {
    const streamID = this.publishing;
    if (!streamID) return;
    // Cleared before releaseLocal, which would otherwise still see a publish in progress and keep
    // the stream. The ID was copied first for the SDK call.
    this.publishing = null;
    this.sdk.stopPublishingStream(streamID);
    this.releaseLocal();
  }

  async startPlayingStream(streamID: string, canvas?: LiveCanvas): Promise<void> {
    const remote = await this.sdk.startPlayingStream(streamID, { audio: true, video: !!canvas });
    const view = this.sdk.createRemoteStreamView(remote);
    // Playing the same stream ID again replaces its map entry, so the older view is stopped while
    // it can still be reached.
    this.players.get(streamID)?.stop();
    this.players.set(streamID, view);
    const host = canvas ? this.views.element(canvas.viewID) : null;
    if (canvas && host) {
      // Turns the colour number into six hex digits: 255 gives "ff", padded to "#0000ff". Without
      // the padding, small values would not form a valid colour.
      host.style.background = `#${canvas.backgroundColor.toString(16).padStart(6, '0')}`;
      view.play(host, { objectFit: objectFit(canvas.viewMode) });
    } else {
      // Reached without a canvas, and also when the canvas's viewID has no element; the sound
      // plays either way.
      view.playAudio();
    }
  }

  async stopPlayingStream(streamID: string): Promise<void> {
    // For an ID without a view this does nothing, but the SDK is still told to stop the stream.
    this.players.get(streamID)?.stop();
    this.players.delete(streamID);
    this.sdk.stopPlayingStream(streamID);
  }

  async startPreview(canvas: LiveCanvas): Promise<void> {
    const local = await this.localStream();
    this.previewing = true;
    // The stream was created without camera video, so capture starts here, on the side last
    // chosen.
    await local.startCaptureCamera({ facingMode: this.frontCamera ? 'user' : 'environment' });
    // Applies a beauty setting made before the preview; while it is false no call is needed.
    if (this.beauty) await this.sdk.setEffectsBeauty(local, true);
    const host = this.views.element(canvas.viewID);
    // Without an element the camera keeps running and previewing stays true; only the picture is
    // not drawn.
    if (host) {
      host.style.background = `#${canvas.backgroundColor.toString(16).padStart(6, '0')}`;
      local.playVideo(host, { objectFit: objectFit(canvas.viewMode), mirror: this.frontCamera });
    }
  }

  async stopPreview(): Promise<void> {
    if (!this.previewing || !this.local) return;
    this.previewing = false;
    this.local.stopVideo();
    // Awaited so that capture has ended before releaseLocal may destroy the stream.
    await this.local.stopCaptureVideo();
    this.releaseLocal();
  }

  async mutePublishStreamVideo(mute: boolean): Promise<void> {
    // Remembered without a stream too, so that startPublishingStream can apply it.
    this.videoMuted = mute;
    if (this.local) this.sdk.mutePublishStreamVideo(this.local, mute);
  }

  async muteMicrophone(mute: boolean): Promise<void> {
    this.sdk.muteMicrophone(mute);
  }

  async muteSpeaker(mute: boolean): Promise<void> {
    await this.sdk.muteAllPlayAudioStreams(mute);
  }

  async useFrontCamera(enable: boolean): Promise<void> {
    this.frontCamera = enable;
    // Outside a preview only the flag changes; the next startPreview reads it for the capture side
    // and the mirroring.
    if (this.local && this.previewing) await this.sdk.useFrontCamera(this.local, enable);
  }

  /** The web SDK keeps its effects with the local stream: nothing to start. */
  async startEffectsEnv(): Promise<void> {}

  async enableEffectsBeauty(enable: boolean): Promise<void> {
    this.beauty = enable;
    // Sent at once only during a preview; otherwise startPreview applies the stored flag.
    if (this.local && this.previewing) await this.sdk.setEffectsBeauty(this.local, enable);
  }

  async sendBarrageMessage(roomID: string, message: string): Promise<void> {
    await this.sdk.sendBarrageMessage(roomID, message);
  }

  async sendBroadcastMessage(roomID: string, message: string): Promise<void> {
    await this.sdk.sendBroadcastMessage(roomID, message);
  }

  async sendCustomCommand(roomID: string, command: string, toUserIDs: string[]): Promise<void> {
    await this.sdk.sendCustomCommand(roomID, command, toUserIDs);
  }
}
