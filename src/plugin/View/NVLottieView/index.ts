export { NVLottieView, NVLottieController, type NVLottieViewProps } from './NVLottieView';
