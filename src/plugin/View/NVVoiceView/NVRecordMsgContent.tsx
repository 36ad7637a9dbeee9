/*
 * Draws the sound wave of a voice message and plays its audio through the player shared by all
 * bubbles. Two paths run side by side: the host's isPlaying flag drives the frames on a common
 * timer, while the controller starts and stops the audio and reports through onPlayChanged. The
 * host is expected to turn those reports into the flag. One mutable state object per bubble links
 * both paths and remembers the token of its playback.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { nvAssetUrl } from '@plugin/assets';
import { ScrollMultiCallbackTimer } from './ScrollMultiCallbackTimer';
import { messagAudioPlayer } from './voicePlayer';
import styles from './NVRecordMsgContent.module.css';

/** Side of a voice bubble. */
export enum NVChatRecordMsgDirection {
  Left = 'Left',
}

export const NV_VOICE_FAILED = '语音播放失败';

let _messagPlayTimer: ScrollMultiCallbackTimer | null = null;

/** The bubbles' shared step timer: made and started on first use, then kept. */
function messagPlayTimer(): ScrollMultiCallbackTimer {
  if (!_messagPlayTimer) {
    _messagPlayTimer = new ScrollMultiCallbackTimer(500);
    _messagPlayTimer.start();
  }
  return _messagPlayTimer;
}

/**
 * Disposing also empties the callback list; the next bubble to mount then makes a new timer.
 */
export function resetVoiceTimerForTests(): void {
  _messagPlayTimer?.dispose();
  _messagPlayTimer = null;
}

export interface NVRecordMsgContentProps {
  /** An address beginning with "http", else a local file path; none makes the bubble silent. */
  url?: string | null;
  direction?: NVChatRecordMsgDirection;
  /** The host's flag: while true the wave animates. */
  isPlaying: boolean;
  onController?: ((controller: NVRecordViewController) => void) | null;
  /** True when a playback starts; false when it ends or is stopped. */
  onPlayChanged?: ((playing: boolean) => void) | null;
}

interface PlayState {
  play(): Promise<void>;
  stop(): void;
}

/** Starts and stops one voice bubble. */
export class NVRecordViewController {
  /** @internal */
  constructor(private readonly _playState: PlayState) {}

  startPlay(): Promise<void> {
    return this._playState.play();
  }

  stopPlay(): void {
    this._playState.stop();
  }
}

const FRAMES = [NVConst.Assets.left_voice_1, NVConst.Assets.left_voice_2, NVConst.Assets.left_voice_3].map(nvAssetUrl);
/**
 * Zero-based index into FRAMES: the third image is the one at rest.
 */
const STILL = 2;

/** The content of a voice message: a sound wave that steps while the voice plays. */
export function NVRecordMsgContent(props: NVRecordMsgContentProps): ReactNode {
  const [frame, setFrame] = useState(STILL);
  // The state object and the effect are made once, so they read props through this ref to see the
  // latest url, flag and callbacks.
  const propsRef = useRef(props);
  propsRef.current = props;

  const state = useRef<(PlayState & { doAnimate: () => void; alive: boolean; token: number | null }) | null>(null);
  if (!state.current) {
    const s = {
      alive: true,
      token: null as number | null,
      doAnimate: () => {
        if (!s.alive) return;
        // With three frames the index runs 2, 0, 1, 2 while the flag is true; once it is false,
        // the next tick puts it back to 2.
        setFrame((f) => (propsRef.current.isPlaying ? (f + 1) % FRAMES.length : STILL));
      },
      async play() {
        const url = propsRef.current.url;
        if (!url) return;
        if (!(await Vesta.vIsNetAble())) {
          Vesta.vToast(NV_VOICE_FAILED);
          return;
        }
        // The bubble may have been unmounted during the network check, and must not start a voice
        // then.
        if (!s.alive) return;
        const player = messagAudioPlayer();
        player.stop();
        // Reported before play, because play can call its listener synchronously if the element
        // throws; true therefore comes before false.
        propsRef.current.onPlayChanged?.(true);
        s.token = player.play(url, () => {
          // Both a normal end and a failure arrive here, and the host gets false for either.
          s.token = null;
          if (s.alive) propsRef.current.onPlayChanged?.(false);
        });
      },
      stop() {
        const player = messagAudioPlayer();
        if (s.token !== null) player.release(s.token);
        s.token = null;
        player.stop();
        propsRef.current.onPlayChanged?.(false);
        // Resets at once rather than at the next tick. If the host leaves isPlaying true, the
        // following tick animates again.
        if (s.alive) setFrame(STILL);
      },
    };
    state.current = s;
  }

  useEffect(() => {
    const s = state.current as NonNullable<typeof state.current>;
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time on the same state object.
    s.alive = true;
    const timer = messagPlayTimer();
    timer.callbacks.push(s.doAnimate);
    const controller = new NVRecordViewController(s);
    Vesta.vRun(() => {
      // A bubble removed before this callback runs hands out no controller.
      if (s.alive) propsRef.current.onController?.(controller);
    });
    return () => {
      s.alive = false;
      timer.removeCallback(s.doAnimate);
      // Drops only the listener; the audio itself is not stopped when the bubble goes away.
      if (s.token !== null) messagAudioPlayer().release(s.token);
      s.token = null;
    };
  }, []);

  // All three images are rendered as hidden copies too, so the browser can fetch them before the
  // animation needs them.
  return (
    <div className={styles.row} data-voice-frame={frame + 1}>
      <div className={styles.gap} />
      <img className={styles.frame} src={FRAMES[frame]} alt="" draggable={false} />
      <div className={styles.gap} />
      {FRAMES.map((src) => (
        <img key={src} className={styles.hidden} src={src} alt="" draggable={false} />
      ))}
    </div>
  );
}
