/*
 * Checks the adapter by comparing the calls it makes on a fake SDK with exact lists of text lines.
 * FakeSdk, the FakeLocal streams it creates and the views it returns all append to one shared
 * array, so the lists fix the order of calls across these objects as well as their arguments. In
 * the other direction, emit runs the handlers the adapter registered in its constructor, and the
 * tests look at what arrives in engine.events. Fresh objects before each test keep state such as
 * mute or beauty from carrying over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LiveEngine } from '../types';
import { ZegoEngineAdapter, type ZegoLocalStreamLike, type ZegoSdk, type ZegoSdkEvents, type ZegoStreamViewLike } from './ZegoEngineAdapter';

/** A stand-in for the vendor's web SDK: records every call as a line. */
class FakeSdk implements ZegoSdk<FakeLocal> {
  readonly calls: string[] = [];
  /**
   * Holds one handler per event name; a second registration for the same event would replace the
   * first.
   */
  readonly handlers = new Map<string, (...args: never[]) => void>();
  /**
   * Login succeeds by default; a test replaces this function to make the SDK refuse or reject.
   */
  loginAnswer: () => Promise<boolean> = async () => true;
  streams = 0;

  on(event: keyof ZegoSdkEvents, cb: (...args: never[]) => void): boolean {
    this.handlers.set(event, cb);
    return true;
  }
  emit<K extends keyof ZegoSdkEvents>(event: K, ...args: Parameters<ZegoSdkEvents[K]>): void {
    // An event without a handler is dropped silently. The cast restores the argument types that
    // the map's common signature gives up.
    (this.handlers.get(event) as ((...a: Parameters<ZegoSdkEvents[K]>) => void) | undefined)?.(...args);
  }
  loginRoom(roomID: string, token: string, user: { userID: string; userName?: string }, config?: { userUpdate?: boolean; maxMemberCount?: number }) {
    this.calls.push(`loginRoom ${roomID} ${token} ${user.userID}/${user.userName} ${JSON.stringify(config)}`);
    return this.loginAnswer();
  }
  logoutRoom(roomID?: string) {
    this.calls.push(`logoutRoom ${roomID}`);
  }
  async createZegoStream(options?: unknown) {
    this.calls.push(`createZegoStream ${JSON.stringify(options)}`);
    // The counter is raised before use, so the first stream is number 1 and its lines start with
    // "local1".
    return new FakeLocal(this.calls, ++this.streams);
  }
  destroyStream(l: FakeLocal) {
    this.calls.push(`destroyStream ${l.n}`);
  }
  startPublishingStream(streamID: string, l: FakeLocal, option?: { extraInfo?: string }) {
    this.calls.push(`startPublishingStream ${streamID} ${l.n} ${JSON.stringify(option)}`);
    return true;
  }
  stopPublishingStream(streamID: string) {
    this.calls.push(`stopPublishingStream ${streamID}`);
    return true;
  }
  async setStreamExtraInfo(streamID: string, extraInfo: string) {
    this.calls.push(`setStreamExtraInfo ${streamID} ${extraInfo}`);
  }
  async startPlayingStream(streamID: string, option?: unknown) {
    this.calls.push(`startPlayingStream ${streamID} ${JSON.stringify(option)}`);
    // An id is enough here, because createRemoteStreamView reads nothing else from the stream.
    return { id: `remote-${streamID}` } as unknown as MediaStream;
  }
  stopPlayingStream(streamID: string) {
    this.calls.push(`stopPlayingStream ${streamID}`);
  }
  createRemoteStreamView(remote: MediaStream): ZegoStreamViewLike {
    const calls = this.calls;
    const id = remote.id;
    calls.push(`createRemoteStreamView ${id}`);
    return {
      // void discards the new array length that push returns, so the method yields undefined as
      // the interface asks.
      play: (el: HTMLElement, o?: unknown) => void calls.push(`view.play ${id} ${el.tagName} ${JSON.stringify(o)}`),
      playAudio: () => void calls.push(`view.playAudio ${id}`),
      stop: () => void calls.push(`view.stop ${id}`),
    };
  }
  mutePublishStreamVideo(l: FakeLocal, mute: boolean) {
    this.calls.push(`mutePublishStreamVideo ${l.n} ${mute}`);
    return true;
  }
  muteMicrophone(mute: boolean) {
    this.calls.push(`muteMicrophone ${mute}`);
    return true;
  }
  async muteAllPlayAudioStreams(mute: boolean) {
    this.calls.push(`muteAllPlayAudioStreams ${mute}`);
    return true;
  }
  async useFrontCamera(l: FakeLocal, enable: boolean) {
    this.calls.push(`useFrontCamera ${l.n} ${enable}`);
  }
  async setEffectsBeauty(l: FakeLocal, enable: boolean) {
    this.calls.push(`setEffectsBeauty ${l.n} ${enable}`);
  }
  async sendBarrageMessage(roomID: string, message: string) {
    this.calls.push(`sendBarrageMessage ${roomID} ${message}`);
  }
  async sendBroadcastMessage(roomID: string, message: string) {
    this.calls.push(`sendBroadcastMessage ${roomID} ${message}`);
  }
  async sendCustomCommand(roomID: string, command: string, to: string[]) {
    this.calls.push(`sendCustomCommand ${roomID} ${command} ${to.join(',')}`);
  }
}

class FakeLocal implements ZegoLocalStreamLike {
  /**
   * Receives the FakeSdk's own array, which puts stream calls and SDK calls in one sequence.
   */
  constructor(
    private readonly calls: string[],
    readonly n: number,
  ) {}
  async startCaptureCamera(o?: unknown) {
    this.calls.push(`local${this.n}.startCaptureCamera ${JSON.stringify(o)}`);
  }
  async stopCaptureVideo() {
    this.calls.push(`local${this.n}.stopCaptureVideo`);
    return true;
  }
  playVideo(el: HTMLElement, o?: unknown) {
    this.calls.push(`local${this.n}.playVideo ${el.tagName} ${JSON.stringify(o)}`);
  }
  stopVideo() {
    this.calls.push(`local${this.n}.stopVideo`);
  }
}

let sdk: FakeSdk;
let engine: ZegoEngineAdapter<FakeLocal>;

beforeEach(() => {
  // The SDK comes first because the adapter registers its handlers on it while being constructed.
  sdk = new FakeSdk();
  engine = new ZegoEngineAdapter(sdk);
});

/** A view on screen, as the wrapper gets one. */
function shownView(): number {
  // The view is attached before its viewID is read; the non-null assertion relies on that order.
  const view = engine.views.create(() => undefined);
  view.attached();
  return view.viewID!;
}

describe('each engine call maps onto the SDK', () => {
  // Each row makes one call on a fresh engine and gives the complete list of SDK lines it may
  // cause. An empty list therefore asserts that the SDK was not called at all, as when extra info
  // is set before anything is published.
  it.each<[string, (e: LiveEngine) => Promise<unknown>, string[]]>([
    [
      'loginRoom',
      (e) => e.loginRoom('r1', { userID: '_7', userName: '_7' }, { isUserStatusNotify: true, maxMemberCount: 0, token: 'tk' }),
      ['loginRoom r1 tk _7/_7 {"userUpdate":true,"maxMemberCount":0}'],
    ],
    ['logoutRoom', (e) => e.logoutRoom('r1'), ['logoutRoom r1']],
    ['setStreamExtraInfo before publishing is kept for the publish', (e) => e.setStreamExtraInfo('{"a":1}'), []],
    ['stopPublishingStream with nothing published', (e) => e.stopPublishingStream(), []],
    ['muteMicrophone', (e) => e.muteMicrophone(true), ['muteMicrophone true']],
    ['muteSpeaker', (e) => e.muteSpeaker(true), ['muteAllPlayAudioStreams true']],
    ['mutePublishStreamVideo without a local stream only keeps the state', (e) => e.mutePublishStreamVideo(true), []],
    ['sendBarrageMessage', (e) => e.sendBarrageMessage('r1', 'm'), ['sendBarrageMessage r1 m']],
    ['sendBroadcastMessage', (e) => e.sendBroadcastMessage('r1', 'm'), ['sendBroadcastMessage r1 m']],
    ['sendCustomCommand', (e) => e.sendCustomCommand('r1', 'c', ['u1', 'u2']), ['sendCustomCommand r1 c u1,u2']],
    ['startEffectsEnv', (e) => e.startEffectsEnv(), []],
    [
      'startPlayingStream without a canvas plays the sound',
      (e) => e.startPlayingStream('s1'),
      ['startPlayingStream s1 {"audio":true,"video":false}', 'createRemoteStreamView remote-s1', 'view.playAudio remote-s1'],
    ],
  ])('%s', async (_name, call, expected) => {
    await call(engine);
    expect(sdk.calls).toEqual(expected);
  });

  // Extra info and video mute are both set while no stream exists, so neither reaches the SDK at
  // that point. The first extra info travels inside the publish call and the mute follows it; the
  // second extra info is sent directly because s1 is then live. With no preview running, stopping
  // the publish also destroys the stream.
  it('publishing creates a microphone stream, publishes it with the extra info, and updates the extra info later', async () => {
    await engine.setStreamExtraInfo('{"roleId":"1"}');
    await engine.mutePublishStreamVideo(true);
    await engine.startPublishingStream('s1');
    await engine.setStreamExtraInfo('{"roleId":"2"}');
    await engine.stopPublishingStream();
    expect(sdk.calls).toEqual([
      'createZegoStream {"camera":{"audio":true,"video":false}}',
      'startPublishingStream s1 1 {"extraInfo":"{\\"roleId\\":\\"1\\"}"}',
      'mutePublishStreamVideo 1 true',
      'setStreamExtraInfo s1 {"roleId":"2"}',
      'stopPublishingStream s1',
      'destroyStream 1',
    ]);
  });

  it('playing into a canvas shows the picture filled and cropped; stopping stops the view and the stream', async () => {
    const viewID = shownView();
    // Passing a canvas is what turns video on in the play options; the row without a canvas above
    // gets video false and playAudio.
    await engine.startPlayingStream('s2', { viewID, viewMode: 'AspectFill', backgroundColor: 0 });
    await engine.stopPlayingStream('s2');
    expect(sdk.calls).toEqual([
      'startPlayingStream s2 {"audio":true,"video":true}',
      'createRemoteStreamView remote-s2',
      'view.play remote-s2 DIV {"objectFit":"cover"}',
      'view.stop remote-s2',
      'stopPlayingStream s2',
    ]);
    // Background 0 becomes "0", is padded to "#000000", and reads back from the style as rgb(0, 0,
    // 0).
    expect(engine.views.element(viewID)!.style.background).toBe('rgb(0, 0, 0)');
  });

  // Beauty is enabled before any stream exists, so its SDK call appears only once the preview has
  // started the camera. The preview reuses stream 1 from the publish, which is why there is a
  // single createZegoStream line. No destroyStream line ends the list, since s1 is still being
  // published when the preview stops.
  it('the preview captures the camera with the beauty effect, mirrored for the front camera; the stream stays while published', async () => {
    await engine.enableEffectsBeauty(true);
    await engine.startPublishingStream('s1');
    await engine.startPreview({ viewID: shownView(), viewMode: 'AspectFill', backgroundColor: 0 });
    // The front camera flag was still true when the preview started, hence "user" and mirror true;
    // this later switch goes to the SDK directly.
    await engine.useFrontCamera(false);
    await engine.stopPreview();
    expect(sdk.calls).toEqual([
      'createZegoStream {"camera":{"audio":true,"video":false}}',
      'startPublishingStream s1 1 {"extraInfo":""}',
      'local1.startCaptureCamera {"facingMode":"user"}',
      'setEffectsBeauty 1 true',
      'local1.playVideo DIV {"objectFit":"cover","mirror":true}',
      'useFrontCamera 1 false',
      'local1.stopVideo',
      'local1.stopCaptureVideo',
    ]);
  });

  // Every failure must end in a non-zero number, because 0 means success to the caller. A numeric
  // errorCode such as 1102016 is passed through, while a plain false or an Error without a code
  // becomes 1.
  it.each([
    ['answers false', async () => false, 1],
    ['rejects with a code', () => Promise.reject({ errorCode: 1102016, extendedData: '' }), 1102016],
    ['rejects without one', () => Promise.reject(new Error('x')), 1],
  ])('a login the SDK %s gives a non-zero code', async (_what, answer, code) => {
    sdk.loginAnswer = answer;
    expect(await engine.loginRoom('r', { userID: 'u', userName: 'u' }, { isUserStatusNotify: true, maxMemberCount: 0, token: '' })).toBe(code);
  });
});

describe('SDK events reach the engine slots', () => {
  it('room, stream, user and message events are passed on in our shapes', () => {
    const got: unknown[][] = [];
    // The slots are filled after the adapter was built; this works because its handlers look up
    // the slot when an event arrives, not when they register.
    engine.events.onRoomStreamUpdate = (...a) => got.push(['stream', ...a]);
    engine.events.onRoomStateChanged = (...a) => got.push(['state', ...a]);
    engine.events.onRoomStateUpdate = (...a) => got.push(['connection', ...a]);
    engine.events.onRoomUserUpdate = (...a) => got.push(['user', ...a]);
    engine.events.onIMRecvBarrageMessage = (...a) => got.push(['barrage', ...a]);
    engine.events.onIMRecvBroadcastMessage = (...a) => got.push(['broadcast', ...a]);
    engine.events.onIMRecvCustomCommand = (...a) => got.push(['command', ...a]);

    sdk.emit('roomStreamUpdate', 'r', 'ADD', [{ streamID: 's', user: { userID: 'u' }, extraInfo: '{}' }], '');
    sdk.emit('roomStateChanged', 'r', 'KICKOUT', 1002050, '');
    sdk.emit('roomStateUpdate', 'r', 'CONNECTING', 0, '');
    sdk.emit('roomUserUpdate', 'r', 'DELETE', [{ userID: 'u', userName: 'n' }]);
    // This sender has no userName and the messageID is a number; the expected result has an empty
    // name and the string "9".
    sdk.emit('IMRecvBarrageMessage', 'r', [{ fromUser: { userID: 'u' }, message: 'b', sendTime: 5, messageID: 9 }]);
    sdk.emit('IMRecvBroadcastMessage', 'r', [{ fromUser: { userID: 'u', userName: 'n' }, message: 'c', sendTime: 6, messageID: 10 }]);
    sdk.emit('IMRecvCustomCommand', 'r', { userID: 'u' }, 'cmd');

    const u = { userID: 'u', userName: '' };
    expect(got).toEqual([
      ['stream', 'r', 'ADD', [{ streamID: 's', user: u, extraInfo: '{}' }], ''],
      ['state', 'r', 'KICKOUT', 1002050, ''],
      ['connection', 'r', 'CONNECTING', 0, ''],
      ['user', 'r', 'DELETE', [{ userID: 'u', userName: 'n' }]],
      ['barrage', 'r', [{ message: 'b', fromUser: u, messageID: '9', sendTime: 5 }]],
      ['broadcast', 'r', [{ message: 'c', fromUser: { userID: 'u', userName: 'n' }, messageID: '10', sendTime: 6 }]],
      ['command', 'r', u, 'cmd'],
    ]);
  });

  // No slot is assigned in this test, so the event meets the empty default and the optional call
  // skips it.
  it('an emptied slot receives nothing and nothing fails', () => {
    expect(() => sdk.emit('roomStateChanged', 'r', 'KICKOUT', 0, '')).not.toThrow();
  });
});
