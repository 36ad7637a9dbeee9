import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { DictDataModel } from '@app/Model/DictDataModel';
import type { CommunityDetailModel } from '@app/Model/Community/CommunityDetailModel';
import type { MediaItem, SelectLinkModel } from '@app/Model/Community/MediaItem';
import type { TopicModel } from '@app/Model/Community/TopicModel';
import { c_loadUpdateModel } from './controller';
import { v_build } from './view';

/** The post editor: a new post, or one of the user's own posts (`updateModel`) changed. */
export class CommunityDeployPage extends NVPage {
  readonly updateModel: CommunityDetailModel | null;
  titleController = { text: '' };
  contentController = { text: '' };
  /** In display order; only items that have an address. */
  mediaItems: MediaItem[] = [];
  topics: TopicModel[] = [];
  link: SelectLinkModel | null = null;
  contentType: DictDataModel | null = null;
  /** The grid's tiles: the uploaded items, rebuilt by `c_refreshImages`. */
  gridTiles: MediaItem[] = [];
  isDeploying = false;

  constructor({ updateModel = null }: { updateModel?: CommunityDetailModel | null } = {}) {
    super();
    this.updateModel = updateModel;
  }

  override onCreate(): void {
    c_loadUpdateModel(this);
  }

  override onDestroy(): void {
    this.titleController = { text: '' };
    this.contentController = { text: '' };
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
