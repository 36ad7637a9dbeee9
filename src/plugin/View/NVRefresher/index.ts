export { NVRefresher, type NVRefresherProps } from './NVRefresher';
export { NVRefresherController, NVRefresherState, NVRefresherType } from './NVRefresherController';
