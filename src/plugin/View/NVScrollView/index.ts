export { NVScrollView, type NVScrollViewProps, type NVScrollPhysics } from './NVScrollView';
