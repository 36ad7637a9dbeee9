import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { c_load } from './controller';
import { v_body } from './view';

/** The developer settings: diagnostic switches, the API proxy and the push device token. */
export class NVInternalConfigPage extends NVPage {
  /** The proxy address being edited. */
  proxyController = { text: '' };
  /** The error-toast switch until it is saved. */
  isShowError = false;

  override onCreate(): void {
    c_load(this);
  }

  onBuild(): ReactNode {
    return v_body(this);
  }
}
