export { NVRefresher, type NVRefresherProps } from './NVRefresher';
export { NVRefresherController, NVRefresherState, NVRefresherType } from './NVRefresherController';
export { NVPaging, PAGED_LIST, type NVPageAnswer, type NVPageOutcome, type NVPageRule } from './NVPaging';
