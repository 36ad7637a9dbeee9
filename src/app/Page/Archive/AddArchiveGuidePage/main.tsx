import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { appAssetUrl } from '@app/assets';
import { AppConst } from '@app/Const/AppConst';
import { c_cancelGuide, c_goAddArchive } from './controller';

/** The guide shown for a moment before the first birth-data archive exists. */
export class AddArchiveGuidePage extends NVPage {
  /** The pending move on to the form; cancelled when the guide closes. */
  timer: ReturnType<typeof setTimeout> | null = null;

  override get vSystemBack(): boolean {
    return true;
  }

  override onCreate(): void {
    c_goAddArchive(this);
  }

  override onDestroy(): void {
    c_cancelGuide(this);
  }

  onBuild(): ReactNode {
    return (
      <NVPageBuilder
        isShowAppBar={false}
        isSafeBottomArea={false}
        pageBGImage={appAssetUrl(AppConst.Assets.bg_guide_add_archive)}
        isPageBGImageFill
        bodyBuilder={() => null}
      />
    );
  }
}
