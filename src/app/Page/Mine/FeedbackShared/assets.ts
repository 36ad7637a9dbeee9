import { appAssetUrl } from '@app/assets';

/** The address of a help-centre picture by its file name. */
export const feedbackAsset = (name: string): string => appAssetUrl(`assets/image/feedback/${name}`);

/** The title bar's history icon. */
export const HISTORY_ICON = 'feedback_history_top_icon.png';
/** The primary buttons' fill: the theme's first gradient, left to right. */
export const THEME_GRADIENT = 'linear-gradient(90deg, #C6C1FF, #897FFF)';
/** The no-more footer of the help centre's lists. */
export const NO_MORE_TEXT = '已经到底了';
