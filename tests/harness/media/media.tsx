/*
 * Runs a page whose buttons drive the picture and video helpers: picking, cropping, compressing,
 * uploading, viewing and shooting. Steps of the pick and camera roads report through record(),
 * which appends to one module-level array; the same array is exposed as window.__harnessLog, and
 * Log redraws from it. The viewers are opened with vIntent on the page, so the helper functions
 * outside the class take the page as a parameter.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { VConfig, Vesta } from '@framework/index';
import { NVAppBuilder } from '@plugin/View/AppBuilder/NVAppBuilder';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import { NVOssDir } from '@plugin/Const/NVEnums';
import { NVAssetType, NVAssetUtils, storePicked } from '@plugin/Util/NVAssetUtils';
import { NVCompressUtils } from '@plugin/Util/NVCompressUtils';
import { NVOssUtils } from '@plugin/Util/NVOssUtils';
import { NVShowPicturePage } from '@plugin/Page/NVShowPicturePage/main';
import { NVShowVideoPage } from '@plugin/Page/NVShowVideoPage/main';
import styles from './media.module.css';

/**
 * Changed in place and never reassigned, so window.__harnessLog keeps seeing new lines.
 */
const log: string[] = [];
const listeners = new Set<() => void>();
function record(line: string): void {
  // Push comes before the notification: a listener makes React compare the length again, and an
  // unchanged length would skip the redraw.
  log.push(line);
  for (const l of listeners) l();
}
window.__harnessLog = log;

function Log(): ReactNode {
  // The snapshot is the length, not the array, because the array keeps its identity when it grows.
  // Going from 3 to 4 lines changes the snapshot and redraws the list; this holds as long as lines
  // are only added.
  useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => log.length,
  );
  return (
    <ol className={styles.log} aria-label="记录">
      {log.slice(-10).map((l, i) => (
        <li key={i}>{l}</li>
      ))}
    </ol>
  );
}

const fixture = (name: string) => new URL(`./fixtures/${name}`, location.href).href;
const PICTURES = ['photo_1.jpg', 'photo_2.jpg', 'photo_3.jpg'].map(fixture);

/** The media road: pick, crop, compress, upload, then the viewer. */
async function pickAndUpload(page: MediaHomePage): Promise<void> {
  // Each step needs the path from the one before, so a cancelled pick or crop logs its line and
  // ends the road there.
  const picked = await NVAssetUtils.selectAssets(NVAssetType.image);
  if (!picked?.[0]) return record('未选择');
  record(`已选择 ${picked[0].name} ${picked[0].size}`);
  const cropped = await NVAssetUtils.cropImage(picked[0].path);
  if (!cropped) return record('未裁剪');
  record(`已裁剪 ${cropped.width}x${cropped.height}`);
  const compressed = await NVCompressUtils.compressImage(cropped.path);
  // Getting the same path back means there is no new file, and the log then says 原图 instead of 新图.
  record(`已压缩 ${compressed === cropped.path ? '原图' : '新图'}`);
  await NVOssUtils.upload(NVOssDir.Image, [compressed], (success, urls, error) => {
    // Both a failure and a missing URL list end here, so the viewer opens only with uploaded
    // addresses.
    if (!success || !urls) return record(`上传失败 ${error ?? ''}`);
    record(`已上传 ${urls.length}`);
    page.vIntent(new NVShowPicturePage(0, urls));
  });
}

async function openLocalPicture(page: MediaHomePage): Promise<void> {
  const blob = await (await fetch(PICTURES[1]!)).blob();
  // The fetched blob goes through storePicked, so the viewer is given an asset path like that of a
  // picked file instead of the fixture's URL.
  const asset = await storePicked(blob, 'photo_2.jpg', { type: 'image' });
  page.vIntent(new NVShowPicturePage(0, [asset.path]));
}

class MediaHomePage extends NVPage {
  onBuild(): ReactNode {
    return (
      <NVPageBuilder
        title="媒体测试"
        isShowBack={false}
        bodyBuilder={() => (
          <div className={styles.body}>
            <div className={styles.row}>
              <button onClick={() => void pickAndUpload(this)}>选择图片</button>
              <button onClick={() => this.vIntent(new NVShowPicturePage(0, PICTURES))}>三张图片</button>
              <button onClick={() => void openLocalPicture(this)}>本地图片</button>
              <button onClick={() => this.vIntent(new NVShowVideoPage(fixture('clip_cover.jpg'), fixture('clip.webm')))}>播放视频</button>
              <button
                onClick={() =>
                  void NVAssetUtils.pickFromCamera(NVAssetType.image | NVAssetType.video).then((a) => record(a ? `已拍摄 ${a.type}` : '未拍摄'))
                }
              >
                拍摄
              </button>
            </div>
            <Log />
          </div>
        )}
      />
    );
  }
}

Vesta.vRunApp(
  (_ctx, child) => <NVAppBuilder child={child} />,
  async () => new MediaHomePage(),
  () => {
    VConfig.appName = '媒体';
    VConfig.themeColor = '#B093FE';
    VConfig.statubarTextTheme = 'dark';
    VConfig.safeAreaBottom = false;
  },
  (t) => t,
);
