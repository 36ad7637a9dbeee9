import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { appAssetUrl } from '@app/assets';
import { v_body } from './view';

/** "问题已提交": after a question was posted; back to the form or on to my questions. */
export class ShowResultPage extends NVPage {
  onBuild(): ReactNode {
    return <NVPageBuilder pageBGImage={appAssetUrl('assets/image/common/bg_common.png')} bodyBuilder={() => v_body(this)} />;
  }
}
