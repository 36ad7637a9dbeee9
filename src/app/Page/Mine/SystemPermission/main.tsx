import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { v_build } from './view';

/** "系统权限": what each device permission the app uses is for, and the way to the system settings. */
export class SystemPermissionPage extends NVPage {
  onBuild(): ReactNode {
    return v_build();
  }
}
