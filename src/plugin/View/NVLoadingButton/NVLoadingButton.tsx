import type { CSSProperties, ReactNode } from 'react';
import { VButton, VCircularProgress, type VInsets, type VLength, type VTapAction } from '@framework/index';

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
  /** Accessible name; kept while the ring shows in place of the content. */
  label?: string;
}

/** Stroke width of the ring. */
const STROKE = 1.5;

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
  label,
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
      label={label}
    >
      {isLoading ? <VCircularProgress size={loadingSize} strokeWidth={STROKE} color={loadingColor} centered={false} /> : children}
    </VButton>
  );
}
