/*
 * Picks, captures and crops media, and gives back records whose `path` points into the app's file
 * store. A pick or capture passes the permission check first, then asks the host. When the host
 * has no album list the pick falls back to a browser file input, and when there is no host camera
 * the capture opens an in-app page. Files from the input and the host camera are copied by
 * `storePicked`, while full-screen pages answer through `openForResult`. A cancelled or empty
 * outcome is null.
 */
import { Vesta, type VPage } from '@framework/index';
import { MethodChannel } from '@platform/bridge/channel';
import { mediaHost, type NVPermission } from '@platform/media/mediaHost';
import { NVFileUtils, NV_DOCUMENTS_DIR, nowMicros } from './NVFileUtils';
import { NVPermissionUtils } from './NVPermissionUtils';

/** The media type set of a pick: a bit set. */
export const NVAssetType = { image: 1, video: 2, audio: 4 } as const;

export type NVAssetKind = 'image' | 'video' | 'audio' | 'other';

/** A picked or captured file, kept in the app's file store. */
export interface NVAsset {
  path: string;
  type: NVAssetKind;
  name: string;
  /**
   * Bytes.
   */
  size: number;
  /**
   * Width and height are 0 when the source did not tell them, as for files from the browser input.
   */
  width: number;
  height: number;
  /** Seconds; 0 for pictures. */
  duration: number;
}

export const PHOTO_PERMISSION_MESSAGE = '选择或上传照片/视频需要读取相册权限。我们仅访问您选中的内容，不会自动获取其他文件，是否打开？';
export const CAMERA_PERMISSION_MESSAGE = '扫描二维码或拍照上传需使用相机。授权后即可启用相关功能，是否打开？';

/** Where picked and captured files are copied to. */
export const PICKED_DIR = `${NV_DOCUMENTS_DIR}/picked/`;

const MB = 1024 * 1024;

/**
 * Keys are lower case because `albumDisplayName` lower-cases the name before looking it up;
 * "Recents" and "recents" both match.
 */
const ALBUM_NAMES: Record<string, string> = {
  recent: '最近项目',
  recents: '最近项目',
  camera: '相机',
  screenshots: '截屏',
  pictures: '相册',
  weixin: '微信',
  favorites: '收藏',
};

/** The album name shown in the picker. */
export function albumDisplayName(name: string): string {
  return ALBUM_NAMES[name.toLowerCase()] ?? name;
}

/**
 * An empty or unknown MIME type gives 'other'.
 */
export function kindOfMime(mime: string): NVAssetKind {
  if (mime.startsWith('image/')) return 'image';
  if (mime.startsWith('video/')) return 'video';
  if (mime.startsWith('audio/')) return 'audio';
  return 'other';
}

/** Copies bytes into the store as a picked file and describes them. */
export async function storePicked(blob: Blob, name: string, info: Partial<NVAsset> = {}): Promise<NVAsset> {
  // The time prefix keeps files of the same name picked at different moments apart; `name` in the
  // record stays without it.
  const path = `${PICKED_DIR}${nowMicros()}_${name}`;
  await NVFileUtils.write(path, blob);
  return {
    path,
    type: info.type ?? kindOfMime(blob.type),
    name,
    size: blob.size,
    width: info.width ?? 0,
    height: info.height ?? 0,
    duration: info.duration ?? 0,
  };
}

/** Opens a page over the root page and waits for the value it finishes with (null when closed). */
export function openForResult<T>(make: (done: (v: T | null) => void) => VPage): Promise<T | null> {
  return Vesta.vRunCompleter<T | null>((c) => {
    let settled = false;
    const done = (v: T | null) => {
      // The first call decides and later ones are ignored, so a page may report a value and then
      // null again as it closes.
      if (settled) return;
      settled = true;
      c.complete(v);
    };
    const root = Vesta.vPages[0];
    const page = make(done);
    // The page has to be built before this check, since its class is read from the instance. With
    // no root page, or with a page of that class already open, the new one is not shown and the
    // caller gets null at once.
    if (!root || Vesta.vPages.some((p) => p.constructor === page.constructor)) {
      done(null);
      return;
    }
    root.vIntent(page);
  });
}

const pluginChannel = new MethodChannel('zudizav_or_aroruz');

/**
 * Nobody waits for the answer, and a failure is dropped.
 */
function resetStatusBar(): void {
  pluginChannel.invokeMethod('resetStatubar').catch(() => undefined);
}

/**
 * Clicks a hidden file input and stores what the user chose. Either `cancel` or `change` ends the
 * wait, and `finish` takes the input out of the document in both cases.
 */
function browserPick(types: number, maxAssets: number, videoMaxSize: number): Promise<NVAsset[] | null> {
  const accept = [
    types & NVAssetType.image ? 'image/*' : '',
    types & NVAssetType.video ? 'video/*' : '',
    types & NVAssetType.audio ? 'audio/*' : '',
  ].filter(Boolean);
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept.join(',');
  input.multiple = maxAssets > 1;
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise<NVAsset[] | null>((resolve) => {
    const finish = (v: NVAsset[] | null) => {
      input.remove();
      resolve(v);
    };
    input.addEventListener('cancel', () => finish(null));
    input.addEventListener('change', () => {
      void (async () => {
        const out: NVAsset[] = [];
        for (const file of [...(input.files ?? [])]) {
          // Counts the files taken, not those looked at, so one refused for its size uses up no
          // place: with `maxAssets` 2 and three files of which the first is too large, the other
          // two are returned.
          if (out.length >= maxAssets) break;
          const type = kindOfMime(file.type);
          if (!NVAssetUtils.checkFileSize({ type, size: file.size }, videoMaxSize)) continue;
          out.push(await storePicked(file, file.name, { type }));
        }
        finish(out.length ? out : null);
      })().catch(() => finish(null));
    });
    input.click();
  });
}

export interface NVSelectAssetsOptions {
  maxAssets?: number;
  specialPickerType?: string | null;
  /**
   * In MB; 100 when left out.
   */
  videoMaxSize?: number;
}

/** Picking, capturing and cropping media; results are paths in the app's file store. */
export class NVAssetUtils {
  /** The permissions a pick needs at an Android system level. */
  static pickPermissions(types: number, sdkInt: number): NVPermission[] {
    // Android 13 (level 33) split the single storage permission into one per media type. At level
    // 34, types 3 (image and video) asks for photos and videos.
    if (sdkInt < 33) return ['storage'];
    const out: NVPermission[] = [];
    if (types & NVAssetType.image) out.push('photos');
    if (types & NVAssetType.video) out.push('videos');
    if (types & NVAssetType.audio) out.push('audio');
    return out;
  }

  static async selectAssets(types: number, opts: NVSelectAssetsOptions = {}): Promise<NVAsset[] | null> {
    const maxAssets = opts.maxAssets ?? 1;
    const videoMaxSize = opts.videoMaxSize ?? 100;
    const permissions = NVAssetUtils.pickPermissions(types, await mediaHost.sdkInt());
    const picked = await NVPermissionUtils.checkMultiple(
      permissions,
      permissions.map(() => PHOTO_PERMISSION_MESSAGE),
      async () => {
        // Null covers both a failed call and a host that has no album list; an empty list still
        // opens the picker page.
        let albums = null;
        try {
          albums = await mediaHost.albums(types);
        } catch {
          albums = null;
        }
        if (albums === null) return browserPick(types, maxAssets, videoMaxSize);
        const { NVAssetPickerPage } = await import('@plugin/Page/NVAssetPickerPage/main');
        return openForResult<NVAsset[]>(
          (done) => new NVAssetPickerPage({ types, maxAssets, videoMaxSize, specialPickerType: opts.specialPickerType ?? null, albums, done }),
        );
      },
    );
    // An empty selection becomes null, so callers have one "nothing picked" case to test.
    return picked && picked.length ? picked : null;
  }

  /** Whether a selected item may be taken; a refusal toasts why. */
  static checkFileSize(asset: { type: NVAssetKind; size: number }, videoMaxSize = 100): boolean {
    // The limits themselves still pass: a picture of exactly 10485760 bytes is 10 MB and is taken.
    // Audio and 'other' have no limit here.
    const mb = asset.size / MB;
    if (asset.type === 'image' && mb > 10) {
      Vesta.vToast('图片不能超过10M');
      return false;
    }
    if (asset.type === 'video' && mb > videoMaxSize) {
      Vesta.vToast(`视频不能超过${videoMaxSize}M`);
      return false;
    }
    return true;
  }

  static async pickFromCamera(types: number): Promise<NVAsset | null> {
    return NVPermissionUtils.check('camera', CAMERA_PERMISSION_MESSAGE, async () => {
      // Video is off only when the set is exactly `image`; 3 (image and video) leaves it on.
      const allowVideo = types !== NVAssetType.image;
      const host = await mediaHost.capture({
        allowVideo,
        minSeconds: 1,
        maxSeconds: 30,
        audio: true,
        preset: 'max',
        camera: 'back',
        flash: 'off',
        themeColor: null,
      });
      // Null ends the capture without a file, while 'no-host' moves on to the in-app camera page.
      // A host file is stored without extra info, so its kind comes from the MIME type and its
      // width, height and duration are 0.
      if (host === null) return null;
      if (host !== 'no-host') return storePicked(new Blob([host.data as BlobPart], { type: host.mime }), host.name);
      const { NVCameraPage } = await import('@plugin/Page/NVCameraPage/main');
      return openForResult<NVAsset>((done) => new NVCameraPage(allowVideo, done));
    });
  }

  /** Crops a picture to a square; the PNG is written under the source's name. */
  static async cropImage(path: string): Promise<NVAsset | null> {
    const { NVCropPage } = await import('@plugin/Page/NVCropPage/main');
    const out = await openForResult<NVAsset>((done) => new NVCropPage(path, done));
    // Runs only after a finished crop; a cancelled one leaves the status bar alone.
    if (out) resetStatusBar();
    return out;
  }
}
