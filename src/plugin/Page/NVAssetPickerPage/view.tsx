/*
 * Draws the album picker: a bar with cancel, album and confirm buttons, a scrolling grid of tiles,
 * and an album list laid over it on demand. The functions are plain renderers that read the page
 * object and keep no state of their own. Each tap or scroll goes to a controller function, which
 * changes the page through vState; the cancel button alone finishes the page directly.
 */
import type { ReactNode, UIEvent } from 'react';
import { VConfig } from '@framework/index';
import { albumDisplayName } from '@plugin/Util/NVAssetUtils';
import { NVPageBuilder } from '@plugin/View/Page';
import { c_camera, c_confirm, c_isSelected, c_loadAlbum, c_loadMore, c_toggle, c_toggleAlbums } from './controller';
import type { NVAssetPickerPage, PickerItem } from './main';
import styles from './NVAssetPickerPage.module.css';

function CameraIcon(): ReactNode {
  return (
    <svg width="42" height="42" viewBox="0 0 42 42" aria-hidden="true">
      <rect x="5" y="11" width="32" height="23" rx="6" fill="none" stroke="#ffffff" strokeWidth="2.4" />
      <path d="M15 11 l2.5-4 h7 l2.5 4" fill="none" stroke="#ffffff" strokeWidth="2.4" strokeLinejoin="round" />
      <circle cx="21" cy="22.5" r="6" fill="none" stroke="#ffffff" strokeWidth="2.4" />
    </svg>
  );
}

/**
 * Formats seconds as minutes and two-digit seconds. Rounding comes first, so 59.6 becomes 60 and
 * prints 1:00 rather than 0:60; 75.2 prints 1:15. There is no hour part, so 3600 prints 60:00.
 */
function duration(s: number): string {
  const t = Math.round(s);
  return `${Math.floor(t / 60)}:${String(t % 60).padStart(2, '0')}`;
}

function v_tile(page: NVAssetPickerPage, item: PickerItem): ReactNode {
  // The place in the selection, or -1. The mark shows it plus one, so unselecting the first of
  // three tiles renumbers the others from 2 and 3 to 1 and 2.
  const order = c_isSelected(page, item);
  return (
    <button
      key={item.key}
      type="button"
      className={styles.tile}
      aria-label={item.name}
      aria-pressed={order >= 0}
      onClick={() => c_toggle(page, item)}
    >
      <img className={styles.thumb} src={item.thumbUrl} alt="" draggable={false} loading="lazy" />
      {item.type === 'video' ? <span className={styles.duration}>{duration(item.duration)}</span> : null}
      <span
        className={order >= 0 ? `${styles.mark} ${styles.markOn}` : styles.mark}
        style={order >= 0 ? { background: VConfig.themeColor, borderColor: VConfig.themeColor } : undefined}
      >
        {order >= 0 ? order + 1 : ''}
      </span>
    </button>
  );
}

function v_albums(page: NVAssetPickerPage): ReactNode {
  // The list closes by itself after a choice, because c_loadAlbum also clears showAlbums.
  if (!page.showAlbums) return null;
  return (
    <div className={styles.albums} role="listbox" aria-label="相册">
      {page.albums.map((a, i) => (
        <button key={a.id} type="button" role="option" aria-selected={i === page.albumIndex} className={styles.albumRow} onClick={() => void c_loadAlbum(page, i)}>
          {a.thumbUrl ? <img className={styles.albumThumb} src={a.thumbUrl} alt="" draggable={false} /> : <span className={styles.albumThumb} />}
          <span className={styles.albumName}>{albumDisplayName(a.name)}</span>
          <span className={styles.albumCount}>{a.count}</span>
        </button>
      ))}
    </div>
  );
}

function onScroll(page: NVAssetPickerPage, e: UIEvent<HTMLDivElement>): void {
  const el = e.currentTarget;
  // Asks for the next page once less than 400 pixels remain below the visible part. With a content
  // height of 2000 and a visible height of 700, that is past a scroll position of 900. Repeated
  // calls are harmless, as c_loadMore returns while a page is loading or when none is left.
  if (el.scrollTop + el.clientHeight > el.scrollHeight - 400) void c_loadMore(page);
}

export function v_body(page: NVAssetPickerPage): ReactNode {
  // Undefined when the host gave no albums; the bar then shows a general label instead of a name.
  const album = page.albums[page.albumIndex];
  const count = page.selected.length;
  // Cancel hands over no result itself: finishing the page leads to onDestroy, which reports null.
  // Confirm is disabled with nothing selected and while a copy is running, the same two conditions
  // c_confirm checks.
  const bar = (
    <div className={styles.bar}>
      <button type="button" className={styles.barButton} onClick={() => page.vFinish()}>
        取消
      </button>
      <button type="button" className={styles.albumButton} onClick={() => c_toggleAlbums(page)} aria-expanded={page.showAlbums}>
        {album ? albumDisplayName(album.name) : '相册'}
        <span className={styles.caret}>{page.showAlbums ? '▴' : '▾'}</span>
      </button>
      <button
        type="button"
        className={styles.confirm}
        style={{ background: count ? VConfig.themeColor : '#55525f' }}
        disabled={count === 0 || page.busy}
        onClick={() => void c_confirm(page)}
      >
        {count ? `确定(${count}/${page.args.maxAssets})` : '确定'}
      </button>
    </div>
  );
  // The camera tile comes first, then this session's captures, then the album's items. The
  // captures do not depend on the chosen album, so they stay at the top when it changes.
  return (
    <NVPageBuilder
      isShowAppBar={false}
      pageBGColor="#1b1a1f"
      statubarTextTheme="light"
      bodyBuilder={() => (
        <div className={styles.page}>
          {bar}
          <div className={styles.grid} onScroll={(e) => onScroll(page, e)}>
            <button type="button" className={`${styles.tile} ${styles.camera}`} aria-label="拍摄" onClick={() => void c_camera(page)}>
              <CameraIcon />
            </button>
            {page.captured.map((i) => v_tile(page, i))}
            {page.items.map((i) => v_tile(page, i))}
          </div>
          {v_albums(page)}
        </div>
      )}
    />
  );
}
