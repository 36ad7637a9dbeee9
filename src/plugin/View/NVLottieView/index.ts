export { NVLottieView, NVLottieController, type NVLottieViewProps } from './NVLottieView';
export { useLottieWanted } from './useLottieWanted';
