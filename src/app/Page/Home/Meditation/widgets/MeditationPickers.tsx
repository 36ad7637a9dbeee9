/*
 * Builds the two bottom sheets around starting a timed practice: one sets the minutes and the
 * reminder, the other picks a music scene. The time sheet keeps minutes and reminder in its own
 * state, while the scene comes in as a prop and is not changed here. Asking for another scene
 * therefore closes the time sheet and hands its minutes to the caller, which needs them to open
 * the sheet again at the same length. The components merely report taps; the two show functions
 * wrap those reports and pop the sheet.
 */
import { useState, type ReactNode } from 'react';
import { VButton, VImageCorner, w } from '@framework/index';
import { showNVBottomSheet } from '@plugin/View/Dialog/NVBottomSheet';
import type { MusicSceneModel } from '@app/Model/Home/MusicSceneModel';
import { medImg } from '@app/Page/Home/Meditation/assets';
import { DurationPicker } from './DurationPicker';
import { PillButton } from './PillButton';
import styles from './MeditationPickers.module.css';

/** What the start sheet reports; it never closes itself. */
export interface MeditationPickerCallback {
  onClose(): void;
  /**
   * Carries the minutes on the wheel at the moment of the tap, since the sheet's own state is gone
   * once it closes.
   */
  onSelectScene(minutes: number): void;
  /**
   * `scene` is the prop the sheet was opened with, so it can be null even though the row then
   * shows the fallback name.
   */
  onStart(minutes: number, scene: MusicSceneModel | null, remind: boolean): void;
}

export interface MeditationTimePickerProps {
  /**
   * Seeds the sheet's state on its first render; a later change of this prop does not move an open
   * sheet.
   */
  minutes: number;
  callback: MeditationPickerCallback;
  scene: MusicSceneModel | null;
  /**
   * Passed down to the wheel as it is; the sheet itself compares no values.
   */
  preventDecrease: boolean;
}

/** A scene's row: cover, name above description, the arrow at the end. */
export function SceneRow({ scene, fallbackName, onTap }: { scene: MusicSceneModel | null; fallbackName: string; onTap(): void }): ReactNode {
  // The name uses `||`, so an empty name falls back just like a missing scene, while the
  // description uses `??` and may stay empty. With no description the label would end in a space,
  // which `trimEnd` removes: a null scene with the fallback "海洋" reads "音乐场景 海洋".
  return (
    <VButton isAnim={false} onPressed={onTap} className={styles.sceneRow} label={`音乐场景 ${scene?.name || fallbackName} ${scene?.description ?? ''}`.trimEnd()}>
      <span className={styles.row}>
        <VImageCorner width={w(48)} height={w(48)} url={scene?.coverUrl ?? ''} radius={w(8)} />
        <span className={styles.sceneText}>
          <span className={styles.sceneName}>{scene?.name || fallbackName}</span>
          <span className={styles.sceneDescription}>{scene?.description ?? ''}</span>
        </span>
        <img className={styles.arrow} src={medImg('icon_breathing_right.png')} alt="" />
      </span>
    </VButton>
  );
}

/** The start sheet of a timed practice: close, "结束时提醒", the scene, the 5…120 wheel and "开始冥想". */
export function MeditationTimePicker({ minutes: initial, callback, scene, preventDecrease }: MeditationTimePickerProps): ReactNode {
  // The one source for the number above the wheel and for what both `onSelectScene` and `onStart`
  // report. The wheel writes it through `onChanged`.
  const [minutes, setMinutes] = useState(initial);
  // Off whenever the sheet mounts, and reported by `onStart` alone.
  const [remind, setRemind] = useState(false);
  return (
    <div className={styles.sheet} data-testid="meditation-time-picker">
      <div className={styles.header}>
        <VButton onPressed={callback.onClose} className={styles.back} label="关闭">
          <img src={medImg('icon_breathing_heaing_back.png')} alt="" />
        </VButton>
        <VButton onPressed={() => setRemind((r) => !r)} className={styles.remind} label="结束时提醒" pressed={remind}>
          <span className={styles.row}>
            <img src={medImg(remind ? 'icon_meditation_time_ringtone.png' : 'icon_meditation_time_no_ringtone.png')} alt="" />
            <span>结束时提醒</span>
          </span>
        </VButton>
      </div>
      <SceneRow scene={scene} fallbackName="海洋" onTap={() => callback.onSelectScene(minutes)} />
      <DurationBlock
        key="duration_picker"
        minutes={minutes}
        minValue={5}
        maxValue={120}
        step={5}
        preventDecrease={preventDecrease}
        onChanged={setMinutes}
      />
      <div className={styles.start}>
        <PillButton onPressed={() => callback.onStart(minutes, scene, remind)} icon={medImg('icon_meditation_tiem_play.png')}>
          开始冥想
        </PillButton>
      </div>
    </div>
  );
}

/** "N分钟" above the wheel in its 60-unit strip. */
export function DurationBlock(p: { minutes: number; minValue: number; maxValue: number; step: number; preventDecrease: boolean; onChanged(v: number): void }): ReactNode {
  // The picker's own report comes back to it: `onChanged` changes the parent's minutes, and the
  // next render passes them in again as `initialValue`.
  return (
    <div className={styles.duration}>
      <div className={styles.minutes} data-testid="duration-minutes">
        <span className={styles.minutesValue}>{p.minutes}</span>分钟
      </div>
      <div className={styles.strip}>
        <DurationPicker initialValue={p.minutes} minValue={p.minValue} maxValue={p.maxValue} step={p.step} preventDecrease={p.preventDecrease} onChanged={p.onChanged} />
      </div>
    </div>
  );
}

/** The scene sheet: back, "音乐场景" and every scene in a strip; a tap reports its index. */
export function MusicScenePicker({ scenes, onSelected, onClose }: { scenes: readonly MusicSceneModel[]; onSelected(index: number): void; onClose(): void }): ReactNode {
  // The key joins id and index, so two scenes with the same id still get different keys. The
  // reported index counts in the order of `scenes`, so the caller must look it up in that same
  // list.
  return (
    <div className={styles.sheet} data-testid="music-scene-picker">
      <div className={styles.header}>
        <VButton onPressed={onClose} className={styles.back} label="返回">
          <img src={medImg('icon_breathing_heaing_back.png')} alt="" />
        </VButton>
        <span className={styles.title}>音乐场景</span>
      </div>
      <div className={styles.scenes} role="list" aria-label="音乐场景">
        {scenes.map((scene, i) => (
          <div key={`${scene.id}-${i}`} role="listitem" className={styles.scene}>
            <VButton isAnim={false} onPressed={() => onSelected(i)} label={scene.name}>
              <VImageCorner width={w(72)} height={w(72)} url={scene.coverUrl} radius={w(10)} />
              <span className={styles.sceneItemName}>{scene.name}</span>
            </VButton>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The scene sheet over the whole app: the chosen scene's index, or null when it closes without one. */
export function showMusicSceneSheet(scenes: readonly MusicSceneModel[]): Promise<number | null> {
  // The promise resolves from `onClosed`, not from the tap, so the waiting code goes on once the
  // sheet reports that it has closed, with or without a choice.
  return new Promise((resolve) => {
    // Null means no choice. Index 0 is a real choice, so callers must compare with null rather
    // than test for truthiness.
    let chosen: number | null = null;
    showNVBottomSheet(
      (ctx) => (
        <MusicScenePicker
          scenes={scenes}
          onSelected={(i) => {
            // Set before the pop, because closing leads to `onClosed`, which reads this variable;
            // the other way round a choice could resolve as null.
            chosen = i;
            ctx.pop();
          }}
          onClose={() => ctx.pop()}
        />
      ),
      { bgColor: 'transparent', radius: 20, label: '音乐场景', onClosed: () => resolve(chosen) },
    );
  });
}

/**
 * The start sheet of a timed practice over the whole app: not draggable, deaf
 * to a tap outside and to the back key. Each callback runs once it has closed.
 */
export function showMeditationTimeSheet(p: Omit<MeditationTimePickerProps, 'callback'>, callback: MeditationPickerCallback): void {
  // The wrapped callback stands after the `p` spread and adds the pop that the picker leaves to
  // its host. With `isDismissible` false, these three wrappers are the ways out that this function
  // provides.
  showNVBottomSheet(
    (ctx) => (
      <MeditationTimePicker
        {...p}
        callback={{
          // The pop comes first in all three wrappers, so whatever the caller opens from its
          // callback comes after this sheet's pop.
          onClose: () => {
            ctx.pop();
            callback.onClose();
          },
          onSelectScene: (m) => {
            ctx.pop();
            callback.onSelectScene(m);
          },
          onStart: (m, scene, remind) => {
            ctx.pop();
            callback.onStart(m, scene, remind);
          },
        }}
      />
    ),
    { bgColor: 'transparent', isDismissible: false, label: '冥想时刻' },
  );
}
