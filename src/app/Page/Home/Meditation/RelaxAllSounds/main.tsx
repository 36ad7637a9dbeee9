import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** Every relax sound, by category. */
export class RelaxAllSoundsPage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="RelaxAllSoundsPage" bodyBuilder={() => null} />;
  }
}
