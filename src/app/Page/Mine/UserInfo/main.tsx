import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The signed-in user's own profile. */
export class UserInfoPage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="UserInfoPage" bodyBuilder={() => null} />;
  }
}
