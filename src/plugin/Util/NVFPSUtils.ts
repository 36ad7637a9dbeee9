import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';

/** The frame-rate overlay switch ("IsShowFPS": on when stored, whatever the text). */
export class NVFPSUtils {
  static isShowFPS = false;

  /** Applies the stored switch, then rebuilds the app shell. */
  static reloadFPS(): void {
    Vesta.vRead(NVConst.Saves.isShowFPS)
      .then((v) => {
        NVFPSUtils.isShowFPS = v !== null;
        NVConst.Others.appSetState?.(() => undefined);
      })
      .catch((e) => Vesta.vLog(e));
  }
}
