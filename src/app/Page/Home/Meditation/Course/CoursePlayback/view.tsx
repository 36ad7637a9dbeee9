/*
 * Draws the player of one chapter: a bar with the title, the cover, the seek bar, the transport
 * buttons and the options. State comes from two sides: the player's notifiers, read through
 * `useValue`, and the page's drag fields, which the controller changes with `vState`. Each
 * component subscribes only to the notifiers it needs, and the position is read by the seek bar
 * alone. Taps and drags go to the controller, which acts on the player.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { VButton, VImageCorner, useMediaQuery, w } from '@framework/index';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { NVPageBuilder } from '@plugin/View/Page';
import { CoursePlayerState, type CoursePlayerService } from '@app/Util/CoursePlayer/CoursePlayerService';
import { medImg } from '@app/Page/Home/Meditation/assets';
import { clockText } from '@app/Page/Home/Meditation/widgets/timeText';
import { SeekSlider } from '@app/Page/Home/Meditation/widgets/SeekSlider';
import type { CoursePlaybackPage } from './main';
import {
  _onDragChange,
  _onDragEnd,
  _onDragStart,
  barValue,
  c_backward15Seconds,
  c_close,
  c_forward15Seconds,
  c_showTimerPicker,
  c_toggleLoopMode,
  c_togglePlayPause,
} from './controller';
import styles from './CoursePlayback.module.css';

export function v_build(page: CoursePlaybackPage): ReactNode {
  return <NVPageBuilder isShowAppBar={false} isSafeBottomArea={false} pageBGColor="#000000" statubarTextTheme="light" bodyBuilder={() => <Playback page={page} />} />;
}

function Playback({ page }: { page: CoursePlaybackPage }): ReactNode {
  const top = useMediaQuery().padding.top;
  // The player's chapter comes first because it can move on from the one the page was opened with;
  // that one is the fallback while the player has none.
  const title = page.service.currentChapter?.chapterName ?? page.chapter.chapterName;
  return (
    <div className={styles.page} data-testid="course-playback">
      <div className={styles.bg} />
      <div className={styles.bar} style={{ paddingTop: top }}>
        <VButton isAnim={false} onPressed={() => c_close(page)} padding={{ horizontal: 14 }} height="100%" label="收起">
          <img className={styles.down} src={medImg('icon_meditation_music_down.png')} alt="" draggable={false} />
        </VButton>
        <span className={styles.title}>{title}</span>
      </div>
      {v_buildContent(page)}
    </div>
  );
}

/**
 * `subscribe` and `getSnapshot` are passed unbound, so they must work without `this`.
 * `getSnapshot` must return the same reference until the value changes, or React renders again
 * without end.
 */
function useValue<T>(n: { subscribe: (l: () => void) => () => void; getSnapshot: () => T }): T {
  return useSyncExternalStore(n.subscribe, n.getSnapshot);
}

export function v_buildContent(page: CoursePlaybackPage): ReactNode {
  // Wrapped in a component because hooks may not be called from a plain builder function.
  return <Content page={page} />;
}

function Content({ page }: { page: CoursePlaybackPage }): ReactNode {
  const service = page.service;
  const state = useValue(service.stateNotifier);
  // A plain read, not a subscription: it is fresh only when something else causes a render, here a
  // change of state or the page's own `vState`.
  const ready = service.isReadyForDisplay;
  // Until the player is ready the skip buttons are disabled and dimmed, and the middle button
  // shows its loader. Its icon and label name the action a tap will take, so "暂停" goes with the
  // playing state.
  return (
    <div className={styles.content}>
      <VImageCorner width={w(222)} height={w(222)} url={page.course.coverUrl} radius={w(12)} />
      <ProgressBar page={page} service={service} />
      <div className={styles.transport}>
        <VButton isAnim={false} enable={ready} onPressed={() => c_backward15Seconds(page)} label="后退15秒">
          <img className={ready ? styles.skip : `${styles.skip} ${styles.off}`} src={medImg('icon_course_play_back_back_15.png')} alt="" draggable={false} />
        </VButton>
        <NVLoadingButton isLoading={!ready} isAnim={false} onPressed={() => c_togglePlayPause(page)} loadingSize={w(40)} label={state === CoursePlayerState.playing ? '暂停' : '播放'}>
          <img className={styles.play} src={medImg(state === CoursePlayerState.playing ? 'icon_course_play_back_stop.png' : 'icon_course_play_back_play.png')} alt="" draggable={false} />
        </NVLoadingButton>
        <VButton isAnim={false} enable={page._isPlayerReady} onPressed={() => c_forward15Seconds(page)} label="前进15秒">
          <img className={ready ? styles.skip : `${styles.skip} ${styles.off}`} src={medImg('icon_course_play_back_forward_15.png')} alt="" draggable={false} />
        </VButton>
      </div>
      <Options page={page} service={service} />
    </div>
  );
}

function Options({ page, service }: { page: CoursePlaybackPage; service: CoursePlayerService }): ReactNode {
  const timer = useValue(service.timerNotifier);
  // Both are required, so a timer marked active without a length is drawn as off.
  const timerOn = timer.isActive && timer.minutes !== null;
  // The list button closes the sheet, which uncovers the chapter list below it. The loop icon
  // reads `isLoopMode` directly, which is why `c_toggleLoopMode` calls `vState` after the change.
  return (
    <div className={styles.options}>
      <VButton isAnim={false} onPressed={() => c_close(page)} label="章节列表">
        <img className={styles.option} src={medImg('icon_course_play_back_play_list.png')} alt="" draggable={false} />
      </VButton>
      <VButton isAnim={false} onPressed={() => c_toggleLoopMode(page)} label="列表循环">
        <img className={service.isLoopMode ? styles.option : `${styles.option} ${styles.dim}`} src={medImg('icon_course_play_back_play_mode.png')} alt="" draggable={false} data-on={service.isLoopMode} />
      </VButton>
      <VButton isAnim={false} onPressed={() => c_showTimerPicker(page)} label="定时播放">
        <img className={timerOn ? styles.option : `${styles.option} ${styles.dim}`} src={medImg('icon_meditation_music_clock.png')} alt="" draggable={false} data-on={timerOn} />
      </VButton>
    </div>
  );
}

/** The seek bar with its two times; positions repaint only this. */
export function _buildProgressBar(page: CoursePlaybackPage): ReactNode {
  return <ProgressBar page={page} service={page.service} />;
}

function ProgressBar({ page, service }: { page: CoursePlaybackPage; service: CoursePlayerService }): ReactNode {
  // The result is dropped on purpose: the subscription makes the bar render on a change of state,
  // so that `isReadyForDisplay` below is read again.
  useValue(service.stateNotifier);
  const duration = useValue(service.durationNotifier);
  const position = useValue(service.positionNotifier);
  const ready = service.isReadyForDisplay;
  // During a drag, and shortly after its release, the finger's value wins over the player's
  // position, which goes on changing underneath.
  const value = page.isSeeking ? page.dragValue : barValue(position, duration);
  // The left time previews the target of a drag: 37.5 on a course of 200000 ms gives 75000 ms.
  // Before the player is ready both times show dashes.
  const left = !ready ? '--:--' : clockText(page.isSeeking ? Math.trunc((duration * page.dragValue) / 100) : position);
  const right = !ready ? '--:--' : clockText(duration);
  // The bar takes touches only with a duration of at least one whole unit, since a share of 0 has
  // no position to seek to. The move and end handlers go through the page, so the drag survives a
  // render of this component.
  return (
    <div className={styles.progress}>
      <SeekSlider
        value={value}
        touchable={ready && Math.trunc(duration) > 0}
        held={page.isDragging}
        label="播放进度"
        left={left}
        right={right}
        testIds={['playback-position', 'playback-duration']}
        onStart={(v) => _onDragStart(page, v)}
        onMove={(v) => _onDragChange(page, v)}
        onEnd={() => _onDragEnd(page)}
      />
    </div>
  );
}
