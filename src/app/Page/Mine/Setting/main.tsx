import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { c_initVersion, c_prefetchLogin, c_recommendEnable } from './controller';
import { v_build } from './view';

/** "设置": the settings list of a logged-in user, with the logout at the bottom. */
export class SettingPage extends NVPage {
  /** The app's version name; "" until the platform answers. */
  version = '';
  /** The "个性化推荐" switch. */
  recommendOn = false;

  override onCreate(): void {
    c_initVersion(this);
    c_recommendEnable(this);
    c_prefetchLogin();
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
