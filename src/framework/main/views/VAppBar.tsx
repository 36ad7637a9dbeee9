import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { VConfig } from '../VConfig';
import { useMediaQuery, type VLength } from './units';
import { VEmpty } from './layout';
import styles from './appbar.module.css';

/** Speed of an overflowing title, in logical pixels per second. */
export const TITLE_SCROLL_SPEED = 10;
/** Blank space between the end of a scrolling title and its next round. */
export const TITLE_SCROLL_GAP = 40;

export interface VTitleWidgetProps {
  title?: string | null;
  color?: string;
  size?: VLength;
  weight?: CSSProperties['fontWeight'];
}

/**
 * A single-line title centred in the rest of its row. A title wider than the
 * space scrolls to the left without end; one that fits stays still.
 */
export function VTitleWidget({ title, color, size = 18, weight }: VTitleWidgetProps): ReactNode {
  const text = title ?? '';
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [overflow, setOverflow] = useState<number | null>(null);

  const fits = overflow === null;
  useLayoutEffect(() => {
    if (text === '') {
      setOverflow(null);
      return;
    }
    const measure = () => {
      const b = box.current;
      const p = probe.current;
      if (!b || !p) return;
      const tw = p.getBoundingClientRect().width;
      const bw = b.getBoundingClientRect().width;
      setOverflow(tw > bw + 0.5 ? tw : null);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // measured once the frame's layout is done, not in the commit, which would force the layout of a page just built
    const ro = new ResizeObserver(measure);
    if (box.current) ro.observe(box.current);
    if (probe.current) ro.observe(probe.current);
    return () => ro.disconnect();
  }, [text, size, weight, fits]);

  const style: CSSProperties = { color: color ?? VConfig.navBarTitleColor, fontSize: size, fontWeight: weight };
  if (overflow === null) {
    return (
      <div ref={box} className={styles.title} style={style}>
        <span ref={probe} className={styles.titleText}>{text}</span>
      </div>
    );
  }
  const distance = overflow + TITLE_SCROLL_GAP;
  const run = {
    '--marquee-distance': `${-distance}px`,
    animationDuration: `${(distance / TITLE_SCROLL_SPEED) * 1000}ms`,
  } as CSSProperties;
  return (
    <div ref={box} className={`${styles.title} ${styles.scrolling}`} style={style}>
      <div className={styles.marquee} style={run} data-scrolling="true">
        <span ref={probe} className={styles.titleText}>{text}</span>
        <span className={styles.gap} style={{ width: TITLE_SCROLL_GAP }} />
        <span className={styles.titleText} aria-hidden="true">{text}</span>
        <span className={styles.gap} style={{ width: TITLE_SCROLL_GAP }} />
      </div>
    </div>
  );
}

export interface VAppBarProps extends Omit<VTitleWidgetProps, 'color' | 'size' | 'weight'> {
  titleColor?: string;
  titleSize?: VLength;
  titleWeight?: CSSProperties['fontWeight'];
  leftView?: ReactNode;
  rightView?: ReactNode;
  /** Replaces the left view, the title and the right view. */
  customView?: ReactNode;
}

function Stretched({ asset }: { asset: string }): ReactNode {
  return asset ? <img className={styles.bg} src={asset} alt="" draggable={false} /> : null;
}

/** The status-bar strip and a 50-high bar with left view, title and right view (or a custom view). */
export function VAppBar({ title, titleColor, titleSize, titleWeight, leftView, rightView, customView }: VAppBarProps): ReactNode {
  const mq = useMediaQuery();
  const width = mq.size.width;
  return (
    <div className={styles.appBar}>
      <div className={styles.statusBar} style={{ width, height: mq.padding.top }}>
        <Stretched asset={VConfig.statubarBGImage} />
      </div>
      <div className={styles.band} style={{ width }}>
        <Stretched asset={VConfig.navBarBGImage} />
        <div className={styles.row}>
          {customView !== undefined && customView !== null ? (
            <div className={styles.custom} style={{ width }}>{customView}</div>
          ) : (
            <>
              <div className={styles.slot}>{leftView}</div>
              <VTitleWidget title={title} color={titleColor} size={titleSize} weight={titleWeight} />
              <div className={styles.slot}>{rightView ?? <VEmpty />}</div>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
