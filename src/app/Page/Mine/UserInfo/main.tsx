import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { v_build } from './view';

/** The signed-in user's own profile, read-only; "修改" opens the editor. */
export class UserInfoPage extends NVPage {
  onBuild(): ReactNode {
    return v_build(this);
  }
}
