/*
 * Runs a live room from the browser: one WebSocket carries control messages, and a separate peer
 * connection carries the media for each viewer and each played stream. Requests that need an
 * answer are numbered and wait in a map until a result, a timeout or a lost socket settles them;
 * other server messages go through one dispatcher to the events object or the media code. `roomID`
 * is the gate: messages for another room are dropped, and delayed work compares it again before
 * acting. Viewers of our stream are kept by session id, played streams by stream id.
 */
import { CanvasViewRegistry, mountMedia } from '../canvasViews';
import {
  emptyLiveEngineEvents,
  LiveRoomStateReason,
  type LiveCanvas,
  type LiveEngine,
  type LiveRoomConfig,
  type LiveRoomState,
  type LiveStream,
  type LiveUser,
} from '../types';
import { readServerFrame } from './frames';
import type { ClientMessage, PeerSignal, ServerMessage } from './protocol';

/** The browser's capture and peer connections; absent (null) where there are none, as in jsdom. */
export interface LoopbackMedia {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  createPeerConnection(): RTCPeerConnection;
}

export interface LoopbackOptions {
  /** The rooms' WebSocket address. */
  url: string;
  /**
   * Left out, the browser's own capture and connections are used; null turns both off, and rooms
   * and messages still work.
   */
  media?: LoopbackMedia | null;
  /** Waits between reconnection attempts; after the last one the room reports ReconnectFailed. */
  reconnectDelays?: number[];
  /** How long a request may wait for the rooms' answer. */
  requestTimeoutMs?: number;
  /** Where a dropped frame is reported; by default the page's error reporting (the crash sink). */
  onBadFrame?: (error: Error) => void;
}

function reportToPage(error: Error): void {
  // The `typeof` test avoids a ReferenceError where there is no such global; there the report is
  // dropped.
  if (typeof reportError === 'function') reportError(error);
}

function browserMedia(): LoopbackMedia | null {
  // `typeof` works on undeclared names too. `mediaDevices` is also missing on pages that are not a
  // secure context, hence the optional chaining.
  if (typeof RTCPeerConnection === 'undefined' || typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    return null;
  }
  return {
    getUserMedia: (c) => navigator.mediaDevices.getUserMedia(c),
    // Without ICE servers only host candidates are gathered, so the two pages must be able to
    // reach each other directly.
    createPeerConnection: () => new RTCPeerConnection({ iceServers: [] }),
  };
}

/** Codes of the client itself. */
const NETWORK_ERROR = 1000001;
const TIMEOUT_ERROR = 1000003;

/**
 * One viewer of our stream. `to` is the viewer's peer number, which an incoming signal must match;
 * the two senders are kept so that tracks can be swapped later; `chain` runs the signals one after
 * another.
 */
interface Outgoing {
  pc: RTCPeerConnection;
  to: number;
  audio: RTCRtpSender;
  video: RTCRtpSender;
  chain: Promise<void>;
}

/**
 * One stream we play, from the request until it is stopped. `from` is null until the first signal
 * shows which peer is sending, and `pc` and `stream` are made at that moment.
 */
interface Playing {
  sid: string;
  streamID: string;
  canvas: LiveCanvas | null;
  from: number | null;
  pc: RTCPeerConnection | null;
  stream: MediaStream | null;
  element: HTMLMediaElement | null;
  chain: Promise<void>;
  /** Waiting for the stream to appear in the room. */
  waiting: boolean;
}

let sessionCounter = 0;

/** The engine operations the diagnostics log names. */
const LOGGED_OPERATIONS = [
  'loginRoom',
  'logoutRoom',
  'setStreamExtraInfo',
  'startPublishingStream',
  'stopPublishingStream',
  'startPlayingStream',
  'stopPlayingStream',
  'startPreview',
  'stopPreview',
  'mutePublishStreamVideo',
  'muteMicrophone',
  'muteSpeaker',
  'useFrontCamera',
  'sendBarrageMessage',
  'sendBroadcastMessage',
  'sendCustomCommand',
] as const satisfies ReadonlyArray<keyof LiveEngine>;
/** The log keeps the latest operations only. */
const OPERATION_LOG_SIZE = 200;

/**
 * The engine of the dev server and the tests: rooms kept by the stand-in over a
 * WebSocket, media sent between pages over WebRTC, signalled through the same socket.
 */
export class LoopbackEngine implements LiveEngine {
  readonly events = emptyLiveEngineEvents();
  readonly views = new CanvasViewRegistry();

  private readonly media: LoopbackMedia | null;
  private readonly reconnectDelays: number[];
  private readonly requestTimeoutMs: number;

  /**
   * Set only once the server has said hello. While a connection is being made, `opening` holds its
   * promise instead.
   */
  private socket: WebSocket | null = null;
  private opening: Promise<WebSocket> | null = null;
  private nextReq = 1;
  /**
   * Waiting requests by number; each entry clears its own timer when called.
   */
  private readonly pending = new Map<number, (m: Extract<ServerMessage, { t: 'result' }>) => void>();

  private roomID: string | null = null;
  private user: LiveUser | null = null;
  private config: LiveRoomConfig | null = null;
  private reconnecting = false;
  /**
   * The room's streams as last reported. After a reconnection they are compared with the login
   * answer to find what changed meanwhile.
   */
  private readonly roomStreams = new Map<string, LiveStream>();

  private extraInfo = '';
  /**
   * The stream we mean to publish, set before the microphone is ready. It survives a lost
   * connection so that it can be published again.
   */
  private publishing: string | null = null;
  private readonly outgoing = new Map<string, Outgoing>();
  private mic: MediaStream | null = null;
  private camera: MediaStream | null = null;
  private previewElement: HTMLVideoElement | null = null;
  private micMuted = false;
  private videoMuted = false;
  private speakerMuted = false;
  private frontCamera = true;
  private readonly playing = new Map<string, Playing>();

  /** The latest operations called, by name, oldest first, and how many were called in all. */
  private readonly operationLog: string[] = [];
  private operationCount = 0;

  constructor(private readonly options: LoopbackOptions) {
    // `??` would not do here, because null is a choice of its own and must not fall back to the
    // browser.
    this.media = options.media === undefined ? browserMedia() : options.media;
    this.reconnectDelays = options.reconnectDelays ?? [1000, 2000, 4000];
    this.requestTimeoutMs = options.requestTimeoutMs ?? 10000;
    for (const name of LOGGED_OPERATIONS) {
      // Read before the next statement puts a wrapper of the same name on the instance; read
      // later, it would be the wrapper and call itself. Calls made inside the class through `this`
      // reach the wrapper too: leaving a room with two played streams logs `logoutRoom` and then
      // `stopPlayingStream` twice.
      const run = this[name] as (...args: unknown[]) => Promise<unknown>;
      (this as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        this.operationCount++;
        this.operationLog.push(name);
        // The 201st operation pushes out the first, while the count goes on to 201.
        if (this.operationLog.length > OPERATION_LOG_SIZE) this.operationLog.shift();
        return run.apply(this, args);
      };
    }
  }

  // The connection.

  private open(): Promise<WebSocket> {
    if (this.socket && this.socket.readyState === WebSocket.OPEN) return Promise.resolve(this.socket);
    // Callers that come while a connection is being made share it instead of opening a second
    // socket.
    if (this.opening) return this.opening;
    this.opening = new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(this.options.url);
      let hello = false;
      ws.onmessage = (e) => {
        let msg: ServerMessage;
        try {
          msg = readServerFrame(e.data);
        } catch (err) {
          // An unreadable frame is reported and skipped; the connection stays open.
          (this.options.onBadFrame ?? reportToPage)(err instanceof Error ? err : new Error(String(err)));
          return;
        }
        // The connection counts as usable only from the server's hello, not from the socket's own
        // open event, so callers of `open` send nothing earlier.
        if (!hello && msg.t === 'hello') {
          hello = true;
          this.socket = ws;
          this.opening = null;
          resolve(ws);
          return;
        }
        this.onMessage(msg);
      };
      // The browser fires a close event after an error, so the failure is handled there.
      ws.onerror = () => undefined;
      ws.onclose = () => {
        if (!hello) {
          this.opening = null;
          reject(new Error('loopback rooms unreachable'));
          return;
        }
        // `disconnect` lets go of the socket before closing it, so that close does not match here
        // and is not taken for a loss.
        if (this.socket === ws) this.onLost();
      };
    });
    return this.opening;
  }

  /**
   * Drops the message without a sign when no socket is open. Callers that need to know the outcome
   * use `request`.
   */
  private send(msg: ClientMessage): void {
    if (this.socket?.readyState === WebSocket.OPEN) this.socket.send(JSON.stringify(msg));
  }

  /**
   * Opens the connection if needed, sends the numbered message and waits for the result. An
   * unreachable server, a lost socket and a timeout come back as a result with an error code, not
   * as a rejection, so callers check `errorCode`.
   */
  private async request(make: (req: number) => ClientMessage): Promise<Extract<ServerMessage, { t: 'result' }>> {
    let ws: WebSocket;
    try {
      ws = await this.open();
    } catch {
      // No number has been drawn yet; 0 cannot clash, because numbering starts at 1.
      return { t: 'result', req: 0, errorCode: NETWORK_ERROR };
    }
    const req = this.nextReq++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        // With the entry gone, an answer that comes too late is ignored.
        this.pending.delete(req);
        resolve({ t: 'result', req, errorCode: TIMEOUT_ERROR });
      }, this.requestTimeoutMs);
      this.pending.set(req, (m) => {
        clearTimeout(timer);
        resolve(m);
      });
      ws.send(JSON.stringify(make(req)));
    });
  }

  /** The socket closed under a live session: report it and try to get back in. */
  private onLost(): void {
    this.socket = null;
    // Settles the waiting requests at once instead of letting each run into its timeout.
    for (const [req, done] of this.pending) done({ t: 'result', req, errorCode: NETWORK_ERROR });
    this.pending.clear();
    for (const out of this.outgoing.values()) out.pc.close();
    this.outgoing.clear();
    const roomID = this.roomID;
    // Without a room there is nothing to get back into. During a reconnection the running attempt
    // carries on by itself: its login has just been settled with an error above.
    if (!roomID || this.reconnecting) return;
    this.reconnecting = true;
    this.emitState(roomID, LiveRoomStateReason.Reconnecting, NETWORK_ERROR, 'CONNECTING');
    void this.reconnect(roomID, 0);
  }

  /**
   * Waits, logs in again and, on failure, starts the next attempt. With the default delays the
   * waits are 1000, 2000 and 4000 ms, each counted from the previous failure; after the third, 2 +
   * 1 < 3 is false and the room is given up. An empty list still gives one attempt, without delay.
   */
  private async reconnect(roomID: string, attempt: number): Promise<void> {
    await new Promise((r) => setTimeout(r, this.reconnectDelays[attempt] ?? 0));
    // The room may have been left or changed during the wait.
    if (this.roomID !== roomID || !this.user || !this.config) {
      this.reconnecting = false;
      return;
    }
    const result = await this.sendLogin(roomID, this.user, this.config);
    // The same may have happened while the login was under way, so its answer no longer counts.
    if (this.roomID !== roomID) {
      this.reconnecting = false;
      return;
    }
    if (result.errorCode === 0) {
      this.reconnecting = false;
      this.emitState(roomID, LiveRoomStateReason.Reconnected, 0, 'CONNECTED');
      if (this.publishing) {
        // Nobody waits for this answer: its number is not in `pending`, so the result is dropped.
        this.send({ t: 'publish', req: this.nextReq++, streamID: this.publishing, extraInfo: this.extraInfo });
      }
      this.syncStreams(roomID, result.streams ?? []);
      return;
    }
    if (attempt + 1 < this.reconnectDelays.length) {
      void this.reconnect(roomID, attempt + 1);
      return;
    }
    this.reconnecting = false;
    // Cleared before the event, so a handler that reads `diagnostics` already finds no user in a
    // room.
    this.roomID = null;
    this.emitState(roomID, LiveRoomStateReason.ReconnectFailed, result.errorCode, 'DISCONNECTED');
  }

  /**
   * Tells one change through both events, first with its reason, then as the coarser connection
   * state.
   */
  private emitState(roomID: string, reason: LiveRoomStateReason, errorCode: number, state: LiveRoomState): void {
    this.events.onRoomStateChanged?.(roomID, reason, errorCode, '');
    this.events.onRoomStateUpdate?.(roomID, state, errorCode, '');
  }

  /** After a reconnection: what appeared is added, what went is removed. */
  private syncStreams(roomID: string, now: LiveStream[]): void {
    // With a and b known and b and c in the answer, a is reported as deleted, c as added, and b
    // causes no event.
    const ids = new Set(now.map((s) => s.streamID));
    const gone = [...this.roomStreams.values()].filter((s) => !ids.has(s.streamID));
    const added = now.filter((s) => !this.roomStreams.has(s.streamID));
    for (const s of gone) this.roomStreams.delete(s.streamID);
    for (const s of added) this.roomStreams.set(s.streamID, s);
    if (gone.length) this.events.onRoomStreamUpdate?.(roomID, 'DELETE', gone, '');
    if (added.length) this.onStreamsAdded(roomID, added);
  }

  private onStreamsAdded(roomID: string, streams: LiveStream[]): void {
    for (const s of streams) {
      const p = this.playing.get(s.streamID);
      // A player started before its stream existed sends its request now, ahead of the event.
      if (p?.waiting) this.requestPlay(p);
    }
    this.events.onRoomStreamUpdate?.(roomID, 'ADD', streams, '');
  }

  private onMessage(msg: ServerMessage): void {
    switch (msg.t) {
      case 'result':
        // Results that nobody waits for, such as those after a timeout, find no entry and end
        // here.
        this.pending.get(msg.req)?.(msg);
        this.pending.delete(msg.req);
        return;
      case 'users':
        if (msg.roomID === this.roomID) this.events.onRoomUserUpdate?.(msg.roomID, msg.updateType, msg.users);
        return;
      case 'streams':
        if (msg.roomID !== this.roomID) return;
        if (msg.updateType === 'ADD') {
          // The map is brought up to date before the event, so a handler sees the new state.
          for (const s of msg.streams) this.roomStreams.set(s.streamID, s);
          this.onStreamsAdded(msg.roomID, msg.streams);
        } else {
          for (const s of msg.streams) this.roomStreams.delete(s.streamID);
          this.events.onRoomStreamUpdate?.(msg.roomID, 'DELETE', msg.streams, msg.extendedData);
        }
        return;
      case 'barrage':
        if (msg.roomID === this.roomID) this.events.onIMRecvBarrageMessage?.(msg.roomID, msg.messages);
        return;
      case 'broadcast':
        if (msg.roomID === this.roomID) this.events.onIMRecvBroadcastMessage?.(msg.roomID, msg.messages);
        return;
      case 'command':
        if (msg.roomID === this.roomID) this.events.onIMRecvCustomCommand?.(msg.roomID, msg.fromUser, msg.command);
        return;
      case 'state':
        if (msg.roomID !== this.roomID) return;
        // The local state goes first, so handlers run when the engine is already out of the room.
        // `leaveLocally` clears `this.roomID`, which is why the event below takes the id from the
        // message.
        if (msg.reason === LiveRoomStateReason.KickOut) {
          this.leaveLocally();
          this.stopPlayingAll();
        }
        this.emitState(msg.roomID, msg.reason, msg.errorCode, msg.reason === LiveRoomStateReason.KickOut ? 'DISCONNECTED' : 'CONNECTED');
        return;
      case 'play':
        void this.answerPlay(msg.sid, msg.streamID, msg.from);
        return;
      case 'play-failed': {
        const p = [...this.playing.values()].find((x) => x.sid === msg.sid);
        // Puts the player back to waiting, so the next ADD of this stream sends the request again
        // under the same session id.
        if (p) p.waiting = true;
        return;
      }
      case 'stop-play': {
        const out = this.outgoing.get(msg.sid);
        // Only the peer the session was opened for can end it.
        if (out && out.to === msg.from) {
          out.pc.close();
          this.outgoing.delete(msg.sid);
        }
        return;
      }
      case 'signal':
        this.onSignal(msg.sid, msg.from, msg.data);
        return;
      case 'hello':
        return;
    }
  }

  /**
   * Forgets the room and closes the connections to our viewers, without telling the server or the
   * handlers. Played streams are not touched; callers end them with `stopPlayingAll`.
   */
  private leaveLocally(): void {
    this.roomID = null;
    this.roomStreams.clear();
    for (const out of this.outgoing.values()) out.pc.close();
    this.outgoing.clear();
  }

  // The room.

  private sendLogin(roomID: string, user: LiveUser, config: LiveRoomConfig) {
    return this.request((req) => ({
      t: 'login',
      req,
      roomID,
      user,
      token: config.token,
      isUserStatusNotify: config.isUserStatusNotify,
      maxMemberCount: config.maxMemberCount,
    }));
  }

  /**
   * Resolves to 0 or to the error code, which is also reported as LoginFailed. The engine's room
   * changes only after a successful answer, so a failed login leaves the fields as they were.
   */
  async loginRoom(roomID: string, user: LiveUser, config: LiveRoomConfig): Promise<number> {
    this.events.onRoomStateChanged?.(roomID, LiveRoomStateReason.Logining, 0, '');
    this.events.onRoomStateUpdate?.(roomID, 'CONNECTING', 0, '');
    const result = await this.sendLogin(roomID, user, config);
    if (result.errorCode !== 0) {
      this.emitState(roomID, LiveRoomStateReason.LoginFailed, result.errorCode, 'DISCONNECTED');
      return result.errorCode;
    }
    this.roomID = roomID;
    this.user = user;
    this.config = config;
    this.roomStreams.clear();
    const users = result.users ?? [];
    const streams = result.streams ?? [];
    for (const s of streams) this.roomStreams.set(s.streamID, s);
    // Who was already there arrives as events after the login has answered.
    setTimeout(() => {
      // A logout or a login to another room may have come before the timer ran; the old room's
      // events are then left out.
      if (this.roomID !== roomID) return;
      this.emitState(roomID, LiveRoomStateReason.Logined, 0, 'CONNECTED');
      if (config.isUserStatusNotify && users.length) this.events.onRoomUserUpdate?.(roomID, 'ADD', users);
      // Goes through `onStreamsAdded` so that players started before the login get their request
      // sent.
      if (streams.length) this.onStreamsAdded(roomID, streams);
    }, 0);
    return 0;
  }

  /** Leaving a room ends every stream played in it, as the vendor's engine does. */
  async logoutRoom(roomID: string): Promise<void> {
    // Only the current room can be left; a second call for it does nothing.
    if (this.roomID !== roomID) return;
    // Cleared before the request: room messages that arrive while it waits are dropped, and a
    // socket lost meanwhile does not start a reconnection.
    this.roomID = null;
    this.roomStreams.clear();
    this.stopPlayingAll();
    await this.request((req) => ({ t: 'logout', req, roomID }));
    this.events.onRoomStateChanged?.(roomID, LiveRoomStateReason.Logout, 0, '');
    this.events.onRoomStateUpdate?.(roomID, 'DISCONNECTED', 0, '');
  }

  // Publishing.

  async setStreamExtraInfo(extraInfo: string): Promise<void> {
    this.extraInfo = extraInfo;
    // When nothing is published the text is only kept, and goes out with the next publish request.
    if (this.publishing) this.send({ t: 'extra', streamID: this.publishing, extraInfo });
  }

  async startPublishingStream(streamID: string): Promise<void> {
    this.publishing = streamID;
    await this.ensureMicrophone();
    // Asking for the microphone can take as long as the user needs to answer. If publishing was
    // stopped or switched to another stream meanwhile, this call is out of date.
    if (this.publishing !== streamID) return;
    await this.request((req) => ({ t: 'publish', req, streamID, extraInfo: this.extraInfo }));
  }

  async stopPublishingStream(): Promise<void> {
    const streamID = this.publishing;
    if (!streamID) return;
    this.publishing = null;
    for (const out of this.outgoing.values()) out.pc.close();
    this.outgoing.clear();
    // Stopping the tracks releases the microphone. The camera stays on, because the preview uses
    // it; `stopPreview` ends it.
    this.mic?.getTracks().forEach((t) => t.stop());
    this.mic = null;
    await this.request((req) => ({ t: 'unpublish', req, streamID }));
  }

  private async ensureMicrophone(): Promise<void> {
    if (this.mic || !this.media) return;
    try {
      this.mic = await this.media.getUserMedia({ audio: true });
      // Applies a mute that was set before there was a microphone.
      for (const t of this.mic.getAudioTracks()) t.enabled = !this.micMuted;
    } catch {
      // No microphone (refused or absent): the stream is published without sound.
      this.mic = null;
    }
  }

  private async ensureCamera(): Promise<MediaStream | null> {
    if (this.camera || !this.media) return this.camera;
    try {
      this.camera = await this.media.getUserMedia({ video: { facingMode: this.frontCamera ? 'user' : 'environment' } });
      for (const t of this.camera.getVideoTracks()) t.enabled = !this.videoMuted;
      const track = this.camera.getVideoTracks()[0] ?? null;
      // Viewers already connected get the new picture at once; replacing a track needs no new
      // offer.
      for (const out of this.outgoing.values()) void out.video.replaceTrack(track);
    } catch {
      this.camera = null;
    }
    return this.camera;
  }

  /** A player asked for our stream: offer it what we capture. */
  private async answerPlay(sid: string, streamID: string, from: number): Promise<void> {
    if (!this.media || streamID !== this.publishing) return;
    const pc = this.media.createPeerConnection();
    // Both directions are set up even when there is no track yet, so a camera turned on later can
    // be put in with `replaceTrack` alone.
    const audio = pc.addTransceiver('audio', { direction: 'sendonly' }).sender;
    const video = pc.addTransceiver('video', { direction: 'sendonly' }).sender;
    const out: Outgoing = { pc, to: from, audio, video, chain: Promise.resolve() };
    // Stored before the first wait, so a stop-play that arrives during the set-up finds the
    // session.
    this.outgoing.set(sid, out);
    await audio.replaceTrack(this.mic?.getAudioTracks()[0] ?? null);
    await video.replaceTrack(this.camera?.getVideoTracks()[0] ?? null);
    // Must be set before `setLocalDescription`, which starts the gathering of candidates; a
    // handler set later could miss the first ones.
    pc.onicecandidate = (e) => this.send({ t: 'signal', sid, to: from, data: { candidate: e.candidate?.toJSON() ?? null } });
    const offer = await pc.createOffer();
    await pc.setLocalDescription(offer);
    this.send({ t: 'signal', sid, to: from, data: { sdp: { type: offer.type, sdp: offer.sdp } } });
  }

  private onSignal(sid: string, from: number, data: PeerSignal): void {
    // A session id found here belongs to a viewer of our stream; otherwise the signal is for a
    // stream we play.
    const out = this.outgoing.get(sid);
    if (out && out.to === from) {
      // Signals are applied one at a time in the order they came, because a candidate cannot be
      // added before the remote description is set. A failure is swallowed so that later signals
      // still run.
      out.chain = out.chain.then(() => applySignal(out.pc, data)).catch(() => undefined);
      return;
    }
    const p = [...this.playing.values()].find((x) => x.sid === sid);
    if (!p || !this.media) return;
    // The first signal settles which peer sends the stream; signals from another peer under the
    // same session id are then ignored.
    if (p.from === null) p.from = from;
    if (p.from !== from) return;
    if (!p.pc) p.pc = this.playerConnection(p);
    const pc = p.pc;
    p.chain = p.chain
      .then(async () => {
        await applySignal(pc, data);
        // Only an offer calls for an answer; candidates end with `applySignal`.
        if ('sdp' in data && data.sdp.type === 'offer') {
          const answer = await pc.createAnswer();
          await pc.setLocalDescription(answer);
          this.send({ t: 'signal', sid, to: from, data: { sdp: { type: answer.type, sdp: answer.sdp } } });
        }
      })
      .catch(() => undefined);
  }

  // Playing.

  private playerConnection(p: Playing): RTCPeerConnection {
    // `media` is not null here: `onSignal`, the only caller, has returned already without it.
    const pc = this.media!.createPeerConnection();
    // The tracks are collected in a stream of our own, because the sender adds its transceivers
    // without naming a stream and the event therefore brings none.
    p.stream = new MediaStream();
    pc.ontrack = (e) => {
      p.stream?.addTrack(e.track);
      this.render(p);
    };
    pc.onicecandidate = (e) => {
      if (p.from !== null) this.send({ t: 'signal', sid: p.sid, to: p.from, data: { candidate: e.candidate?.toJSON() ?? null } });
    };
    return pc;
  }

  /**
   * Runs for each arriving track and again when the canvas changes. With a canvas the picture goes
   * into that view's element; without one an audio element outside the page plays the sound.
   */
  private render(p: Playing): void {
    if (!p.stream) return;
    if (p.canvas) {
      const host = this.views.element(p.canvas.viewID);
      // The view is not attached yet or already destroyed; a later call can still mount the
      // stream.
      if (!host) return;
      // When the second track arrives the video is already in place and shows it through the same
      // stream, so nothing is mounted again.
      if (p.element?.parentElement !== host) {
        p.element = mountMedia(host, p.stream, { viewMode: p.canvas.viewMode, backgroundColor: p.canvas.backgroundColor, muted: this.speakerMuted });
      }
      return;
    }
    if (!p.element) {
      const audio = new Audio();
      audio.autoplay = true;
      audio.muted = this.speakerMuted;
      audio.srcObject = p.stream;
      void audio.play?.()?.catch?.(() => undefined);
      p.element = audio;
    }
  }

  private requestPlay(p: Playing): void {
    p.waiting = false;
    this.send({ t: 'play', sid: p.sid, streamID: p.streamID });
  }

  async startPlayingStream(streamID: string, canvas?: LiveCanvas): Promise<void> {
    const current = this.playing.get(streamID);
    if (current) {
      // Playing already: only the picture's place changes.
      current.canvas = canvas ?? current.canvas;
      // Letting go of the old element makes `render` build a new one in the new view. Without a
      // new canvas the present element stays.
      if (current.element && canvas) {
        current.element.pause();
        current.element.srcObject = null;
        current.element = null;
      }
      this.render(current);
      return;
    }
    // In the session id the counter tells apart the sessions of this page, and the random part
    // those of different pages.
    const p: Playing = {
      sid: `${Date.now().toString(36)}-${++sessionCounter}-${Math.random().toString(36).slice(2, 8)}`,
      streamID,
      canvas: canvas ?? null,
      from: null,
      pc: null,
      stream: null,
      element: null,
      chain: Promise.resolve(),
      waiting: false,
    };
    // Stored before the wait for the connection, so a second start of the same stream finds this
    // entry instead of opening another session.
    this.playing.set(streamID, p);
    await this.open().catch(() => undefined);
    // Inside a room the request goes out even for a stream not reported yet; a `play-failed`
    // answer then sets the player to waiting.
    if (this.roomStreams.has(streamID) || this.roomID) this.requestPlay(p);
    else p.waiting = true;
  }

  async stopPlayingStream(streamID: string): Promise<void> {
    const p = this.playing.get(streamID);
    if (!p) return;
    this.playing.delete(streamID);
    // While `from` is null no peer has answered, so there is none to tell.
    if (p.from !== null) this.send({ t: 'stop-play', sid: p.sid, to: p.from });
    p.pc?.close();
    if (p.element) {
      p.element.pause();
      p.element.srcObject = null;
      p.element.remove();
    }
    p.stream?.getTracks().forEach((t) => t.stop());
  }

  private stopPlayingAll(): void {
    // The ids are copied because each stop deletes its entry. `stopPlayingStream` contains no
    // await, so all entries are gone when this loop ends.
    for (const id of [...this.playing.keys()]) void this.stopPlayingStream(id);
  }

  // Preview and devices.

  async startPreview(canvas: LiveCanvas): Promise<void> {
    const camera = await this.ensureCamera();
    // Looked up after the wait for the camera, since the view may have been attached or destroyed
    // meanwhile.
    const host = this.views.element(canvas.viewID);
    if (!camera || !host) return;
    this.previewElement = mountMedia(host, camera, { viewMode: canvas.viewMode, backgroundColor: canvas.backgroundColor, muted: true });
    // The front camera is mirrored in the preview only; viewers get the picture as captured.
    if (this.frontCamera) this.previewElement.style.transform = 'scaleX(-1)';
  }

  async stopPreview(): Promise<void> {
    this.previewElement?.remove();
    this.previewElement = null;
    // Viewers lose the picture but keep their connection and the sound.
    for (const out of this.outgoing.values()) void out.video.replaceTrack(null);
    this.camera?.getTracks().forEach((t) => t.stop());
    this.camera = null;
  }

  async mutePublishStreamVideo(mute: boolean): Promise<void> {
    this.videoMuted = mute;
    // A disabled track sends black frames while the camera stays on. The stored flag covers a
    // camera opened later.
    this.camera?.getVideoTracks().forEach((t) => (t.enabled = !mute));
  }

  async muteMicrophone(mute: boolean): Promise<void> {
    this.micMuted = mute;
    this.mic?.getAudioTracks().forEach((t) => (t.enabled = !mute));
  }

  async muteSpeaker(mute: boolean): Promise<void> {
    // Kept for elements made later; `render` reads it when it creates them.
    this.speakerMuted = mute;
    for (const p of this.playing.values()) if (p.element) p.element.muted = mute;
  }

  async useFrontCamera(enable: boolean): Promise<void> {
    if (this.frontCamera === enable) return;
    this.frontCamera = enable;
    // With no camera open the choice is only remembered, and the next `ensureCamera` uses it.
    if (!this.camera) return;
    const host = this.previewElement?.parentElement ?? null;
    this.camera.getTracks().forEach((t) => t.stop());
    // Has to be cleared, or `ensureCamera` would return the stopped camera instead of opening the
    // other one.
    this.camera = null;
    const camera = await this.ensureCamera();
    if (camera && host && this.previewElement) {
      // The preview keeps its element and place; only its source and mirroring change.
      this.previewElement.srcObject = camera;
      this.previewElement.style.transform = enable ? 'scaleX(-1)' : '';
    }
  }

  async startEffectsEnv(): Promise<void> {}
  async enableEffectsBeauty(_enable: boolean): Promise<void> {}

  // Room messages.

  async sendBarrageMessage(roomID: string, message: string): Promise<void> {
    this.send({ t: 'barrage', roomID, message });
  }

  async sendBroadcastMessage(roomID: string, message: string): Promise<void> {
    this.send({ t: 'broadcast', roomID, message });
  }

  async sendCustomCommand(roomID: string, command: string, toUserIDs: string[]): Promise<void> {
    this.send({ t: 'command', roomID, command, toUserIDs });
  }

  /** Leaves without telling the room and closes the connection; nothing reconnects. */
  disconnect(): void {
    this.leaveLocally();
    this.publishing = null;
    // Runs while the socket is still held, so the stop-play messages can go out.
    this.stopPlayingAll();
    const ws = this.socket;
    // Cleared before the close, so the close handler does not see a lost connection. The room id
    // is already null, which rules out a reconnection as well.
    this.socket = null;
    ws?.close();
  }

  // Diagnostics for the harness and the journeys.

  /** Who this engine is in its room, the streams it plays, whether it plays sound, and its operations: how many, and the latest by name. */
  diagnostics(): { userID: string | null; playing: string[]; speakerMuted: boolean; operations: { count: number; latest: string[] } } {
    // The last user is remembered after leaving, so the room decides whether an id is given.
    return {
      userID: this.roomID === null ? null : (this.user?.userID ?? null),
      playing: [...this.playing.keys()],
      speakerMuted: this.speakerMuted,
      operations: { count: this.operationCount, latest: [...this.operationLog] },
    };
  }

  /** The media of a played stream, once it has arrived. */
  remoteStream(streamID: string): MediaStream | null {
    return this.playing.get(streamID)?.stream ?? null;
  }

  /** Bytes of sound and picture received so far for a played stream. */
  async receivedBytes(streamID: string): Promise<{ audio: number; video: number }> {
    const pc = this.playing.get(streamID)?.pc;
    const out = { audio: 0, video: 0 };
    // Before the first signal there is no connection, and both counts are 0.
    if (!pc) return out;
    const stats = await pc.getStats();
    stats.forEach((r: { type?: string; kind?: string; bytesReceived?: number }) => {
      // Adds up the incoming reports by kind: audio 1200 and video 5000 and 300 give `{ audio:
      // 1200, video: 5300 }`.
      if (r.type === 'inbound-rtp' && (r.kind === 'audio' || r.kind === 'video')) out[r.kind] += r.bytesReceived ?? 0;
    });
    return out;
  }
}

async function applySignal(pc: RTCPeerConnection, data: PeerSignal): Promise<void> {
  // A null candidate marks the end of gathering and is passed over.
  if ('sdp' in data) await pc.setRemoteDescription(data.sdp);
  else if (data.candidate) await pc.addIceCandidate(data.candidate);
}
