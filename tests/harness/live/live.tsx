/*
 * Drives a live room through NVZegoUtils and shows what comes back. Buttons call the methods of
 * LiveDemoPage; engine callbacks change its fields inside vState, which rebuilds Screen from them.
 * The engine is prepared when the page is created, and login then registers the callbacks before
 * it enters the room. Room, user, role and type come from the address, so two windows with
 * different users can meet in one room. An object on window reports the sound and picture of a
 * played stream to scripts.
 */
import type { ReactNode } from 'react';
import { Vesta, VConfig, VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVConst } from '@plugin/Const/NVConst';
import { NVLiveRoomType, NVRoleType } from '@plugin/Const/NVEnums';
import { IMEnum_ConversationType, IMEnum_MessageType } from '@plugin/Model/IMEnums';
import { IMInfo, IMMessage, encodeContent, type CommandMessage } from '@plugin/Model/IMMessage';
import { UserModel } from '@plugin/Model/UserModel';
import { Session } from '@plugin/Model/Session';
import { NVZegoUtils, type NVExtraInfo } from '@plugin/Util/NVZegoUtils';
import { NVLiveView } from '@plugin/View/NVLiveView';
import type { LiveCanvasView } from '@platform/engine/index';
import type { LoopbackEngine } from '@platform/engine/loopback/LoopbackEngine';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';
import { brightnessOf } from '@devhost/liveProbe';
import styles from './live.module.css';

const query = new URLSearchParams(location.search);
/**
 * With || an empty parameter such as ?room= falls back to the default too, which ?? would let
 * through.
 */
const roomID = query.get('room') || 'demo-room';
const userID = query.get('user') || '1001';
const nickname = query.get('name') || `用户${userID}`;
const roomType = query.get('type') === 'video' ? NVLiveRoomType.Video : NVLiveRoomType.Audio;
/** The counsellor's side: its stream carries the counsellor's role, as the counsellors' app sends it. */
const isCounselor = query.get('role') === 'counselor';
/** The code "发指令" sends (a member's client may send any). */
const commandCode = query.get('command') || '3013';
NVConst.Others.roleType = NVRoleType.User;

/**
 * What is known of one stream, keyed by id. A null view still gets a caption on screen, but no
 * picture.
 */
interface ShownStream {
  id: string;
  view: LiveCanvasView | null;
  info: NVExtraInfo;
}

/**
 * Holds the whole screen state in plain fields. Screen reads them while rendering, so a change
 * shows only if it is made inside vState or followed by it.
 */
class LiveDemoPage extends VPage {
  state = '准备中';
  members: string[] = [];
  events: string[] = [];
  streams: ShownStream[] = [];
  gifts: string[] = [];
  chats: string[] = [];
  commands: string[] = [];
  preview: LiveCanvasView | null = null;

  /**
   * Login is meaningful once the state reads 未登录: login reaches into the engine with a non-null
   * assertion and throws if init has not yet created it.
   */
  vOnCreate(): void {
    void NVZegoUtils.init()
      .then(() => NVZegoUtils.ready())
      .then(() => this.vState(() => (this.state = '未登录')));
  }

  /**
   * Does not rebuild by itself; callers run it inside their own vState so that the line and the
   * change it describes appear together.
   */
  private note(line: string): void {
    this.events = [...this.events, line];
  }

  private roomState(state: string): void {
    this.vState(() => {
      this.state = state;
      this.note(state);
    });
  }

  /**
   * The order matters: the user is signed in first, then the handlers are set, and the room is
   * entered last, so streams, members and messages that arrive during entry already have a
   * receiver.
   */
  async login(): Promise<void> {
    Session.signIn(UserModel.fromJson({ access_token: `at-${userID}`, refresh_token: 'rt', user: { id: userID, nickname } }));
    NVZegoUtils.onStreamView = (added, id, view, info) =>
      this.vState(() => {
        // An added stream first loses any older entry with the same id, so a repeated add replaces
        // the view and info instead of showing the stream twice. It moves to the end of the list.
        this.streams = added ? [...this.streams.filter((s) => s.id !== id), { id, view, info }] : this.streams.filter((s) => s.id !== id);
      });
    NVZegoUtils.registerMessages(
      (_r, list) => this.vState(() => (this.gifts = [...this.gifts, ...list.map(giftLine)])),
      (_r, list) => this.vState(() => (this.chats = [...this.chats, ...list.map(chatLine)])),
      (_r, message: CommandMessage) => this.vState(() => (this.commands = [...this.commands, message.messageType.name])),
      () => this.roomState('被踢出'),
      () => this.roomState('重连中'),
      () => this.roomState('已重连'),
    );
    // The wrapper leaves user updates unhandled; the harness lists the members itself.
    NVZegoUtils.engine!.events.onRoomUserUpdate = (_r, type, users) =>
      this.vState(() => {
        const ids = users.map((u) => u.userID);
        // An ADD for someone already listed changes nothing here: with 1001 and 1002 present, an
        // update naming 1002 and 1003 appends just 1003. Any other type removes the named users.
        this.members = type === 'ADD' ? [...this.members, ...ids.filter((id) => !this.members.includes(id))] : this.members.filter((id) => !ids.includes(id));
        for (const id of ids) this.note(`${id} ${type === 'ADD' ? '进入' : '离开'}`);
      });
    const ok = await NVZegoUtils.loginRoom(roomID, roomType);
    this.vState(() => (this.state = ok ? '已登录' : '登录失败'));
  }

  /**
   * The counsellor's path talks to the engine directly to set a role of its own in the stream's
   * extra info; the other path lets the wrapper publish and passes an order number.
   */
  async publish(): Promise<void> {
    const engine = NVZegoUtils.engine;
    if (isCounselor && engine) {
      // Set and awaited before publishing, so the role is in place when the stream starts; the
      // receiving side shows it as 角色2.
      await engine.setStreamExtraInfo(JSON.stringify({ roleId: '2', userId: userID }));
      await engine.startPublishingStream(`stream-${userID}`);
      // The counsellor's camera goes out with its own preview.
      if (roomType === NVLiveRoomType.Video) await NVZegoUtils.startPreview((view) => this.vState(() => (this.preview = view)));
    } else {
      await NVZegoUtils.startPublishingStream(`stream-${userID}`, { extraInfo: { orderNo: `NO-${userID}` } });
    }
    this.vState(() => (this.state = '推流中'));
  }

  /**
   * The message is turned into JSON and then percent-encoded, which leaves plain ASCII on the wire
   * even for Chinese names. Without an engine the call is skipped silently.
   */
  async sendGift(): Promise<void> {
    const gift = roomMessage(IMEnum_MessageType.Room_Gift, { userId: userID, name: nickname, gift: '小星星', count: '1' });
    await NVZegoUtils.engine?.sendBarrageMessage(roomID, encodeURIComponent(gift.toJson()));
  }

  async sendCommand(): Promise<void> {
    // The content is a JSON string inside the JSON object, so a reader has to parse twice: first
    // the command, then its content.
    const command = { conversationType: '3', messageType: commandCode, content: JSON.stringify({ userId: userID }) };
    await NVZegoUtils.engine?.sendCustomCommand(roomID, encodeURIComponent(JSON.stringify(command)), []);
  }

  /**
   * Unlike gifts and commands, chat goes out as a POST request and not through the engine. The
   * answer is ignored and nothing is added to chats here; that list grows only in the handler set
   * by login.
   */
  sendChat(): void {
    const line = roomMessage(IMEnum_MessageType.Room_Text, { level: '', levelImageSmall: '', name: nickname, content: '大家好呀', userId: userID });
    nvRequest(
      this,
      { path: 'api/zego/sendBroadcastMessage' },
      () => undefined,
      Method.POST,
      (j) => j,
      { params: { roomId: roomID, messageCategory: '2', messageContent: line.toJson() }, showProgress: false },
    );
  }

  async logout(): Promise<void> {
    await NVZegoUtils.logoutRoom();
    // Runs after the wrapper has left the room. Members are emptied by hand, while gifts, chats,
    // commands and events stay readable as a record.
    this.vState(() => {
      this.state = '已退出';
      this.members = [];
    });
  }

  vBuild(): ReactNode {
    return <Screen page={this} />;
  }
  vOnPause(): void {}
  vOnResume(): void {}
  vOnDestroy(): void {}
}

/**
 * Wraps a body in the envelope that gift and chat lines share, with this user as sender and the
 * room as receiver. Body values are strings, so a count is '1' and not 1.
 */
function roomMessage(type: IMEnum_MessageType, body: Record<string, string>): IMMessage {
  return new IMMessage({
    conversationType: IMEnum_ConversationType.Room,
    messageType: type,
    content: encodeContent(body),
    fromInfo: new IMInfo({ id: userID, name: nickname }),
    toInfo: new IMInfo({ id: roomID }),
  });
}

/**
 * Content that is not valid JSON gives an empty object, so one bad message shows as a line with
 * blanks and does not break the update of its whole batch.
 */
function body(m: IMMessage): Record<string, string> {
  try {
    return JSON.parse(m.getContent()) as Record<string, string>;
  } catch {
    return {};
  }
}

/**
 * With name 晴天, gift 小星星 and count 1 the line is "晴天 送出 小星星 x 1"; without a gift it is "晴天 送出 x
 * 1", as the space belongs to the optional part.
 */
const giftLine = (m: IMMessage) => {
  const b = body(m);
  // the room's own gift messages name no gift, only its icon
  return `${b.name ?? ''} 送出${b.gift ? ` ${b.gift}` : ''} x ${b.count ?? ''}`;
};
const chatLine = (m: IMMessage) => {
  const b = body(m);
  return `${b.name ?? ''}：${b.content ?? ''}`;
};

/**
 * Keys are positions because the texts may repeat, for example when the same user enters twice.
 */
function List({ title, items }: { title: string; items: string[] }): ReactNode {
  return (
    <section className={styles.section} aria-label={title}>
      <h2>{title}</h2>
      <ul>
        {items.map((t, i) => (
          <li key={i}>{t}</li>
        ))}
      </ul>
    </section>
  );
}

function Screen({ page }: { page: LiveDemoPage }): ReactNode {
  return (
    <div className={styles.screen} style={{ paddingTop: Vesta.vStatubarHeight() }}>
      <h1 className={styles.title}>直播引擎演示</h1>
      <p className={styles.who}>
        {roomType === NVLiveRoomType.Video ? '视频' : '语音'}房间 {roomID} · 我是 {isCounselor ? '达人' : ''}{userID}
      </p>
      <div className={styles.buttons}>
        <button onClick={() => void page.login()}>登录房间</button>
        <button onClick={() => void page.publish()}>开始推流</button>
        <button onClick={() => void page.sendGift()}>送礼物</button>
        <button onClick={() => page.sendChat()}>发聊天</button>
        <button onClick={() => void page.sendCommand()}>发指令</button>
        <button onClick={() => void page.logout()}>退出房间</button>
      </div>
      <section className={styles.section}>
        <h2>
          状态 <span role="status" aria-label="房间状态">{page.state}</span>
        </h2>
      </section>
      {page.preview ? (
        <section className={styles.section} aria-label="我的画面">
          <NVLiveView view={page.preview} className={styles.video} />
        </section>
      ) : null}
      <List title="成员" items={page.members} />
      <section className={styles.section} aria-label="流">
        <h2>流</h2>
        <div className={styles.streams}>
          {page.streams.map((s) => (
            <figure key={s.id} className={styles.stream} style={{ margin: 0 }} data-stream={s.id}>
              {s.view && <NVLiveView view={s.view} className={styles.video} />}
              <figcaption>
                {s.id} 角色{String(s.info['roleId'] ?? '')}
              </figcaption>
            </figure>
          ))}
        </div>
      </section>
      <List title="礼物" items={page.gifts} />
      <List title="聊天" items={page.chats} />
      <List title="指令" items={page.commands} />
      <List title="动态" items={page.events} />
    </div>
  );
}

/** For the journeys: the state of a played stream's sound. */
(window as unknown as { __live: unknown }).__live = {
  // Answers before the stream exists as well: with no engine or track it gives state 'none', muted
  // null and 0 bytes, so a script can poll it until sound arrives.
  async audio(streamID: string) {
    const engine = NVZegoUtils.engine as LoopbackEngine | null;
    const track = engine?.remoteStream(streamID)?.getAudioTracks()[0] ?? null;
    const bytes = (await engine?.receivedBytes(streamID)) ?? { audio: 0, video: 0 };
    return { state: track?.readyState ?? 'none', muted: track?.muted ?? null, bytes: bytes.audio };
  },
  async video(streamID: string) {
    const engine = NVZegoUtils.engine as LoopbackEngine | null;
    const track = engine?.remoteStream(streamID)?.getVideoTracks()[0] ?? null;
    const bytes = (await engine?.receivedBytes(streamID)) ?? { audio: 0, video: 0 };
    // Found through the data-stream attribute that Screen puts on the figure, so width and
    // brightness describe the picture on the page. They are 0 while no video element is shown,
    // even if bytes already arrive.
    const video = document.querySelector<HTMLVideoElement>(`[data-stream="${streamID}"] video`);
    return { state: track?.readyState ?? 'none', bytes: bytes.video, width: video?.videoWidth ?? 0, brightness: video ? brightnessOf(video) : 0 };
  },
};

Vesta.vRunApp(
  (_ctx, child) => child,
  async () => new LiveDemoPage(),
  () => {
    VConfig.appName = '直播';
    VConfig.themeColor = '#B093FE';
  },
  (t) => t,
);
