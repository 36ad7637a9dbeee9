import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The guide shown before the first birth-data archive exists. */
export class AddArchiveGuidePage extends NVPage {
  get vSystemBack(): boolean {
    return true;
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title="AddArchiveGuidePage" isShowBack={false} bodyBuilder={() => null} />;
  }
}
