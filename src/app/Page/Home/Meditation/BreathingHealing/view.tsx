/*
 * Draws the breathing exercise over a background that stays in place while the content above it
 * changes with `breathingState`. The settings read the modes, minutes, scene and vibration from
 * the page and send each change to a controller function. The practice takes the same values, and
 * its end goes back to the controller, whose report fills the completion card. Nothing here keeps
 * state of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { VButton, Vesta } from '@framework/index';
import { NVPageBuilder } from '@plugin/View/Page';
import { medImg } from '@app/Page/Home/Meditation/assets';
import { BreathingAnimationWidget } from '@app/Page/Home/Meditation/widgets/BreathingAnimation/BreathingAnimationWidget';
import { MeditationBackground } from '@app/Page/Home/Meditation/widgets/MeditationBackground';
import { DurationBlock, SceneRow } from '@app/Page/Home/Meditation/widgets/MeditationPickers';
import { BreathingCompleteWidget, completeFigures } from '@app/Page/Home/Meditation/widgets/PracticeCompleteCard';
import { PillButton } from '@app/Page/Home/Meditation/widgets/PillButton';
import type { BreathingHealingPage } from './main';
import {
  c_isLoading,
  c_minMinutes,
  c_onPracticeComplete,
  c_selectMode,
  c_selectedMode,
  c_setMinutes,
  c_setVibration,
  c_shareBreathing,
  c_showMusicScene,
  c_startBreathing,
} from './controller';
import styles from './BreathingHealing.module.css';

/**
 * The body is passed as a function, so it reads the page's fields when it is called and not when
 * the page frame is created.
 */
export function v_build(page: BreathingHealingPage): ReactNode {
  return (
    <NVPageBuilder isShowAppBar={false} isSafeBottomArea={false} pageBGColor="#000000" isLoading={c_isLoading(page)} bodyBuilder={() => v_buildPageContent(page)} />
  );
}

function v_buildPageContent(page: BreathingHealingPage): ReactNode {
  return (
    <div className={styles.page}>
      <MeditationBackground page={page} />
      {v_mainContainer(page)}
    </div>
  );
}

function v_mainContainer(page: BreathingHealingPage): ReactNode {
  // The three states each return, so there is no default. A new member of `BreathingState` needs
  // its own case here; without one the function returns undefined and only the background shows.
  switch (page.breathingState) {
    case 'setting':
      return v_buildSettingView(page);
    case 'ready':
      return v_buildPracticingView(page);
    case 'completed':
      return <BreathingCompleteWidget {...completeFigures(page.report)} onShare={() => c_shareBreathing(page)} />;
  }
}

function v_buildPracticingView(page: BreathingHealingPage): ReactNode {
  const mode = c_selectedMode(page);
  // Without a selected mode there is nothing to animate, so only the background is drawn.
  if (!mode) return null;
  // `onComplete` passes on both the early flag and the elapsed time, so the controller can tell a
  // practice that was cut short from a full one.
  return (
    <BreathingAnimationWidget mode={mode} durationMinutes={page.minutes} isVibration={page.isVibration} onComplete={(early, elapsed) => c_onPracticeComplete(page, early, elapsed)} />
  );
}

function v_buildSettingView(page: BreathingHealingPage): ReactNode {
  const selected = c_selectedMode(page);
  // Used as the picker's lower bound and in its `key`. When the minimum changes, say from 1 to 3,
  // the key goes from `duration_picker_1` to `duration_picker_3`, and React mounts a new picker
  // that starts from `page.minutes` instead of keeping the old one's inner state.
  const minValue = c_minMinutes(page);
  // The header takes its mode from `c_selectedMode`, while the list marks its entries by their own
  // `isSelected`, so the two must agree. The list key adds the index to `tagType`, which keeps
  // keys distinct when two modes share a type.
  return (
    <div className={styles.settings} style={{ paddingTop: Vesta.vStatubarHeight() }}>
      <div className={styles.panel} data-testid="breathing-settings">
        <VButton onPressed={() => page.vFinish()} className={styles.back} label="返回">
          <img src={medImg('icon_breathing_heaing_back.png')} alt="" />
        </VButton>
        <div className={styles.scroll}>
          {selected ? (
            <div className={styles.header}>
              <img className={styles.largeImage} src={medImg(selected.largeImage)} alt="" />
              <span className={styles.headerName}>{selected.tagName}</span>
              <p className={styles.headerText}>{selected.description}</p>
            </div>
          ) : null}
          <div className={styles.sectionTitle}>呼吸模式</div>
          <div className={styles.modes} role="list" aria-label="呼吸模式">
            {page.modes.map((m, i) => (
              <div key={`${m.tagType}-${i}`} role="listitem" className={styles.modeItem}>
                <VButton onPressed={() => c_selectMode(page, m)} pressed={m.isSelected} label={m.tagName}>
                  <img className={styles.modeIcon} src={medImg(m.isSelected ? m.selectedIcon : m.unselectedIcon)} alt="" />
                  <span className={m.isSelected ? `${styles.modeName} ${styles.modeOn}` : styles.modeName}>{m.tagName}</span>
                </VButton>
              </div>
            ))}
          </div>
          <div className={styles.sectionTitle}>呼吸时长</div>
          <DurationBlock
            key={`duration_picker_${minValue}`}
            minutes={page.minutes}
            minValue={minValue}
            maxValue={30}
            step={1}
            preventDecrease={false}
            onChanged={(v) => c_setMinutes(page, v)}
          />
          <div className={styles.sectionTitle}>音乐场景</div>
          <SceneRow scene={page.currentScene} fallbackName="" onTap={() => c_showMusicScene(page)} />
          <div className={styles.vibration}>
            <span>震动模式</span>
            <Switch checked={page.isVibration} onChange={(on) => c_setVibration(page, on)} aria-label="震动模式" style={{ '--checked-color': '#7ED7AB' } as CSSProperties} />
          </div>
          <div className={styles.start}>
            <PillButton onPressed={() => c_startBreathing(page)}>开始呼吸</PillButton>
          </div>
        </div>
      </div>
    </div>
  );
}
