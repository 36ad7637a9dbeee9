import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The hot-topic and counsellor rankings. */
export class RankPage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="RankPage" bodyBuilder={() => null} />;
  }
}
