import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The meditation home. */
export class MeditationPage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="MeditationPage" bodyBuilder={() => null} />;
  }
}
