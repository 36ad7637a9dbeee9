import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The relaxing sounds page. */
export class RelaxSoundPage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="RelaxSoundPage" bodyBuilder={() => null} />;
  }
}
