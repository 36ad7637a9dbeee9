import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** Timed meditation. */
export class MeditationTimePage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="MeditationTimePage" bodyBuilder={() => null} />;
  }
}
