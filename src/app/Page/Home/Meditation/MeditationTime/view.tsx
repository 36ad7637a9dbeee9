/*
 * Draws the timed practice page: a background and title bar that stay, and a centre that follows
 * the timer's state. The centre subscribes to the timer itself, so a tick redraws the countdown
 * without the page calling `vState`. It also links back to the controller: when a completed state
 * has been drawn, an effect hands it over as too short or as finished. The finished path sets the
 * report on the page, which replaces the loader with the result card.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { VButton, Vesta } from '@framework/index';
import { NVLoader } from '@plugin/View/NVLoader';
import { NVPageBuilder } from '@plugin/View/Page';
import { medImg } from '@app/Page/Home/Meditation/assets';
import { MeditationBackground } from '@app/Page/Home/Meditation/widgets/MeditationBackground';
import { MeditationCompleteWidget, completeFigures } from '@app/Page/Home/Meditation/widgets/PracticeCompleteCard';
import { MeditationCompleted, MeditationInProgress, type MeditationTimerController } from './controllers/MeditationTimerController';
import type { MeditationTimePage } from './main';
import { c_confirmStop, c_isLoading, c_onMeditationFinished, c_onTooShort, c_share } from './controller';
import styles from './MeditationTime.module.css';

export function v_build(page: MeditationTimePage): ReactNode {
  return (
    <NVPageBuilder isShowAppBar={false} isSafeBottomArea={false} pageBGColor="#000000" isLoading={c_isLoading(page)} bodyBuilder={() => v_buildPageContent(page)} />
  );
}

function v_buildPageContent(page: MeditationTimePage): ReactNode {
  return (
    <div className={styles.page}>
      <MeditationBackground page={page} />
      <div className={styles.top} style={{ paddingTop: Vesta.vStatubarHeight() }}>
        <VButton onPressed={() => page.vFinish()} className={styles.back} label="返回">
          <img src={medImg('icon_meditation_music_down.png')} alt="" />
        </VButton>
        <span className={styles.title}>冥想时刻</span>
      </div>
      <Centre page={page} />
    </div>
  );
}

/** What the practice's state shows in the middle of the page, rebuilt on each of its changes. */
function Centre({ page }: { page: MeditationTimePage }): ReactNode {
  const timer = page.timerController;
  // Both functions are arrow fields of the timer, so they can be passed without binding. The
  // snapshot stays the same object until the state changes, which this hook relies on to avoid
  // endless redraws.
  const state = useSyncExternalStore(timer.subscribe, timer.getState);
  // The state object itself is the effect's dependency, so redraws during one completed state,
  // such as the one when the report arrives, do not run the effect again.
  const completed = state instanceof MeditationCompleted ? state : null;
  // the end of a practice is handled once the frame that shows it is drawn
  useEffect(() => {
    if (!completed) return;
    // Under 60 counted seconds gives 0 minutes: no report is asked for and the start sheet comes
    // back.
    if (completed.minutes === 0) {
      c_onTooShort(page);
    } else if (!page.reportRequested) {
      // Set before the call and kept on the page, so a remount of this component during the same
      // completed state does not send a second report. `c_startMeditation` clears it for the next
      // practice.
      page.reportRequested = true;
      c_onMeditationFinished(page, completed.minutes);
    }
  }, [completed, page]);
  if (state instanceof MeditationInProgress) return <MeditationCountdownWidget timer={timer} onStop={() => c_confirmStop(page)} />;
  // Nothing is drawn before a start, after a cancel, or for a 0-minute practice, which the effect
  // is about to reset.
  if (!completed || completed.minutes === 0) return null;
  // The report is null from the end of the practice until its answer arrives, and the loader
  // covers that time.
  if (!page.report) {
    return (
      <div className={styles.loading}>
        <NVLoader delay={500} />
      </div>
    );
  }
  return <MeditationCompleteWidget {...completeFigures(page.report)} onShare={() => c_share(page)} />;
}

/** The time left and the pause, or the stop and resume of a paused practice. */
function MeditationCountdownWidget({ timer, onStop }: { timer: MeditationTimerController; onStop(): void }): ReactNode {
  const state = useSyncExternalStore(timer.subscribe, timer.getState);
  // Narrows the type for `formattedTime` and `isPaused`, and draws nothing if the timer has
  // already left the running state.
  if (!(state instanceof MeditationInProgress)) return null;
  return (
    <div className={styles.countdown}>
      <span className={styles.time} role="timer" aria-label="剩余时间">
        {state.formattedTime}
      </span>
      <div className={styles.controls}>
        {state.isPaused ? (
          <>
            <VButton onPressed={onStop} className={styles.control} label="结束">
              <img src={medImg('icon_meditation_music_stop.png')} alt="" />
            </VButton>
            <VButton onPressed={() => timer.togglePause()} className={styles.control} label="继续">
              <img src={medImg('icon_meditation_music_play.png')} alt="" />
            </VButton>
          </>
        ) : (
          <VButton onPressed={() => timer.togglePause()} className={styles.control} label="暂停">
            <img src={medImg('icon_meditation_music_pause.png')} alt="" />
          </VButton>
        )}
      </div>
    </div>
  );
}
