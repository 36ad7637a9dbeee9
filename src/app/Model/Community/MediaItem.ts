import { VModel } from '@framework/index';
import { NVOssUtils } from '@plugin/Util/NVOssUtils';

/** What a medium of a post is. */
export enum MediaType {
  image = 'image',
  video = 'video',
}

/** One picked or stored medium of a post. */
export class MediaItem {
  constructor(
    public type: MediaType,
    /** The local (compressed) file of a picked item; a stored item's address. */
    public path: string | null,
    /** The object-storage address; null until uploaded. */
    public url: string | null,
  ) {}

  /** The snapshot picture of an uploaded video; null otherwise. */
  get videoThumbnailUrl(): string | null {
    return this.type === MediaType.video && this.url ? NVOssUtils.ossVideo2Image(this.url) : null;
  }

  /** The media of a stored post: its addresses joined by ","; empty pieces stay (as pictures without an address). */
  static listFromFileUrl(fileUrl: string | null): MediaItem[] {
    if (!fileUrl) return [];
    return fileUrl.split(',').map((piece) => new MediaItem(NVOssUtils.isVideo(piece) ? MediaType.video : MediaType.image, piece, piece));
  }
}

/** The first present, non-null key's text, else "": an empty text present wins over later keys. */
function firstOf(json: unknown, keys: readonly string[]): string {
  for (const key of keys) {
    const v = VModel.byString(json, key);
    if (v !== null) return v;
  }
  return '';
}

/** A link candidate of a post: a test (type 1) or a counsellor (type 2). */
export class SelectLinkModel {
  id = '';
  mainUrl = '';
  mainTitle = '';
  subTitle = '';
  /** 1 = test, 2 = counsellor; set by whoever loads it. */
  type = 1;
  isSelected = false;

  static fromJson(json: unknown): SelectLinkModel {
    const m = new SelectLinkModel();
    m.id = VModel.byString(json, 'id', { defaultValue: '' });
    m.mainUrl = firstOf(json, ['mainUrl', 'avatar', 'url']);
    m.mainTitle = firstOf(json, ['mainTitle', 'nickname', 'title']);
    m.subTitle = firstOf(json, ['subTitle', 'followerCount', 'subtitle']);
    return m;
  }

  /** A copy of this record with the given type, marked selected. */
  copyAs(type: number): SelectLinkModel {
    const m = new SelectLinkModel();
    Object.assign(m, { id: this.id, mainUrl: this.mainUrl, mainTitle: this.mainTitle, subTitle: this.subTitle, type, isSelected: true });
    return m;
  }
}

export class SelectLinkListModel {
  list: SelectLinkModel[] = [];

  static fromJson(json: unknown): SelectLinkListModel {
    const m = new SelectLinkListModel();
    m.list = VModel.byList(json, 'list', (item) => SelectLinkModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}
