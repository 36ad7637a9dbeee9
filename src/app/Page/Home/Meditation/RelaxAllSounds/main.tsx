/*
 * Holds the tags, the selected tag and the sounds of the catalogue page, which the controller
 * fills and the view draws.
 */
import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { MusicSceneModel, RelaxSoundTypeModel } from '@app/Model/Home/MusicSceneModel';
import { c_onCreate } from './controller';
import { v_build } from './view';

/** Every relax sound ("放松声音"), by category. */
export class RelaxAllSoundsPage extends NVPage {
  tags: RelaxSoundTypeModel[] = [];
  /**
   * Points at an element of tags; its id filters the sounds request.
   */
  selectedTag: RelaxSoundTypeModel | null = null;
  sounds: MusicSceneModel[] = [];

  override onCreate(): void {
    void c_onCreate(this);
  }

  override onBuild(): ReactNode {
    return v_build(this);
  }
}
