import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { perfMonitor } from '@plugin/View/AppBuilder/perfMonitor';

/** The performance-monitor switch ("IsShowMonitor": on when stored, whatever the text). */
export class NVMonitorUtils {
  static isShowMonitor = false;

  /** Applies the stored switch: starts or stops the monitor, then rebuilds the app shell. */
  static reloadMonitor(): void {
    Vesta.vRead(NVConst.Saves.isShowMonitor)
      .then((v) => {
        NVMonitorUtils.isShowMonitor = v !== null;
        if (NVMonitorUtils.isShowMonitor) perfMonitor.start();
        else perfMonitor.stop();
        NVConst.Others.appSetState?.(() => undefined);
      })
      .catch((e) => Vesta.vLog(e));
  }
}
