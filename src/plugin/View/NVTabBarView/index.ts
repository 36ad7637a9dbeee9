export { NVTabBarView, _NVKeepAliveTabPage, type NVTabBarViewProps } from './NVTabBarView';
export { NVTabBarController } from './NVTabBarController';
export { NVCommonTabBar, badgeText, type NVCommonTabBarProps } from './NVCommonTabBar';
export type { TabAlignment } from './tabSync';
