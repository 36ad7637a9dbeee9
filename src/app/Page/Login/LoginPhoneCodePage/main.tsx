import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

export class LoginPhoneCodePage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="LoginPhoneCodePage" bodyBuilder={() => null} />;
  }
}
