import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { NVPaging } from '@plugin/View/NVRefresher/NVPaging';
import type { MeditationItemModel } from '@app/Model/Home/MeditationModel';
import type { MusicSceneModel, RelaxSoundTypeModel } from '@app/Model/Home/MusicSceneModel';
import { c_onCreate } from './controller';
import { v_build } from './view';

/** The meditation home: practice cards, the records link, sound previews and the courses by category. */
export class MeditationPage extends NVPage {
  /** The course categories, one tab each. */
  tags: RelaxSoundTypeModel[] = [];
  /** Each category's page, by its id. */
  readonly paging = new NVPaging();
  /** The courses loaded, per category id; no entry before its first answer. */
  coursesByTag = new Map<string, MeditationItemModel[]>();
  sounds: MusicSceneModel[] = [];

  /** The first category marked selected. */
  get selectedTag(): RelaxSoundTypeModel | null {
    return this.tags.find((t) => t.isSelected) ?? null;
  }

  /** Loading until both the categories and the previews have come. */
  get isLoading(): boolean {
    return this.tags.length === 0 || this.sounds.length === 0;
  }

  override onCreate(): void {
    void c_onCreate(this);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
