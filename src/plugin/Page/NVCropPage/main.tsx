import type { ReactNode } from 'react';
import type { NVAsset } from '@plugin/Util/NVAssetUtils';
import { NVPage } from '@plugin/View/Page';
import { c_close, c_dispose, c_load } from './controller';
import { v_body } from './view';

/** Where the picture sits under the square frame: its scale and its top-left corner, in screen pixels. */
export interface CropView {
  scale: number;
  x: number;
  y: number;
}

/** The crop screen: a square frame over the picture, which the person moves and zooms under it. */
export class NVCropPage extends NVPage {
  readonly path: string;
  readonly done: (out: NVAsset | null) => void;
  url: string | null = null;
  image: HTMLImageElement | null = null;
  natural = { width: 0, height: 0 };
  /** The frame's side and its top-left corner, in screen pixels. */
  frame = { size: 0, left: 0, top: 0 };
  view: CropView = { scale: 1, x: 0, y: 0 };
  minScale = 1;
  failed = false;
  busy = false;

  constructor(path: string, done: (out: NVAsset | null) => void) {
    super();
    this.path = path;
    this.done = done;
  }

  override onCreate(): void {
    void c_load(this);
  }

  onBuild(): ReactNode {
    return v_body(this);
  }

  override onDestroy(): void {
    c_close(this, null);
    c_dispose(this);
  }
}
