/*
 * Draws the frame shared by pages: a background behind a column of app bar, body and bottom
 * filler, all inside a lifecycle listener. Defaults are settled first, then the left slot is
 * chosen, and the body is built during the same render unless the page is loading. The status bar
 * style is used twice: as a data attribute on each render, and in a sync call when the page sets
 * its own.
 */
import { useEffect, type ReactNode } from 'react';
import { VAppBar, VButton, VConfig, VEmpty, VImage, Vesta, useMediaQuery, type VStatusBarStyle } from '@framework/index';
import { syncStatusBarStyle } from '@framework/main/platform';
import { NVAppLifecycleListener } from './NVAppLifecycleListener';
import type { NVAppLifecycleState } from './NVAppLifecycle';
import { NVLoader } from '../NVLoader';
import { PAGE_GREY, ICON_BACK } from './pageAssets';
import styles from './NVPageBuilder.module.css';

/**
 * Missing fields take the defaults set in NVPageBuilder. A destructuring default does not replace
 * null, so null colours and themes fall back later through ??.
 */
export interface NVPageBuilderProps {
  /** Called anew on every build, unless the page is loading. */
  bodyBuilder: () => ReactNode;
  title?: string | null;
  /** A network address when it begins with "http", else an asset path. */
  pageBGImage?: string | null;
  isLoading?: boolean;
  isShowBack?: boolean;
  isShowAppBar?: boolean;
  isSafeBottomArea?: boolean;
  isPageBGImageFill?: boolean;
  appBarChild?: ReactNode;
  appBarLeft?: ReactNode;
  appBarRight?: ReactNode;
  appBarBGColor?: string;
  pageBGColor?: string | null;
  safeBottomColor?: string | null;
  statubarTextTheme?: VStatusBarStyle | null;
  onLifecycleChanged?: ((state: NVAppLifecycleState) => void) | null;
}

/** The back button finishes the page on top of the stack, whichever page the scaffold belongs to. */
export function finishTopPage(): void {
  // On an empty stack the index is -1, top is undefined and the tap does nothing.
  const top = Vesta.vPages[Vesta.vPages.length - 1];
  top?.vFinish();
}

function Background({ image, fill, width, height }: { image: string | null | undefined; fill: boolean; width: number; height: number }): ReactNode {
  if (image === null || image === undefined) return <VEmpty />;
  // A network image gets its size from the screen: width and height with cover when filling, else
  // only the width with contain. The asset branch below leaves sizing to the style classes.
  if (image.startsWith('http')) {
    return (
      <div className={fill ? `${styles.bg} ${styles.bgFill}` : styles.bg}>
        <VImage url={image} width={width} height={fill ? height : undefined} fit={fill ? 'cover' : 'contain'} />
      </div>
    );
  }
  return (
    <div className={fill ? `${styles.bg} ${styles.bgFill}` : styles.bg}>
      <img className={fill ? `${styles.bgAsset} ${styles.bgAssetFill}` : styles.bgAsset} src={image} alt="" draggable={false} />
    </div>
  );
}

/** The scaffold every page builds: background, app bar, body or loader, bottom filler. */
export function NVPageBuilder(props: NVPageBuilderProps): ReactNode {
  const {
    bodyBuilder,
    title,
    pageBGImage,
    isLoading = false,
    isShowBack = true,
    isShowAppBar = true,
    isSafeBottomArea = true,
    isPageBGImageFill = false,
    appBarChild,
    appBarLeft,
    appBarRight,
    appBarBGColor = 'transparent',
    pageBGColor,
    safeBottomColor,
    statubarTextTheme,
    onLifecycleChanged,
  } = props;
  const mq = useMediaQuery();
  const barStyle = statubarTextTheme ?? VConfig.statubarTextTheme;
  // Only a theme set by the page itself is synced here; the VConfig fallback goes just into the
  // data attribute.
  useEffect(() => {
    if (statubarTextTheme) syncStatusBarStyle(statubarTextTheme);
  }, [statubarTextTheme]);

  const bg = pageBGColor ?? PAGE_GREY;
  let left: ReactNode = null;
  // A custom left view wins over the back button. Only undefined and null count as missing, so
  // passing false gives an empty slot with no back button.
  if (appBarLeft !== undefined && appBarLeft !== null) left = appBarLeft;
  else if (isShowBack) {
    left = (
      <VButton onPressed={finishTopPage} padding={{ horizontal: 12 }} height="100%" label="返回">
        <img className={styles.back} src={ICON_BACK} alt="返回" draggable={false} />
      </VButton>
    );
  }

  // bodyBuilder is called as a plain function, not rendered as a component, so hooks inside it
  // would belong to NVPageBuilder and their number would change when isLoading flips. The filler
  // colour falls through safeBottomColor, pageBGColor and the grey, so a page that sets only
  // #112233 gets a filler of that same colour.
  return (
    <NVAppLifecycleListener onChanged={(s) => onLifecycleChanged?.(s)}>
      <div className={styles.statusRegion} data-status-bar={barStyle}>
        <div className={styles.page} style={{ backgroundColor: bg }} data-nv-page="">
          <Background image={pageBGImage} fill={isPageBGImageFill} width={mq.size.width} height={mq.size.height} />
          <div className={styles.column}>
            {isShowAppBar ? (
              <div style={{ backgroundColor: appBarBGColor }} data-nv-appbar="">
                <VAppBar
                  title={title}
                  titleColor="#000000"
                  titleSize="calc(var(--w) * 16)"
                  titleWeight={600}
                  leftView={left}
                  rightView={appBarRight}
                  customView={appBarChild}
                />
              </div>
            ) : null}
            <div className={styles.body}>{isLoading ? <NVLoader delay={500} /> : bodyBuilder()}</div>
            {isSafeBottomArea ? (
              <div
                className={styles.filler}
                style={{ height: mq.padding.bottom, backgroundColor: safeBottomColor ?? pageBGColor ?? PAGE_GREY }}
                data-nv-safe-bottom=""
              />
            ) : null}
          </div>
        </div>
      </div>
    </NVAppLifecycleListener>
  );
}
