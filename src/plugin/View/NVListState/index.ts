export { NVListState, listStatus, type NVListStateProps, type NVListStatus } from './NVListState';
