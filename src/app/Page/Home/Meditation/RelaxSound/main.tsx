import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import type { MusicSceneModel } from '@app/Model/Home/MusicSceneModel';

/** The player of one relax sound. */
export class RelaxSoundPage extends NVPage {
  constructor(readonly sound: MusicSceneModel) {
    super();
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title="RelaxSoundPage" bodyBuilder={() => null} />;
  }
}
