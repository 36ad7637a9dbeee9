export {
  NVLiveFloatView,
  showNVLiveFloatView,
  dismissNVLiveFloatView,
  isShowedNVLiveFloatView,
  setOnTapNVLiveFloatView,
  setOnDismissNVLiveFloatView,
  FLOAT_RETRY_MS,
} from './NVLiveFloatView';
