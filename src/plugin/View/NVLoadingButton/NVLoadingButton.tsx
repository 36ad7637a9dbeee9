import type { CSSProperties, ReactNode } from 'react';
import { VButton, type VInsets, type VLength, type VTapAction } from '@framework/index';
import styles from './NVLoadingButton.module.css';

export interface NVLoadingButtonProps {
  children?: ReactNode;
  isLoading: boolean;
  onPressed?: VTapAction;
  borderRadius?: VLength;
  decoration?: CSSProperties;
  /** Tappable when not loading. */
  enable?: boolean;
  height?: VLength;
  isAnim?: boolean;
  isInk?: boolean;
  loadingColor?: string;
  /** Width and height of the ring's box. */
  loadingSize?: number;
  margin?: VInsets;
  padding?: VInsets;
  width?: VLength;
}

/** Stroke width of the ring; the stroke is centred on the circle. */
const STROKE = 1.5;

function Ring({ size, color }: { size: number; color: string }): ReactNode {
  const r = (size - STROKE) / 2;
  return (
    <div className={styles.ringBox} style={{ width: size, height: size, color }}>
      <svg className={styles.ring} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-busy="true">
        <circle cx={size / 2} cy={size / 2} r={Math.max(r, 0)} strokeWidth={STROKE} pathLength={100} />
      </svg>
    </div>
  );
}

/** A framework button that shows a progress ring instead of its content, and takes no tap, while it loads. */
export function NVLoadingButton({
  children,
  isLoading,
  onPressed,
  borderRadius = 0,
  decoration,
  enable = true,
  height,
  isAnim = true,
  isInk = false,
  loadingColor = '#ffffff',
  loadingSize = 25,
  margin,
  padding,
  width,
}: NVLoadingButtonProps): ReactNode {
  return (
    <VButton
      onPressed={onPressed}
      width={width}
      height={height}
      decoration={decoration}
      padding={padding}
      margin={margin}
      isInk={isInk}
      isAnim={isAnim}
      borderRadius={borderRadius}
      enable={isLoading ? false : enable}
    >
      {isLoading ? <Ring size={loadingSize} color={loadingColor} /> : children}
    </VButton>
  );
}
