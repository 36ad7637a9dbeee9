import { Dialog } from 'antd-mobile';
import type { NVConfirmOptions } from './pipelineUi';

/** The plain confirm dialog, loaded with its library on first use. */
export function showPlainConfirm(o: NVConfirmOptions): void {
  void Dialog.confirm({
    title: o.title,
    content: o.message,
    confirmText: o.confirmText,
    cancelText: '取消',
    onConfirm: o.onConfirm,
  });
}
