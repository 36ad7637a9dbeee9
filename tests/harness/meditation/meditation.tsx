/*
 * Shows one meditation scene, chosen by the `scene` parameter of the address, inside the app's own
 * builder. The default scene plays a tone through the real player and mirrors its reports into
 * window.__sound, while the mini scene switches the player factory and starts a course through
 * CoursePlayerService. The wheel and breathing scenes come from the neighbouring module. The
 * choice is read once at load, so another scene needs a new page load.
 */
import { useState, type ReactNode } from 'react';
import { VConfig, Vesta } from '@framework/index';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { appBuilder } from '@app/app';
import { CoursePlayerService } from '@app/Util/CoursePlayer/CoursePlayerService';
import { SoundPlayer } from '@app/Util/SoundPlayer/SoundPlayer';
import { FakeSoundPlayer } from '@app/testing/FakeSoundPlayer';
import { courseOf } from './fixtures';
import { BreathingScene, WheelScene } from './scenes';
import styles from '../harness.module.css';

declare global {
  interface Window {
    /** What the real player reported: its duration, positions in order, completed loops. */
    __sound?: { duration: number; positions: number[]; completions: number; states: string[] };
  }
}

/**
 * Without the parameter this is 'player', which has no entry in SCENES and so reaches the fallback
 * in onBuild.
 */
const scene = new URLSearchParams(location.search).get('scene') ?? 'player';

/** The real audio player on a two-second tone, looping. */
function PlayerScene(): ReactNode {
  const [text, setText] = useState('');
  const play = () => {
    const log = { duration: 0, positions: [] as number[], completions: 0, states: [] as string[] };
    // Window and callbacks share this one object, so later reports show up there without another
    // assignment. Each press starts again with empty lists and zero counts.
    window.__sound = log;
    const player = SoundPlayer.create();
    player.onDurationChanged((d) => (log.duration = d));
    player.onPositionChanged((p) => {
      log.positions.push(p);
      // The total reads 0 until the player has reported a duration.
      setText(`${p} / ${log.duration}`);
    });
    player.onPlayerComplete(() => log.completions++);
    player.onPlayerStateChanged((s) => log.states.push(s));
    // Loop mode is set before the address is handed over, so the first pass already runs under it.
    void player.setReleaseMode('loop').then(() => player.playUrl(new URL('/oss/meditation/audio/chapter_1.wav', location.href).href));
  };
  return (
    <div className={styles.screen}>
      <div className={styles.buttons}>
        <button onClick={play}>播放</button>
      </div>
      <div className={styles.log} role="status" aria-label="播放">
        {text}
      </div>
    </div>
  );
}

/** A long page with the mini player sliding in over it once a course plays (on the player on the clock). */
function MiniScene(): ReactNode {
  const start = () => {
    // The factory is switched before the course starts, so a player made for this course comes
    // from it.
    SoundPlayer.setFactory(() => new FakeSoundPlayer());
    // Two chapters, of 300 and 360 seconds, starting at index 0.
    void CoursePlayerService.instance.playCourse(0, courseOf([300, 360]));
  };
  return (
    <div className={styles.screen} style={{ overflowY: 'auto' }}>
      <div className={styles.buttons}>
        <button onClick={start}>播放课程</button>
      </div>
      {Array.from({ length: 60 }, (_, i) => (
        <p key={i}>第 {i + 1} 行：呼吸之间，安住当下。</p>
      ))}
    </div>
  );
}

const SCENES: Record<string, ReactNode> = { mini: <MiniScene />, wheel: <WheelScene />, breathing: <BreathingScene /> };

class MeditationHarnessPage extends NVPage {
  onBuild(): ReactNode {
    // A scene name without an entry gives undefined, and `??` then shows PlayerScene.
    return <NVPageBuilder title="冥想测试" isShowBack={false} bodyBuilder={() => SCENES[scene] ?? <PlayerScene />} />;
  }
}


Vesta.vRunApp(
  appBuilder,
  async () => new MeditationHarnessPage(),
  () => {
    VConfig.appName = '冥想';
    VConfig.themeColor = '#B093FE';
    VConfig.statubarTextTheme = 'dark';
  },
  (t) => t,
);
