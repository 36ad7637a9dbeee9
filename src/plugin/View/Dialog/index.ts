export { showNVDialog, dismissNVDialog, nvDialogKey, NVGlobalKey, NV_DIALOG_REPLACE_DELAY, resetNVDialogForTests, type ShowNVDialogOptions, type NVRouteContext } from './NVDialog';
export { showNVConfirmDialog, type NVConfirmDialogOptions } from './NVConfirmDialog';
export { showNVBottomSheet, type NVBottomSheetOptions, type NVSheetBuilder, type NVSheetRebuild } from './NVBottomSheet';
