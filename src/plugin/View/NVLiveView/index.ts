export { NVLiveView } from './NVLiveView';
