import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { c_initVersion } from './controller';
import { v_build } from './view';

/** "关于我们": the app's name and version, the agreements and a manual update check. */
export class AboutUsPage extends NVPage {
  /** The app's version name; "" until the platform answers. */
  version = '';

  override onCreate(): void {
    c_initVersion(this);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
