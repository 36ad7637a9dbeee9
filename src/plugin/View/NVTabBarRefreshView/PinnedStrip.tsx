import type { CSSProperties, ReactNode } from 'react';
import { nvAssetUrl } from '@plugin/assets';
import { cssUrl } from '@plugin/View/cssUrl';
import { isStripPinned } from './stripMath';

export interface PinnedStripOptions {
  height: number;
  /** Extra space above the tabs inside the strip. */
  topSpace: number;
  pinnedBGColor: string;
  /** Asset path of the strip's picture while pinned. */
  pinnedBGImage?: string;
  pinnedBGImageAlignmentY: number;
  /** Builds the view shown in place of the bare strip. */
  layout?: (strip: ReactNode) => ReactNode;
  strip: () => ReactNode;
}

/**
 * The strip's builder for a shrink offset: transparent in its natural place,
 * the pinned colour (and picture) once pinned at the top.
 */
export function pinnedStripBuilder(o: PinnedStripOptions): (shrinkOffset: number) => ReactNode {
  return (s) => {
    const pinned = isStripPinned(s);
    const box: CSSProperties = {
      height: o.height,
      paddingTop: o.topSpace,
      boxSizing: 'border-box',
      backgroundColor: pinned ? o.pinnedBGColor : 'transparent',
    };
    if (o.pinnedBGImage && pinned) {
      box.backgroundImage = cssUrl(nvAssetUrl(o.pinnedBGImage));
      box.backgroundSize = 'cover';
      box.backgroundPosition = `50% ${((o.pinnedBGImageAlignmentY + 1) / 2) * 100}%`;
    }
    const strip = o.strip();
    return (
      <div style={box} data-strip-pinned={pinned ? 'true' : 'false'}>
        {o.layout ? o.layout(strip) : strip}
      </div>
    );
  };
}
