import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** The first page of a run. */
export class SplashPage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder title="SplashPage" isShowAppBar={false} bodyBuilder={() => <div>SplashPage</div>} />;
  }
}
