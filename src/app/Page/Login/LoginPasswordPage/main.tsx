/*
 * Shows a page with the title LoginPasswordPage and an empty body.
 */
import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

export class LoginPasswordPage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="LoginPasswordPage" bodyBuilder={() => null} />;
  }
}
