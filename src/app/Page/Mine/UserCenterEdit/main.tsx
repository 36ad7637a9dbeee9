import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { TextController } from '@app/View/BindPhone/phoneForm';
import { c_loadData } from './controller';
import type { UserCenterEditModel } from './model';
import { v_build } from './view';

/** The editor of the own introduction and home background; a counsellor also picks styles and expertise. */
export class UserCenterEditPage extends NVPage {
  readonly isCounselor: boolean;
  readonly introController = new TextController();
  /** Null until the first answer. */
  model: UserCenterEditModel | null = null;
  isLoading = false;
  /** What the user changed since the first answer, which a later answer keeps. */
  readonly edited = { introduce: false, background: false, tags: false };

  constructor(isCounselor: boolean) {
    super();
    this.isCounselor = isCounselor;
  }

  override onCreate(): void {
    c_loadData(this);
  }

  override onDestroy(): void {
    this.introController.dispose();
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
