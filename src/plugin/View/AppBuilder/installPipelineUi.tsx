/*
 * Connects the request pipeline to the kit's loading overlay and confirm dialog, translating
 * confirmText and onConfirm into the dialog's sureBtn and onSure.
 */
import { setPipelineUi } from '@plugin/Extension/pipelineUi';
import { NVLoadingUtils } from '@plugin/Util/NVLoadingUtils';
import { showNVConfirmDialog } from '../Dialog/NVConfirmDialog';

/**
 * Built once per module, so every shell build hands over the same object.
 */
const kitUi = {
  showLoading: () => NVLoadingUtils.show(),
  dismissLoading: () => NVLoadingUtils.dismiss(),
  showConfirmDialog: (o: { title: string; message: string; confirmText: string; onConfirm: () => void }) =>
    showNVConfirmDialog({ title: o.title, message: o.message, sureBtn: o.confirmText, onSure: o.onConfirm }),
};

/** The request pipeline shows the kit's loading overlay and confirm dialog. Idempotent. */
export function installKitPipelineUi(): void {
  setPipelineUi(kitUi);
}
