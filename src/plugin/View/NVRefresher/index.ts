export { NVRefresher, type NVRefresherProps } from './NVRefresher';
export { NVRefresherController, NVRefresherState, NVRefresherType } from './NVRefresherController';
export { NVPaging, type NVPageAnswer, type NVPageOutcome } from './NVPaging';
