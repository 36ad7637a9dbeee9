import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The page holding the ask-a-question form. */
export class DisabusePage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="DisabusePage" bodyBuilder={() => null} />;
  }
}
