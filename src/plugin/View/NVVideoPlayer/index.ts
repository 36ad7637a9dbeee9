export { NVVideoController, NVPlayerUiController, type NVVideoValue } from './NVVideoController';
export { NVPlayerView } from './NVPlayerView';
