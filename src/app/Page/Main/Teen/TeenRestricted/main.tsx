import type { ReactNode } from 'react';
import { Vesta } from '@framework/index';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { v_appBar, v_content } from './view';

/** The lock screen of teen mode: the only page while a limit applies. */
export class TeenRestrictedPage extends NVPage {
  /** The only page: the system back leaves the app. */
  override get vSystemBack(): boolean {
    return true;
  }

  get c_FinishApplication(): () => void {
    return () => Vesta.vFinishApplication();
  }

  onBuild(): ReactNode {
    return (
      <NVPageBuilder
        pageBGColor="#FFFFFF"
        isShowAppBar={false}
        bodyBuilder={() => (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            {v_appBar(this)}
            {v_content(this)}
          </div>
        )}
      />
    );
  }
}
