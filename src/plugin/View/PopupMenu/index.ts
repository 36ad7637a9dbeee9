export { NVPopBubbleView, NVPopFunModel, POP_ITEM_WIDTH, POP_ITEM_HEIGHT } from './NVPopBubbleView';
export { DialogUtil, BUBBLE_ZOOM_MS, resetDialogUtilForTests, type BubbleOffset } from './DialogUtil';
export { BubbleDirection, EnumLayoutType, placeBubble, type BubblePlacement, type Rect } from './placement';
