/*
 * The loaders of the sections drawn beside the header, each from its own folder.
 */
export { c_loadFunc } from './Funcs/controller';
export { c_loadNotiList, c_makeNotiTagsView } from './Notices/controller';
export { c_loadRecommendCoursolerList } from './Counselors/controller';
export { c_loadCenterCounselorConfigBanner } from './PublicLive/controller';
