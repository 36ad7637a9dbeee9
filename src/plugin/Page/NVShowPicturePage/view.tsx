/*
 * Lays out the full-screen gallery: the swipeable pictures, a close button and a page counter.
 * Each ZoomImage reports taps, long presses and zoom changes, which end up as closing, the save
 * menu and the page's zoomed flag. That flag comes back as swipeable, so a zoomed picture is
 * panned while the gallery stays still.
 */
import type { ReactNode } from 'react';
import { VInkRoundButton, Vesta } from '@framework/index';
import { NVPageBuilder } from '@plugin/View/Page';
import { PageView } from '@plugin/View/PageView';
import { c_pageChanged, c_zoomed, controller_showActions } from './controller';
import type { NVShowPicturePage } from './main';
import { ZoomImage } from './ZoomImage';
import styles from './NVShowPicturePage.module.css';

export function CloseIcon({ size = 24 }: { size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The index follows onPageSettled, so the counter and the save action switch to the new picture
 * only once the swipe has come to rest.
 */
function view_gallery(page: NVShowPicturePage): ReactNode {
  return (
    <div className={styles.gallery}>
      <PageView
        controller={page.pageController}
        itemCount={page.images.length}
        swipeable={!page.zoomed}
        onPageSettled={(i) => c_pageChanged(page, i)}
        builder={(i) => (
          <ZoomImage
            address={page.images[i]!}
            onTap={() => page.vFinish()}
            onLongPress={() => controller_showActions(page)}
            onZoomedChange={(z) => {
              // Each built picture reports its zoom, but only the one on screen may lock or free
              // the swiping.
              if (i === page.index) c_zoomed(page, z);
            }}
          />
        )}
      />
    </div>
  );
}

function view_top(page: NVShowPicturePage): ReactNode {
  // Placed 10 below the status bar so the two do not overlap.
  return (
    <div className={styles.top} style={{ top: Vesta.vStatubarHeight() + 10 }}>
      <VInkRoundButton icon={<CloseIcon />} onPressed={() => page.vFinish()} label="关闭" />
    </div>
  );
}

function view_num(page: NVShowPicturePage): ReactNode {
  // A lone picture, or an empty list, needs no counter. Index counts from 0, so the first of three
  // shows as 1/3.
  if (page.images.length < 2) return null;
  return (
    <div className={styles.num} style={{ bottom: Vesta.vSafeAreaBottomHeight() + 10 }}>
      {`${page.index + 1}/${page.images.length}`}
    </div>
  );
}

export function v_body(page: NVShowPicturePage): ReactNode {
  return (
    <NVPageBuilder
      isShowAppBar={false}
      pageBGColor="#000000"
      statubarTextTheme="light"
      bodyBuilder={() => (
        <div className={styles.page}>
          {view_gallery(page)}
          {view_top(page)}
          {view_num(page)}
        </div>
      )}
    />
  );
}
