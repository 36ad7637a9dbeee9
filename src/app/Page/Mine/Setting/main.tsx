import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The settings page. */
export class SettingPage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="SettingPage" bodyBuilder={() => null} />;
  }
}
