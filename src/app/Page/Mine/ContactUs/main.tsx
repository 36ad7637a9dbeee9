import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The contact page. */
export class ContactUs extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="ContactUs" bodyBuilder={() => null} />;
  }
}
