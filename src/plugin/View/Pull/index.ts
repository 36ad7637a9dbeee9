export { PullView, ScrollHostContext, type PullViewProps, type PullHeaderConfig, type PullFooterConfig } from './PullView';
export { PullRefreshController, PullScrollController, type PullHeaderStatus, type PullFooterStatus } from './PullController';
export { VirtualList, type VirtualListProps } from './VirtualList';
export { useNearRows, type NearRows } from './useNearRows';
export { NearList, type NearListProps } from './NearList';
