export { NVTabBarRefreshView, FOOTER_INFINITE_OFFSET, type NVTabBarRefreshViewProps } from './NVTabBarRefreshView';
export { NVIndicator } from './NVIndicator';
export { LFHeader } from './LFHeader';
export { NVSliverPersistentHeaderDelegate } from './NVSliverPersistentHeaderDelegate';
export type { PullCallback } from './pullAction';
