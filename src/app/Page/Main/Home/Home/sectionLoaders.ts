import type { MainPage_Home } from './main';

/*
 * The loaders of the sections drawn beside the header: functions, notices,
 * counsellors and the capsule banner. Each line is replaced by the section's
 * own loader from its folder.
 */

export function c_loadFunc(_page: MainPage_Home): void {}
export function c_loadNotiList(_page: MainPage_Home): void {}
export function c_loadRecommendCoursolerList(_page: MainPage_Home): void {}
export function c_loadCenterCounselorConfigBanner(_page: MainPage_Home): void {}
/** Makes `notiTagsView`, the notice ticker. */
export function c_makeNotiTagsView(_page: MainPage_Home): void {}
