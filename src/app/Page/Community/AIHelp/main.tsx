import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The AI companion chat. */
export class AIHelpPage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="AIHelpPage" bodyBuilder={() => null} />;
  }
}
