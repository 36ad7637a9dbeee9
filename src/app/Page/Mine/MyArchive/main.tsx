/*
 * Holds the archive list and ties it to its controller and view: the list loads on creation and
 * again whenever ARCHIVE_CHANGED is broadcast, so edits made in the form show up here without a
 * manual refresh.
 */
import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { ARCHIVE_CHANGED } from '@app/Page/Mine/AddArchive/main';
import type { ArchiveModel } from '@app/Model/Home/ArchiveModel';
import { c_getData } from './controller';
import { v_appBarRight, v_tableView } from './view';

/** "我的档案": the user's birth-data archives, to add, edit or delete. */
export class MyArchivePage extends NVPage {
  list: ArchiveModel[] = [];

  override onCreate(): void {
    super.onCreate();
    c_getData(this);
    this.vBroadcast_register(ARCHIVE_CHANGED, () => c_getData(this));
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title="我的档案" appBarRight={v_appBarRight(this)} bodyBuilder={() => v_tableView(this)} />;
  }
}
