import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The breathing exercise. */
export class BreathingHealingPage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="BreathingHealingPage" bodyBuilder={() => null} />;
  }
}
