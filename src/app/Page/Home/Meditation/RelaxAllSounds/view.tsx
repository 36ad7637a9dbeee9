/*
 * Draws the sound catalogue as category chips above a grid of sound cards. The page counts as
 * loading while page.tags is empty. A chip goes to c_selectTag, which moves the mark and loads
 * that category's sounds, and a card's picture goes to c_openSound.
 */
import type { ReactNode } from 'react';
import { VButton, VImageCorner, w } from '@framework/index';
import { NVBlankPageWidget } from '@plugin/View/NVBlankPageWidget';
import { NVPageBuilder } from '@plugin/View/Page';
import type { MusicSceneModel } from '@app/Model/Home/MusicSceneModel';
import { CourseFigures } from '@app/Page/Home/Meditation/widgets/CourseRowView';
import type { RelaxAllSoundsPage } from './main';
import { c_openSound, c_selectTag } from './controller';
import styles from './RelaxAllSounds.module.css';

export function v_build(page: RelaxAllSoundsPage): ReactNode {
  return (
    <NVPageBuilder
      title="放松声音"
      pageBGColor="#FFFFFF"
      isLoading={page.tags.length === 0}
      bodyBuilder={() => (
        <div className={styles.body}>
          {v_buildType(page)}
          {v_buildContent(page)}
        </div>
      )}
    />
  );
}

/** The tag chips: the selected ones filled purple. */
function v_buildType(page: RelaxAllSoundsPage): ReactNode {
  // The index in the key keeps chips distinct even if two tags carry the same id; c_selectTag also
  // works by index.
  return (
    <div className={styles.tags} role="group" aria-label="声音分类">
      {page.tags.map((t, i) => (
        <VButton
          key={`${t.id}-${i}`}
          onPressed={() => c_selectTag(page, i)}
          className={t.isSelected ? `${styles.chip} ${styles.chipOn}` : styles.chip}
          pressed={t.isSelected}
        >
          <span className={styles.chipText}>{t.tagName}</span>
        </VButton>
      ))}
    </div>
  );
}

function v_buildContent(page: RelaxAllSoundsPage): ReactNode {
  // Only the length is looked at, so the blank also shows between the arrival of the tags and the
  // first sounds. After a chip's tap the earlier sounds stay until the new answer replaces them.
  if (page.sounds.length === 0) {
    return (
      <div className={styles.blank}>
        <NVBlankPageWidget />
      </div>
    );
  }
  return (
    <div className={styles.grid} role="list" aria-label="声音">
      {page.sounds.map((s, i) => v_buildContentItem(page, s, i))}
    </div>
  );
}

/**
 * Only the picture reacts to a tap; the name and the play count lie outside the button, which
 * carries the name as its label.
 */
function v_buildContentItem(page: RelaxAllSoundsPage, sound: MusicSceneModel, i: number): ReactNode {
  return (
    <div key={`${sound.id}-${i}`} className={styles.card} role="listitem">
      <VButton isAnim={false} onPressed={() => c_openSound(page, sound)} label={sound.name}>
        <VImageCorner width={w(162)} height={w(162)} url={sound.coverUrl} radius={w(10)} />
      </VButton>
      <span className={styles.name}>{sound.name}</span>
      <span className={styles.count}>
        <CourseFigures playCount={sound.playCount} />
      </span>
    </div>
  );
}
