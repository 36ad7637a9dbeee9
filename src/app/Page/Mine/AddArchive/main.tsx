import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';

/** Sent to the open pages when an archive was added or changed. */
export const ARCHIVE_CHANGED = 'archiveChanged';

/** The archive form: the first archive, a new one, or an edit of `id`. */
export class AddArchivePage extends NVPage {
  readonly isFirst: boolean;
  readonly archiveId: string | null;

  constructor(isFirst: boolean, { id = null }: { id?: string | null } = {}) {
    super();
    this.isFirst = isFirst;
    this.archiveId = id;
  }

  onBuild(): ReactNode {
    return <NVPageBuilder title={this.archiveId ? '编辑档案' : '添加档案'} bodyBuilder={() => null} />;
  }
}
