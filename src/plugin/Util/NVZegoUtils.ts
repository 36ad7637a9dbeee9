import { Vesta, vJsonDecode, type VJsonMap } from '@framework/index';
import { NVApi, getMessageByIdMethod } from '@plugin/Api/NVApi';
import { NVConst } from '@plugin/Const/NVConst';
import { NVLiveRoomType } from '@plugin/Const/NVEnums';
import { defaultLiveEngineSettings } from '@plugin/Const/settings';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';
import { CommandMessage, IMMessage } from '@plugin/Model/IMMessage';
import { Session } from '@plugin/Model/Session';
import {
  createLiveEngine,
  liveRoomToken,
  LiveRoomStateReason,
  type LiveCanvasView,
  type LiveEngine,
  type LiveEngineEvents,
  type LiveEngineSettings,
  type LiveRoomMessage,
  type LiveStream,
  type LiveUpdateType,
  type LiveUser,
} from '@platform/engine/index';

export type NVExtraInfo = Record<string, unknown>;
export type NVStreamViewCallback = (added: boolean, streamID: string, view: LiveCanvasView | null, extraInfo: NVExtraInfo) => void;

/** Waits before the one retry of a broadcast message fetch. */
const BROADCAST_RETRY_MS = 3000;

function isMap(v: unknown): v is VJsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** URI-decodes a room message text and parses it as JSON. */
function decodeText(text: string): unknown {
  return vJsonDecode(decodeURIComponent(text));
}

/** Runs an engine event handler; what it throws goes to the crash sink, the room stays as it was. */
function guarded<A extends unknown[]>(fn: (...args: A) => void | Promise<void>): (...args: A) => void {
  return (...args: A) => {
    try {
      const r = fn(...args);
      if (r instanceof Promise) r.catch((e) => Vesta.vDoCrash(e));
    } catch (e) {
      Vesta.vDoCrash(e);
    }
  };
}

/**
 * The room pages' handlers of room events. Barrage messages and commands come
 * with their senders' user ids as the engine reports them (never as a message
 * names itself), so that a room can tell the service and its counsellor from
 * a member.
 */
export interface NVRoomMessageHandlers {
  /** `fromUserIDs[i]` sent `messages[i]`. */
  onRecvBarrageMessage: (roomID: string, messages: IMMessage[], fromUserIDs: string[]) => void;
  onRecvBroadcastMessage: (roomID: string, messages: IMMessage[]) => void;
  onRecvCustomCommand: (roomID: string, message: CommandMessage, fromUserID: string) => void;
  onKickOut: (roomID: string) => void;
  onReconnecting: (roomID: string) => void;
  onReconnected: (roomID: string) => void;
}

/** The one door to the live engine: the engine, the process's one room session, its streams and events. */
export class NVZegoUtils {
  static _roomType: NVLiveRoomType = NVLiveRoomType.Unknown;
  static roomID: string | null = null;
  static publishStreamID: string | null = null;
  static previewViewID: number | null = null;
  static _viewIDs = new Map<string, number>();
  static extraInfos = new Map<string, NVExtraInfo>();
  static onFilterStreams: ((streamIDs: string[]) => string[] | null) | null = null;
  static onStreamView: NVStreamViewCallback | null = null;

  static _engine: LiveEngine | null = null;
  static _settings: LiveEngineSettings = defaultLiveEngineSettings();
  /** Whether the SDK step has given the settings: the engine can be made. */
  static _configured = false;
  /** The engine being made, while it is. */
  static _making: Promise<LiveEngine> | null = null;
  /** The room page's handlers of the room event slots: on the engine, or put there once it is made. */
  static _roomSlots: RoomSlots | null = null;

  /** The engine, once created; the room clean-up empties its event slots. */
  static get engine(): LiveEngine | null {
    return NVZegoUtils._engine;
  }

  static get settings(): LiveEngineSettings {
    return NVZegoUtils._settings;
  }

  /**
   * Takes the engine's settings (the SDK step), or an engine made elsewhere
   * (tests), which it starts at once. The engine itself is made by `ready`,
   * when a room first needs it: its SDK loads then, not at start.
   */
  static async init(source: Partial<LiveEngineSettings> | LiveEngine = {}): Promise<void> {
    if (NVZegoUtils._engine) return;
    if ('loginRoom' in source) {
      await NVZegoUtils._start(source);
      return;
    }
    NVZegoUtils._settings = { ...defaultLiveEngineSettings(), ...source };
    NVZegoUtils._configured = true;
  }

  /**
   * The engine, made on its first need (a room, or the idle moment after the
   * home's rooms are drawn, for its preview) and then kept; null before
   * the SDK step has given the settings. A making that fails is tried again
   * by the next call.
   */
  static async ready(): Promise<LiveEngine | null> {
    if (NVZegoUtils._engine) return NVZegoUtils._engine;
    if (!NVZegoUtils._configured) return null;
    if (!NVZegoUtils._making) {
      const s = NVZegoUtils._settings;
      const making = createLiveEngine(s, { appID: s.appID, appSign: s.appSign, scenario: 'General', enablePlatformView: true }).then(async (engine) => {
        if (NVZegoUtils._making === making) await NVZegoUtils._start(engine);
        return engine;
      });
      NVZegoUtils._making = making;
      making.then(
        () => undefined,
        () => {
          if (NVZegoUtils._making === making) NVZegoUtils._making = null;
        },
      );
    }
    return NVZegoUtils._making;
  }

  /** While set, the idle making waits for it (`holdEngine`); a room's making never does. */
  static _held: Promise<void> | null = null;

  /**
   * Holds the idle making of the engine back while a screen draws what it
   * came for, until the returned release or `capMs`; then the engine is made
   * in an idle moment after the next frame (the home's preview joins on it).
   */
  static holdEngine(capMs = 5000): () => void {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    NVZegoUtils._held = held;
    const cap = setTimeout(release, capMs);
    void held.then(() => {
      clearTimeout(cap);
      if (NVZegoUtils._held !== held) return;
      NVZegoUtils._held = null;
      NVZegoUtils.readyWhenIdle();
    });
    return release;
  }

  /** Makes the engine in the first idle moment after the next frame, so what a screen shows is drawn before its SDK loads. */
  static readyWhenIdle(): void {
    const make = () => void NVZegoUtils.ready().catch((e: unknown) => Vesta.vLog(e));
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(make, { timeout: 2000 });
      else setTimeout(make, 0);
    });
  }

  static async _start(engine: LiveEngine): Promise<void> {
    NVZegoUtils._engine = engine;
    NVZegoUtils._making = null;
    // a room that registered before the engine came: its handlers are there before any login
    if (NVZegoUtils._roomSlots) Object.assign(engine.events, NVZegoUtils._roomSlots);
    await engine.startEffectsEnv();
    await engine.enableEffectsBeauty(true);
  }

  /**
   * Joins a room after leaving any other; false without a session user, when
   * the engine refuses, or when a later login or logout was asked for while
   * this one waited (nothing joins then). The public room's preview passes
   * `makeEngine: false`: it joins on the engine made for a room or in the
   * idle moment after the home's rooms (`holdEngine`), and fails before one.
   */
  static loginRoom(
    roomID: string,
    type: NVLiveRoomType,
    { isTempUser = false, makeEngine = true }: { isTempUser?: boolean; makeEngine?: boolean } = {},
  ): Promise<boolean> {
    const asked = ++roomAsks;
    // asked for at once: what the room asks of the engine next waits for this making too
    // without `makeEngine` it still waits for a making under way
    const making = makeEngine ? NVZegoUtils.ready() : NVZegoUtils._making;
    making?.catch(() => undefined);
    return inTurn(async () => {
      try {
        if (!making && !NVZegoUtils._engine) return false;
        await leaveRoom();
        NVZegoUtils._roomType = type;
        NVZegoUtils.roomID = roomID;
        const user = Session.current();
        if (!user) return false;
        const engine = making ? await making : NVZegoUtils._engine;
        if (!engine) return false;
        const id = isTempUser ? `_${user.user.id}` : user.user.id;
        const liveUser: LiveUser = { userID: id, userName: id };
        const token = await liveRoomToken(NVZegoUtils._settings, roomID, id);
        if (asked !== roomAsks) {
          NVZegoUtils.roomID = null;
          return false;
        }
        const code = await engine.loginRoom(roomID, liveUser, { isUserStatusNotify: true, maxMemberCount: 0, token });
        return code === 0;
      } catch (e) {
        Vesta.vLog(e);
        return false;
      }
    });
  }

  /** Leaves the room, after the logins and logouts asked for before: a later login is never undone by an earlier logout. */
  static logoutRoom(): Promise<void> {
    roomAsks++;
    return inTurn(leaveRoom);
  }

  /** Publishes this device's stream; publishing the stream that already goes out only replaces its extra info. */
  static async startPublishingStream(streamID: string, { extraInfo = null }: { extraInfo?: NVExtraInfo | null } = {}): Promise<void> {
    const again = NVZegoUtils.publishStreamID === streamID;
    NVZegoUtils.publishStreamID = streamID;
    const map = extraInfo ?? {};
    map['roleId'] = NVConst.Others.roleType.value;
    map['userId'] = Session.current()?.user.id ?? '';
    NVZegoUtils.extraInfos.set(streamID, map);
    let engine = NVZegoUtils._engine;
    if (!engine && NVZegoUtils._making) {
      engine = await arriving();
      // the room went, or no engine came: nothing goes out
      if (!engine && NVZegoUtils.publishStreamID === streamID) {
        NVZegoUtils.publishStreamID = null;
        NVZegoUtils.extraInfos.delete(streamID);
      }
    }
    // stopped, or another stream, while the engine was on its way
    if (!engine || NVZegoUtils.publishStreamID !== streamID) return;
    await engine.setStreamExtraInfo(Vesta.vToJson(map));
    if (again) return;
    await engine.startPublishingStream(streamID);
    if (NVZegoUtils._roomType === NVLiveRoomType.Video) {
      await NVZegoUtils.startPreview((view) => NVZegoUtils.onStreamView?.(true, streamID, view, map));
    }
  }

  static async stopPublishingStream(): Promise<void> {
    const id = NVZegoUtils.publishStreamID;
    if (id === null) return;
    NVZegoUtils.publishStreamID = null;
    await onEngine((e) => e.stopPublishingStream());
    if (NVZegoUtils._roomType === NVLiveRoomType.Video) {
      await NVZegoUtils.stopPreview();
      NVZegoUtils.onStreamView?.(false, id, null, NVZegoUtils.extraInfos.get(id) ?? {});
    }
    NVZegoUtils.extraInfos.delete(id);
  }

  static async startPlayingStream(
    streamID: string,
    {
      isBlackBG = true,
      onViewCreated,
      onViewIDCreated,
    }: { isBlackBG?: boolean; onViewCreated?: (view: LiveCanvasView) => void; onViewIDCreated?: (viewID: number) => void } = {},
  ): Promise<void> {
    const engine = NVZegoUtils._engine ?? (await arriving());
    if (!engine) return;
    // Sound at once; the picture once the view is on screen.
    await engine.startPlayingStream(streamID);
    const view = engine.views.create((viewID) => {
      NVZegoUtils._viewIDs.set(streamID, viewID);
      void (async () => {
        await engine.stopPlayingStream(streamID);
        await engine.startPlayingStream(streamID, { viewID, viewMode: 'AspectFill', backgroundColor: isBlackBG ? 0x000000 : 0xffffff });
        onViewIDCreated?.(viewID);
      })().catch((e) => Vesta.vDoCrash(e));
    });
    onViewCreated?.(view);
  }

  static async stopPlayingStream(streamID: string): Promise<void> {
    const engine = NVZegoUtils._engine ?? (await arriving());
    const viewID = NVZegoUtils._viewIDs.get(streamID);
    if (viewID !== undefined) engine?.views.destroy(viewID);
    NVZegoUtils._viewIDs.delete(streamID);
    await engine?.stopPlayingStream(streamID);
  }

  static async startPreview(onView: (view: LiveCanvasView) => void): Promise<void> {
    const engine = NVZegoUtils._engine ?? (await arriving());
    if (!engine) return;
    const view = engine.views.create((viewID) => {
      NVZegoUtils.previewViewID = viewID;
      void engine
        .startPreview({ viewID, viewMode: 'AspectFill', backgroundColor: 0x000000 })
        .catch((e) => Vesta.vDoCrash(e));
    });
    onView(view);
  }

  static async stopPreview(): Promise<void> {
    const viewID = NVZegoUtils.previewViewID;
    if (viewID === null) return;
    NVZegoUtils._engine?.views.destroy(viewID);
    await NVZegoUtils._engine?.stopPreview();
    NVZegoUtils.previewViewID = null;
  }

  static async muteCamera(mute: boolean): Promise<void> {
    await onEngine((e) => e.mutePublishStreamVideo(mute));
  }

  static async muteMicrophone(mute: boolean): Promise<void> {
    await onEngine((e) => e.muteMicrophone(mute));
  }

  static async muteSpeaker(mute: boolean): Promise<void> {
    await onEngine((e) => e.muteSpeaker(mute));
  }

  static async switchCamera(useFront: boolean): Promise<void> {
    await onEngine((e) => e.useFrontCamera(useFront));
  }

  /**
   * Fills the engine's seven room event slots with the room page's handlers;
   * before the engine is made they wait and are put there as it comes, before
   * any login, so that no event of the room is missed.
   */
  static registerMessages(
    onRecvBarrageMessage: NVRoomMessageHandlers['onRecvBarrageMessage'],
    onRecvBroadcastMessage: NVRoomMessageHandlers['onRecvBroadcastMessage'],
    onRecvCustomCommand: NVRoomMessageHandlers['onRecvCustomCommand'],
    onKickOut: NVRoomMessageHandlers['onKickOut'],
    onReconnecting: NVRoomMessageHandlers['onReconnecting'],
    onReconnected: NVRoomMessageHandlers['onReconnected'],
  ): void {
    const slots: RoomSlots = {
      onIMRecvBarrageMessage: guarded((roomID: string, messages: LiveRoomMessage[]) => {
        const list = messages.map((m) => IMMessage.fromJson(decodeText(m.message)));
        onRecvBarrageMessage(roomID, list, messages.map((m) => m.fromUser.userID));
      }),
      onIMRecvBroadcastMessage: guarded((roomID: string, messages: LiveRoomMessage[]) => {
        for (const m of messages) {
          const body = decodeText(m.message);
          if (!isMap(body) || body['messageId'] === undefined || body['messageId'] === null) {
            throw new Error('FormatException: a broadcast message needs "messageId"');
          }
          fetchBroadcast(roomID, body['messageId'], onRecvBroadcastMessage, true);
        }
      }),
      onIMRecvCustomCommand: guarded((roomID: string, fromUser: LiveUser, command: string) => {
        onRecvCustomCommand(roomID, CommandMessage.fromJson(decodeText(command)), fromUser.userID);
      }),
      onRoomStateChanged: guarded((roomID: string, reason: LiveRoomStateReason) => {
        switch (reason) {
          case LiveRoomStateReason.Reconnecting:
          case LiveRoomStateReason.ReconnectFailed:
            onReconnecting(roomID);
            return;
          case LiveRoomStateReason.KickOut:
            onKickOut(roomID);
            return;
          case LiveRoomStateReason.Reconnected:
            onReconnected(roomID);
            return;
          default:
            return;
        }
      }),
      onRoomStreamUpdate: guarded((roomID: string, type: LiveUpdateType, streams: LiveStream[]) => onStreamUpdate(roomID, type, streams)),
      onRoomStateUpdate: () => undefined,
      onRoomUserUpdate: () => undefined,
    };
    NVZegoUtils._roomSlots = slots;
    if (NVZegoUtils._engine) Object.assign(NVZegoUtils._engine.events, slots);
  }

  /** Empties the seven room event slots, and forgets handlers still waiting for the engine: no event reaches a room that has ended. */
  static removeMessages(): void {
    NVZegoUtils._roomSlots = null;
    const events = NVZegoUtils._engine?.events;
    if (!events) return;
    for (const slot of ROOM_SLOTS) events[slot] = null;
  }

  /**
   * The extra info of a stream of an update, as a map: a JSON object as it is; an
   * empty text or "{}" is the counsellor's; any other text is a user's order number.
   */
  static getExtraInfo(streams: readonly LiveStream[], streamID: string): NVExtraInfo {
    const text = streams.find((s) => s.streamID === streamID)?.extraInfo ?? '';
    if (text !== '{}') {
      try {
        const parsed = vJsonDecode(text);
        if (isMap(parsed)) return parsed;
      } catch {
        // not JSON: one of the cases below
      }
    }
    if (text === '' || text === '{}') return { roleId: '2' };
    return { orderNo: text, roleId: '1' };
  }
}

async function onStreamUpdate(_roomID: string, type: LiveUpdateType, streams: LiveStream[]): Promise<void> {
  if (type === 'DELETE') {
    for (const s of streams) {
      await NVZegoUtils.stopPlayingStream(s.streamID);
      NVZegoUtils.onStreamView?.(false, s.streamID, null, NVZegoUtils.getExtraInfo(streams, s.streamID));
    }
    return;
  }
  let ids = streams.map((s) => s.streamID);
  if (NVZegoUtils.onFilterStreams) ids = NVZegoUtils.onFilterStreams(ids) ?? ids;
  for (const id of ids) {
    await NVZegoUtils.startPlayingStream(id, {
      isBlackBG: true,
      onViewCreated: (view) => NVZegoUtils.onStreamView?.(true, id, view, NVZegoUtils.getExtraInfo(streams, id)),
    });
  }
}

/** Fetches a broadcast message by id on the top page; a failed first fetch is tried once more 3000 ms later. */
function fetchBroadcast(
  roomID: string,
  messageId: unknown,
  deliver: NVRoomMessageHandlers['onRecvBroadcastMessage'],
  firstTry: boolean,
): void {
  const page = Vesta.vPages[Vesta.vPages.length - 1];
  if (!page) return;
  nvRequest<VJsonMap>(
    page,
    NVApi.GetMessageByID,
    (success, data) => {
      if (!success) {
        if (firstTry) Vesta.vRun(() => fetchBroadcast(roomID, messageId, deliver, false), { delay: BROADCAST_RETRY_MS });
        return;
      }
      try {
        const text = data?.['message'];
        if (typeof text !== 'string') throw new Error('FormatException: the answer needs "message" as text');
        deliver(roomID, [IMMessage.fromJson(decodeText(text))]);
      } catch (e) {
        Vesta.vDoCrash(e);
      }
    },
    getMessageByIdMethod(),
    (json) => json,
    { params: { messageId }, showProgress: false, showErrorToast: false },
  );
}

/** The engine's seven room event slots. */
const ROOM_SLOTS = [
  'onIMRecvBarrageMessage',
  'onIMRecvBroadcastMessage',
  'onIMRecvCustomCommand',
  'onRoomStateChanged',
  'onRoomStreamUpdate',
  'onRoomStateUpdate',
  'onRoomUserUpdate',
] as const satisfies ReadonlyArray<keyof LiveEngineEvents>;

type RoomSlots = Pick<LiveEngineEvents, (typeof ROOM_SLOTS)[number]>;

/** Bumped by every room login and logout asked for: what was asked before the latest of them waits for nothing. */
let roomAsks = 0;

/**
 * The engine being made, once it is there; null when none is being made,
 * when its making fails, or when a room login or logout was asked for while
 * it came (the work asked before belongs to a room that is gone).
 */
async function arriving(): Promise<LiveEngine | null> {
  const making = NVZegoUtils._making;
  if (!making) return null;
  const asked = roomAsks;
  const engine = await making.catch(() => null);
  return asked === roomAsks ? engine : null;
}

/** Runs `op` on the engine, on its arrival while it is being made; nothing without one. */
async function onEngine(op: (engine: LiveEngine) => Promise<unknown>): Promise<void> {
  const engine = NVZegoUtils._engine ?? (await arriving());
  if (engine) await op(engine);
}

/** The end of the chain of room logins and logouts: each runs once those asked for before it have ended. */
let roomTurn: Promise<unknown> = Promise.resolve();

function inTurn<T>(op: () => Promise<T>): Promise<T> {
  const run = roomTurn.then(op);
  roomTurn = run.catch(() => undefined);
  return run;
}

async function leaveRoom(): Promise<void> {
  await NVZegoUtils.stopPreview();
  await NVZegoUtils.stopPublishingStream();
  const roomID = NVZegoUtils.roomID;
  if (roomID !== null) await NVZegoUtils._engine?.logoutRoom(roomID);
  NVZegoUtils.roomID = null;
  // a room left plays none of its streams: their views go too
  for (const viewID of NVZegoUtils._viewIDs.values()) NVZegoUtils._engine?.views.destroy(viewID);
  NVZegoUtils._viewIDs.clear();
}

/** Back to the start-up state (tests only). */
export function resetNVZegoUtilsForTests(): void {
  roomTurn = Promise.resolve();
  roomAsks = 0;
  NVZegoUtils._roomType = NVLiveRoomType.Unknown;
  NVZegoUtils.roomID = null;
  NVZegoUtils.publishStreamID = null;
  NVZegoUtils.previewViewID = null;
  NVZegoUtils._viewIDs = new Map();
  NVZegoUtils.extraInfos = new Map();
  NVZegoUtils.onFilterStreams = null;
  NVZegoUtils.onStreamView = null;
  NVZegoUtils._engine = null;
  NVZegoUtils._settings = defaultLiveEngineSettings();
  NVZegoUtils._configured = false;
  NVZegoUtils._making = null;
  NVZegoUtils._held = null;
  NVZegoUtils._roomSlots = null;
}
