/*
 * Draws the relax sound player over its background video: a close button, the sound's texts, the
 * sleep timer button, the progress bar and the playback buttons. Everything is derived from the
 * page's fields on each build, and the controls call the controller, which changes those fields
 * and redraws. The video decides when the page leaves its loading state, whereas the sound's own
 * readiness shows only in the play button and the bar.
 */
import type { ReactNode } from 'react';
import { VButton, Vesta, w } from '@framework/index';
import { NVLoadingButton } from '@plugin/View/NVLoadingButton';
import { NVPageBuilder } from '@plugin/View/Page';
import { medImg } from '@app/Page/Home/Meditation/assets';
import { MeditationBackground, isVideoSettled } from '@app/Page/Home/Meditation/widgets/MeditationBackground';
import { SeekSlider } from '@app/Page/Home/Meditation/widgets/SeekSlider';
import { barValue, seekTarget } from '@app/Page/Home/Meditation/widgets/seekBar';
import { clockText } from '@app/Page/Home/Meditation/widgets/timeText';
import type { RelaxSoundPage } from './main';
import { _onDragChange, _onDragEnd, _onDragStart, c_pauseAudio, c_playAudio, c_showTimerPicker, c_stopAudio } from './controller';
import styles from './RelaxSound.module.css';

/**
 * With the app bar and the bottom safe area switched off, the insets are added by hand: the status
 * bar height above the close button, and the bottom inset as padding in v_buildContent.
 */
export function v_build(page: RelaxSoundPage): ReactNode {
  return (
    <NVPageBuilder
      isShowAppBar={false}
      isSafeBottomArea={false}
      pageBGColor="#000000"
      isLoading={!isVideoSettled(page)}
      bodyBuilder={() => (
        <div className={styles.page}>
          <MeditationBackground page={page} />
          <VButton onPressed={() => page.vFinish()} className={styles.close} label="关闭" margin={{ top: Vesta.vStatubarHeight() }}>
            <img src={medImg('icon_meditation_music_down.png')} alt="" />
          </VButton>
          {v_buildContent(page)}
        </div>
      )}
    />
  );
}

/**
 * While playing there is a single pause button; otherwise stop and play stand side by side, so
 * stopping means pausing first. Play shows as loading until the duration is known, while stop
 * never does.
 */
function v_buildContent(page: RelaxSoundPage): ReactNode {
  return (
    <div className={styles.content} style={{ paddingBottom: Vesta.vSafeAreaBottomHeight() }}>
      <div className={styles.head}>
        <div className={styles.texts}>
          <span className={styles.name}>{page.sound.name}</span>
          <span className={styles.description}>{page.sound.description}</span>
        </div>
        <VButton onPressed={() => void c_showTimerPicker(page)} className={styles.round} label="定时播放">
          <img src={medImg('icon_meditation_music_clock.png')} alt="" />
        </VButton>
      </div>
      {_buildProgressBar(page)}
      <div className={styles.buttons}>
        {page.isPlaying ? (
          <VButton onPressed={() => c_pauseAudio(page)} label="暂停" width={w(64)} height={w(64)}>
            <img className={styles.controlImage} src={medImg('icon_meditation_music_pause.png')} alt="" />
          </VButton>
        ) : (
          <>
            {_buildControlButton('icon_meditation_music_stop.png', '停止', false, () => c_stopAudio(page))}
            {_buildControlButton('icon_meditation_music_play.png', '播放', !page.isDurationKnown, () => c_playAudio(page))}
          </>
        )}
      </div>
    </div>
  );
}

function _buildControlButton(icon: string, label: string, isLoading: boolean, onPressed: () => void): ReactNode {
  return (
    <NVLoadingButton isLoading={isLoading} onPressed={onPressed} label={label} loadingSize={25} width={w(64)} height={w(64)} borderRadius={w(32)}>
      <img className={styles.controlImage} src={medImg(icon)} alt="" />
    </NVLoadingButton>
  );
}

/** "mm:ss" (with the hours once there are any) either side of the bar; "--:--" until the length is known. */
function _buildProgressBar(page: RelaxSoundPage): ReactNode {
  // Both the flag and the value are tested; the fallback of 0 merely gives the calculations below
  // a number and is never shown as a length.
  const known = page.isDurationKnown && page.duration !== null;
  const duration = page.duration ?? 0;
  // A drag takes precedence over the player's position, and without a length the bar rests at 0.
  const value = page.isDragging ? page.dragValue : known ? barValue(page.position, duration) : 0;
  // During a drag the left time previews the target, using the same seekTarget as c_seekAudio, so
  // the time shown is the one asked for on release.
  const left = !known ? '--:--' : clockText(page.isDragging ? seekTarget(duration, page.dragValue) : page.position);
  // The bar can be touched only once the length is known, matching the condition under which
  // c_seekAudio seeks. Its highlight follows isDragEmphasis, which is set at the start of a drag
  // and cleared together with isDragging.
  return (
    <div className={styles.progress}>
      <SeekSlider
        value={value}
        touchable={known}
        held={page.isDragEmphasis}
        label="播放进度"
        left={left}
        right={known ? clockText(duration) : '--:--'}
        testIds={['relax-position', 'relax-duration']}
        onStart={(v) => _onDragStart(page, v)}
        onMove={(v) => _onDragChange(page, v)}
        onEnd={() => _onDragEnd(page)}
      />
    </div>
  );
}
