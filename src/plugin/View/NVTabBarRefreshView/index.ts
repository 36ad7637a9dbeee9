export {
  NVTabBarRefreshView,
  NVIndicator,
  LFHeader,
  NVSliverPersistentHeaderDelegate,
  FOOTER_INFINITE_OFFSET,
  type NVTabBarRefreshViewProps,
} from './NVTabBarRefreshView';
export type { PullCallback } from './pullAction';
