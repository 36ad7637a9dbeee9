export {
  BottomTabBar,
  BottomTabBarType,
  tabLabel,
  tabBarBottomMargin,
  TAB_ANIMATION_MS,
  TAB_BAR_HEIGHT,
  TAB_ICON_SIZE,
  type BottomTabBarItem,
  type BottomTabBarProps,
} from './BottomTabBar';
