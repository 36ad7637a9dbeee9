export { NVPage } from './NVPage';
export { NVKeepAlivePage } from './NVKeepAlivePage';
export { NVPageBuilder, finishTopPage, type NVPageBuilderProps } from './NVPageBuilder';
export { NVAppLifecycleListener, type NVAppLifecycleListenerProps } from './NVAppLifecycleListener';
export { NVAppLifecycleState, addAppLifecycleObserver, currentAppLifecycleState, type NVAppLifecycleObserver } from './NVAppLifecycle';
export { nvPageStatistics } from './pageStatistics';
