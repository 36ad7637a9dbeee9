import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVLiveRoomType } from '@plugin/Const/NVEnums';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { isShowedNVLiveFloatView } from '@plugin/View/FloatLive';
import type { LiveCanvasView } from '@platform/engine/index';
import { Api } from '@app/Api/Api';
import { AppConst, PUBLIC_VIDEO_ROOM_ID } from '@app/Const/AppConst';
import { LiveRoomDetailModel } from '@app/Model/LiveRoomDetailModel';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

export const PREVIEW_LOGIN_RETRY_MS = 2000;
export const PREVIEW_POLL_MS = 5000;
/** Wait before a stream whose video has just been switched on is played. */
export const PREVIEW_VIDEO_ON_MS = 100;

/** What fills one half: the played stream, or the person's avatar while their camera is off. */
export type PreviewHalfView = { kind: 'stream'; view: LiveCanvasView } | { kind: 'avatar' };

export interface LivePreviewProps {
  roomId: string;
  onControllerCreated: (controller: LivePreviewController) => void;
  onTap: () => void;
}

/** The owner's handle: pause and resume from its page hooks. */
export class LivePreviewController {
  constructor(readonly previewState: _LivePreviewState) {}

  onPause(): void {
    this.previewState.onPause();
  }

  onResume(): void {
    this.previewState.onResume();
  }
}

type Half = 'counselor' | 'user';

/** The preview's state: the streams it plays, the detail poll and the engine login. */
export class _LivePreviewState {
  counselorStreamId: string | null = null;
  userStreamId: string | null = null;
  counselorOpenVideo: boolean | null = null;
  userOpenVideo: boolean | null = null;
  counselorView: PreviewHalfView | null = null;
  userView: PreviewHalfView | null = null;
  isPlaying = true;
  isFloatPlaying = false;
  liveDetail: LiveRoomDetailModel | null = null;

  mounted = false;
  /** Bumped by every pause and resume: polls and retries of an earlier run stop. */
  private run = 0;
  /** The run's waits (the next poll, a login retry, a video start): its end drops them. */
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  private rebuild: (() => void) | null = null;

  constructor(public props: LivePreviewProps) {}

  /** Repaints the view; nothing once it is gone. */
  repaint(): void {
    if (!this.mounted) return;
    try {
      this.rebuild?.();
    } catch {
      // the view is gone
    }
  }

  private later(fn: () => void, ms: number): void {
    const id = setTimeout(() => {
      this.waits.delete(id);
      fn();
    }, ms);
    this.waits.add(id);
  }

  /** Ends the run: its answers still on their way are dropped, its waits cleared. */
  private endRun(): void {
    this.run++;
    for (const id of this.waits) clearTimeout(id);
    this.waits.clear();
  }

  initState(rebuild: () => void): void {
    this.mounted = true;
    this.rebuild = rebuild;
    this.props.onControllerCreated(new LivePreviewController(this));
    const run = this.run;
    void this.loginRoom(run).then(() => this.startPlay(run));
  }

  dispose(): void {
    this.mounted = false;
    this.rebuild = null;
    this.endRun();
    void this.stopPlay().catch((e: unknown) => Vesta.vLog(e));
  }

  /**
   * Joins the public room as a temporary user, on the engine a room has made:
   * the preview never loads the engine's SDK itself. A refusal (no engine yet
   * among them) is tried again while this run plays.
   */
  async loginRoom(run = this.run): Promise<void> {
    if (!this.mounted || run !== this.run) return;
    const ok = await NVZegoUtils.loginRoom(PUBLIC_VIDEO_ROOM_ID, NVLiveRoomType.Video, { isTempUser: true, makeEngine: false });
    if (ok) return;
    if (run !== this.run) return;
    this.later(() => {
      if (this.isPlaying && run === this.run) void this.loginRoom(run);
    }, PREVIEW_LOGIN_RETRY_MS);
  }

  /** Asks for the room detail and follows it; every answer schedules the next ask. */
  startPlay(run = this.run): void {
    if (!this.isPlaying || !this.mounted || run !== this.run) return;
    const top = Vesta.vPages[Vesta.vPages.length - 1];
    if (!top) return;
    nvRequest<LiveRoomDetailModel>(
      top,
      Api.GetLiveRoomInfo,
      (success, data) => {
        if (run !== this.run) return;
        this.later(() => this.startPlay(run), PREVIEW_POLL_MS);
        if (success && data !== null && run === this.run && this.isPlaying) void this.follow(data, run);
      },
      Method.GET,
      (json) => LiveRoomDetailModel.fromJson(json),
      { params: { roomId: this.props.roomId }, showProgress: false, showErrorToast: false },
    );
  }

  private async follow(detail: LiveRoomDetailModel, run: number): Promise<void> {
    this.liveDetail = detail;
    await NVZegoUtils.muteSpeaker(true);
    const c = detail.userCounselor;
    await this.followHalf('counselor', c ? c.streamId || null : null, c ? c.openVideo : null, c !== null, run);
    const u = detail.clientUser[0] ?? null;
    await this.followHalf('user', u ? u.streamId || null : null, u ? u.openVideo : null, u !== null, run);
    this.repaint();
  }

  private async followHalf(half: Half, id: string | null, video: boolean | null, present: boolean, run: number): Promise<void> {
    const streamKey = half === 'counselor' ? 'counselorStreamId' : 'userStreamId';
    const videoKey = half === 'counselor' ? 'counselorOpenVideo' : 'userOpenVideo';
    const viewKey = half === 'counselor' ? 'counselorView' : 'userView';
    const oldId = this[streamKey];
    const oldVideo = this[videoKey];
    if (id === oldId && video === oldVideo) return;
    if (oldId !== null) {
      await NVZegoUtils.stopPlayingStream(oldId);
      this[viewKey] = null;
      this.repaint();
    }
    if (run !== this.run) return;
    this[streamKey] = id;
    this[videoKey] = video;
    if (id === null || video !== true) {
      this[viewKey] = present ? { kind: 'avatar' } : null;
      return;
    }
    if (!NVZegoUtils.engine) {
      // no room has made the engine yet: the avatar, and the stream for a poll that finds one
      this[streamKey] = null;
      this[viewKey] = { kind: 'avatar' };
      return;
    }
    const play = () => {
      // paused, or another stream, since the call was planned
      if (run !== this.run || !this.isPlaying || this[streamKey] !== id) return;
      void NVZegoUtils.startPlayingStream(id, {
        isBlackBG: false,
        onViewCreated: (view) => {
          if (run !== this.run || this[streamKey] !== id) return;
          this[viewKey] = { kind: 'stream', view };
          this.repaint();
        },
      });
    };
    if (oldVideo === video) play();
    else this.later(play, PREVIEW_VIDEO_ON_MS);
  }

  /** Stops both remembered streams, the counsellor's first. */
  async stopPlay(): Promise<void> {
    const ids = [this.counselorStreamId, this.userStreamId];
    for (const id of ids) if (id !== null) await NVZegoUtils.stopPlayingStream(id);
  }

  onPause(): void {
    this.isPlaying = false;
    this.endRun();
    void this.stopPlay().catch((e: unknown) => Vesta.vLog(e));
    this.counselorStreamId = null;
    this.userStreamId = null;
    this.counselorView = null;
    this.userView = null;
    this.repaint();
  }

  onResume(): void {
    const top = Vesta.vPages[Vesta.vPages.length - 1];
    if (!top || top !== AppConst.Others.mainPage || isShowedNVLiveFloatView()) {
      this.isFloatPlaying = true;
      return;
    }
    this.isFloatPlaying = false;
    this.isPlaying = true;
    this.endRun();
    const run = this.run;
    void this.loginRoom(run).then(() => this.startPlay(run));
    this.repaint();
  }
}
