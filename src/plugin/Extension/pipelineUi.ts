import { Vesta } from '@framework/index';

export interface NVConfirmOptions {
  title: string;
  message: string;
  confirmText: string;
  onConfirm: () => void;
}

/**
 * The two pieces of the shared UI kit the request pipeline shows: the loading
 * overlay and the confirm dialog. Plain defaults until the kit installs its
 * own through `setPipelineUi`.
 */
export interface NVPipelineUi {
  showLoading(): void;
  dismissLoading(): void;
  showConfirmDialog(opts: NVConfirmOptions): void;
}

const defaults: NVPipelineUi = {
  showLoading: () => Vesta.vShowProgress(),
  dismissLoading: () => Vesta.vDismissProgress(),
  showConfirmDialog: (o) =>
    Vesta.vRun(() => {
      import('./confirmDialog')
        .then((m) => m.showPlainConfirm(o))
        .catch((e: unknown) => Vesta.vLog(e));
    }),
};

export const pipelineUi: NVPipelineUi = { ...defaults };

/** Installs the kit's overlay and dialog (any subset). */
export function setPipelineUi(ui: Partial<NVPipelineUi>): void {
  Object.assign(pipelineUi, ui);
}

export function resetPipelineUiForTests(): void {
  Object.assign(pipelineUi, defaults);
}
