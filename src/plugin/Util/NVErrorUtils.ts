import { Vesta } from '@framework/index';
import type { VErrorDetails } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';

function isErrorDetails(v: unknown): v is VErrorDetails {
  return typeof v === 'object' && v !== null && 'exception' in v;
}

function text(v: unknown): string {
  if (v instanceof Error) return v.message ? `${v.name}: ${v.message}` : v.name;
  return String(v);
}

/** Toasts an uncaught error: a toolkit report shows its exception, anything else its own text (a stack trace). */
export function errorToastHandler(error: unknown, _opts: { errorObj?: unknown }): void {
  Vesta.vToast(isErrorDetails(error) ? text(error.exception) : text(error));
}

export class NVErrorUtils {
  /** Installs the error toast when "IsShowError" is stored, removes it otherwise. */
  static init(): void {
    Vesta.vRead(NVConst.Saves.isShowError)
      .then((v) => {
        Vesta.vCrashHandler = v !== null ? errorToastHandler : null;
      })
      .catch((e) => Vesta.vLog(e));
  }
}
