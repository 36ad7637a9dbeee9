import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { v_content, v_openBtn } from './view';

/** Explains teen mode to a user who has it off, and leads to setting its password. */
export class TeenModePage extends NVPage {
  onBuild(): ReactNode {
    return (
      <NVPageBuilder
        title="青少年模式"
        pageBGColor="#FFFFFF"
        bodyBuilder={() => (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            {v_content(this)}
            {v_openBtn(this)}
          </div>
        )}
      />
    );
  }
}
