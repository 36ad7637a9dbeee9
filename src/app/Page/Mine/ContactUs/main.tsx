import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { ContactUsModel } from '@app/Model/Mine/SettingModels';
import type { RetryLoader } from '@app/Util/RetryLoader/RetryLoader';
import { c_getData, contactLoader } from './controller';
import { v_build } from './view';

/** "联系客服": the service's telephone number and e-mail address from the server, and the online service. */
export class ContactUs extends NVPage {
  /** None until the first record arrives. */
  contact: ContactUsModel | null = null;
  readonly loader: RetryLoader = contactLoader(this);

  override onCreate(): void {
    c_getData(this);
  }

  override onDestroy(): void {
    this.loader.dispose();
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
