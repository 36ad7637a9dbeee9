import type { ReactNode } from 'react';
import type { HostAlbum } from '@platform/media/mediaHost';
import type { NVAsset, NVAssetKind } from '@plugin/Util/NVAssetUtils';
import { NVPage } from '@plugin/View/Page';
import { c_close, c_dispose, c_loadAlbum } from './controller';
import { v_body } from './view';

/** One tile of the grid: an item of the host's gallery, or a capture already in the store. */
export interface PickerItem {
  key: string;
  type: NVAssetKind;
  name: string;
  size: number;
  width: number;
  height: number;
  duration: number;
  thumbUrl: string;
  hostId: string | null;
  asset: NVAsset | null;
}

export interface NVAssetPickerArgs {
  types: number;
  maxAssets: number;
  videoMaxSize: number;
  specialPickerType: string | null;
  albums: HostAlbum[];
  done: (picked: NVAsset[] | null) => void;
}

/** The album picker over the host's gallery. */
export class NVAssetPickerPage extends NVPage {
  readonly args: NVAssetPickerArgs;
  albums: HostAlbum[];
  albumIndex = 0;
  items: PickerItem[] = [];
  /** Captures of this session, listed first. */
  captured: PickerItem[] = [];
  page = 0;
  hasMore = true;
  loading = false;
  selected: PickerItem[] = [];
  showAlbums = false;
  busy = false;
  /** Bumped on each album change, so a late page of the old album is dropped. */
  generation = 0;

  constructor(args: NVAssetPickerArgs) {
    super();
    this.args = args;
    this.albums = args.albums;
  }

  override onCreate(): void {
    void c_loadAlbum(this, 0);
  }

  onBuild(): ReactNode {
    return v_body(this);
  }

  override onDestroy(): void {
    c_close(this, null);
    c_dispose();
  }
}
