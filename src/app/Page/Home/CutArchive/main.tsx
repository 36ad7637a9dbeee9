import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { ARCHIVE_CHANGED } from '@app/View/ArchiveForm/archiveForm';
import type { HomeFilesModel } from '@app/Model/Home/HomeFilesModel';
import { c_initData } from './controller';
import { v_body } from './view';

/** "切换档案": picks the archive whose fortune the home tab shows. */
export class CutArchivePage extends NVPage {
  fileList: HomeFilesModel[] = [];
  /** The search box's text. */
  searchController = { text: '' };
  /** Number of the latest list request; older answers are dropped. */
  listSeq = 0;

  override onCreate(): void {
    super.onCreate();
    c_initData(this);
    this.vBroadcast_register(ARCHIVE_CHANGED, () => c_initData(this));
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title="切换档案" pageBGImage="assets/image/common/bg_common.png" bodyBuilder={() => v_body(this)} />;
  }
}
