export {
  NVLiveFloatView,
  showNVLiveFloatView,
  dismissNVLiveFloatView,
  isShowedNVLiveFloatView,
  setOnTapNVLiveFloatView,
  setOnDismissNVLiveFloatView,
  setBottomBarNVLiveFloatView,
  FLOAT_RETRY_MS,
} from './NVLiveFloatView';
