/** The page grey behind every scaffold. */
export const PAGE_GREY = '#F8F8F8';
export const ICON_BACK = 'assets/image/common/icon_back.png';
