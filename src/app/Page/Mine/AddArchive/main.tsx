import type { ReactNode } from 'react';
import type { NVRouteContext } from '@plugin/View/Dialog/dialogRoute';
import type { NVSheetRebuild } from '@plugin/View/Dialog/NVBottomSheet';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import type { DictDataModel } from '@app/Model/DictDataModel';
import type { ArchiveModel } from '@app/Model/Home/ArchiveModel';
import { c_getArchiveDetail, c_leave, c_onCreate } from './controller';
import { v_back, v_body, v_relationSheet } from './view';

export { ARCHIVE_CHANGED } from '@app/View/ArchiveForm/archiveForm';

/** The archive form: the first archive, a new one, or an edit of `id`. */
export class AddArchivePage extends NVPage {
  readonly isFirst: boolean;
  readonly id: string | null;
  nameController = { text: '' };
  relationList: DictDataModel[] = [];
  archiveModel: ArchiveModel | null = null;
  avatar: string | null = null;
  relation: DictDataModel | null = null;
  gender: string | null = null;
  birthday: string | null = null;
  lunarBirthday: string | null = null;
  birthAreaCode: string | null = null;
  birthPlaceName: string | null = null;
  currentAreaCode: string | null = null;
  currentPlaceName: string | null = null;
  sheetRelation: DictDataModel | null = null;
  isCommitting = false;
  /** First-run only: false from onCreate, true once the first archive is saved and the user reloaded. */
  isSaved: boolean | null = null;
  /** Undoes what onCreate set up (the back-key hook). */
  disposers: Array<() => void> = [];

  constructor(isFirst: boolean, { id = null }: { id?: string | null } = {}) {
    super();
    this.isFirst = isFirst;
    this.id = id;
  }

  override onCreate(): void {
    c_onCreate(this);
    if (this.id !== null) c_getArchiveDetail(this);
  }

  override onDestroy(): void {
    for (const d of this.disposers.splice(0)) d();
    c_leave(this);
  }

  onBuild(): ReactNode {
    return (
      <NVPageBuilder
        title={this.id === null ? '添加档案' : '修改档案'}
        safeBottomColor="#FFFFFF"
        appBarLeft={v_back(this)}
        bodyBuilder={() => v_body(this)}
      />
    );
  }

  /** The relation sheet's content; the controller opens it through the page. */
  buildRelationSheet(ctx: NVRouteContext, rebuild: NVSheetRebuild): ReactNode {
    return v_relationSheet(this, ctx, rebuild);
  }
}
