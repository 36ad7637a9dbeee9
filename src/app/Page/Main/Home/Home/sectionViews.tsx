/*
 * The header's sections beside the top banner, each from its own folder.
 */
export { v_funcs } from './Funcs/view';
export { v_notiArea } from './Notices/view';
export { v_publicLiveArea } from './PublicLive/view';
export { v_recommendArea } from './Counselors/view';
