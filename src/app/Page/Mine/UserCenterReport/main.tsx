import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { DictDataModel } from '@app/Model/DictDataModel';
import { c_initData } from './controller';
import { v_build } from './view';

/** "举报账号": reasons from the server's dictionary, the block toggle and the report. */
export class UserCenterReportPage extends NVPage {
  /** The reported user; "" when the page that opened this had none. */
  readonly userId: string;
  /** Null until the first answer. */
  reasons: DictDataModel[] | null = null;
  /** The user ticked or unticked a reason: a later answer keeps those choices. */
  reasonsTouched = false;
  isBlock = false;
  isLoading = false;

  constructor(userId: string) {
    super();
    this.userId = userId;
  }

  override onCreate(): void {
    c_initData(this);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
