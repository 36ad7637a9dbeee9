import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The login entry page. */
export class LoginSelectPage extends NVPage {
  get vSystemBack(): boolean {
    return true;
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title="LoginSelectPage" isShowBack={false} bodyBuilder={() => null} />;
  }
}
