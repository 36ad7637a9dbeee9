import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The interaction hub: likes, replies and mentions. */
export class InteractionMain extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="InteractionMain" bodyBuilder={() => null} />;
  }
}
