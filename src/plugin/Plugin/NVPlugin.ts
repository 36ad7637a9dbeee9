import { MethodChannel } from '@platform/bridge/channel';
import { NVConst } from '@plugin/Const/NVConst';

/** The shared layer's two channels to the host. Every call is sent without waiting; host errors are dropped. */
export class _NVPlugin {
  /** "zudizav_or_aroruz" */
  readonly pluginChannel = new MethodChannel(NVConst.Assets.packageName);
  readonly appChannel = new MethodChannel('AppPlugin');

  private send(channel: MethodChannel, method: string, args?: Record<string, unknown>): void {
    channel.invokeMethod(method, args ?? null).catch(() => undefined);
  }

  /** Restores the status bar after a system screen. */
  resetStatubar(): void {
    this.send(this.pluginChannel, 'resetStatubar');
  }

  initMiniApp(): void {
    this.send(this.appChannel, 'initMiniApp');
  }

  /** Opens the mini-program container: "appid", "debug", "page", "version", "url", "params". */
  goMiniApp(args: Record<string, unknown>): void {
    this.send(this.appChannel, 'goMiniApp', args);
  }

  quitMiniApp(): void {
    this.send(this.appChannel, 'quitMiniApp');
  }
}

/** The one `_NVPlugin` of the process. */
export const NVPlugin = new _NVPlugin();
