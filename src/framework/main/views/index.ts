export { throttleTap, TAP_THROTTLE_MS } from './throttle';
export { w, useMediaQuery, insetsStyle, DESIGN_WIDTH, type VLength, type VInsets } from './units';
export { VButton, VTapButton, VInkButton, VInkRoundButton, pressKeys, type VButtonProps, type VTapAction } from './VButton';
export { VImage, VImageCorner, VImageCircle, isSafeImageUrl, type VImageProps, type VImageFit } from './VImage';
export { VAppBar, VTitleWidget, TITLE_SCROLL_SPEED, type VAppBarProps, type VTitleWidgetProps } from './VAppBar';
export { VSpacer, VExpanded, VRight, VEmpty } from './layout';
export { VCircularProgress } from './VCircularProgress';
export { VToggleWidget, TOGGLE_FADE_MS } from './VToggleWidget';
export { VDrawer, DRAWER_LABEL } from './VDrawer';
