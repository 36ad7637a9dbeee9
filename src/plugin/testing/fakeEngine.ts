/*
 * Stands in for the live engine in tests: it plays no media, and each method appends one text line
 * to the shared `calls` list, so a test can compare the whole sequence of engine calls. Logging in
 * also keeps its arguments and answers with a code the test chooses; the other calls resolve with
 * nothing.
 */
import { CanvasViewRegistry } from '@platform/engine/canvasViews';
import { emptyLiveEngineEvents, type LiveCanvas, type LiveEngine, type LiveRoomConfig, type LiveUser } from '@platform/engine/index';

/** An engine that records each call as a line. */
export class FakeEngine implements LiveEngine {
  readonly events = emptyLiveEngineEvents();
  readonly views = new CanvasViewRegistry();
  readonly calls: string[] = [];
  /**
   * Read when `loginRoom` runs, so a test that wants another login result sets it beforehand.
   */
  loginCode = 0;
  loginArgs: { roomID: string; user: LiveUser; config: LiveRoomConfig } | null = null;

  /**
   * The line is pushed before the promise is returned, so `calls` keeps the order of the calls
   * even when the caller awaits none of them.
   */
  private rec(line: string): Promise<void> {
    this.calls.push(line);
    return Promise.resolve();
  }
  /**
   * Pushes its line itself because `rec` resolves to nothing, while a login must resolve to a
   * code. A second login overwrites `loginArgs`.
   */
  async loginRoom(roomID: string, user: LiveUser, config: LiveRoomConfig): Promise<number> {
    this.loginArgs = { roomID, user, config };
    this.calls.push(`loginRoom ${roomID} ${user.userID}`);
    return this.loginCode;
  }
  logoutRoom = (roomID: string) => this.rec(`logoutRoom ${roomID}`);
  setStreamExtraInfo = (text: string) => this.rec(`setStreamExtraInfo ${text}`);
  startPublishingStream = (id: string) => this.rec(`startPublishingStream ${id}`);
  stopPublishingStream = () => this.rec('stopPublishingStream');
  /**
   * The colour is written in hex without padding: 0x00ff00 is recorded as "ff00" and 0 as "0".
   */
  startPlayingStream = (id: string, c?: LiveCanvas) =>
    this.rec(c ? `startPlayingStream ${id} view ${c.viewID} ${c.viewMode} ${c.backgroundColor.toString(16)}` : `startPlayingStream ${id}`);
  stopPlayingStream = (id: string) => this.rec(`stopPlayingStream ${id}`);
  startPreview = (c: LiveCanvas) => this.rec(`startPreview view ${c.viewID}`);
  stopPreview = () => this.rec('stopPreview');
  mutePublishStreamVideo = (m: boolean) => this.rec(`mutePublishStreamVideo ${m}`);
  muteMicrophone = (m: boolean) => this.rec(`muteMicrophone ${m}`);
  muteSpeaker = (m: boolean) => this.rec(`muteSpeaker ${m}`);
  useFrontCamera = (f: boolean) => this.rec(`useFrontCamera ${f}`);
  startEffectsEnv = () => this.rec('startEffectsEnv');
  enableEffectsBeauty = (e: boolean) => this.rec(`enableEffectsBeauty ${e}`);
  sendBarrageMessage = (r: string, m: string) => this.rec(`sendBarrageMessage ${r} ${m}`);
  sendBroadcastMessage = (r: string, m: string) => this.rec(`sendBroadcastMessage ${r} ${m}`);
  sendCustomCommand = (r: string, c: string) => this.rec(`sendCustomCommand ${r} ${c}`);
}

