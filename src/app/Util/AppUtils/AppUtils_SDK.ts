import { VConfig, Vesta } from '@framework/index';
import { LocalNotifications } from '@platform/sdk/localNotifications';
import { NVAliUtils } from '@plugin/Util/NVAliUtils';
import { NVErrorUtils } from '@plugin/Util/NVErrorUtils';
import { NVQQUtils } from '@plugin/Util/NVQQUtils';
import { NVShareHost } from '@plugin/Util/Share/shareHost';
import { NVTCatpchaUtils } from '@plugin/Util/NVTCatpchaUtils';
import { NVWeChatUtils } from '@plugin/Util/NVWeChatUtils';
import { NVWeiboUtils } from '@plugin/Util/NVWeiboUtils';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { AppPlugin } from '@app/Plugin/AppPlugin';
import { AppSettings } from '@app/Const/settings';
import { MyNet } from '@app/Util/MyNet/MyNet';
import { UniPluginStart } from '@app/Util/MyUniPlugin/uniPluginStart';
import { MyXHSUtils } from '@app/Util/MyXHSUtils/MyXHSUtils';
import { _AppUtils, crash } from './_AppUtils';

declare module './_AppUtils' {
  interface _AppUtils {
    /** Starts every SDK and bridge, once per run, after the privacy agreement. */
    initSDKs(): void;
  }
}

/** Runs one start step; a step that fails does not stop the ones after it. */
function step(run: () => unknown): void {
  try {
    const r = run();
    if (r instanceof Promise) r.catch(crash);
  } catch (e) {
    crash(e);
  }
}

_AppUtils.prototype.initSDKs = function (this: _AppUtils) {
  if (this.isSDKInited) return;
  this.isSDKInited = true;
  step(() => MyNet.init());
  step(() => UniPluginStart.init());
  step(() => MyXHSUtils.init());
  step(() => LocalNotifications.init(VConfig.appName));
  step(() => NVErrorUtils.init());
  step(() => NVAliUtils.init());
  step(() => NVWeChatUtils.init());
  step(() => NVWeiboUtils.init());
  step(() => (NVShareHost.value = AppSettings.shareHost));
  step(() => NVQQUtils.init());
  step(() => NVZegoUtils.init({ engine: AppSettings.liveEngine }));
  step(() => NVTCatpchaUtils.init());
  step(() =>
    NVUmengUtils.init(
      () => undefined,
      (payload) => this.onPushPayload(payload),
      () => undefined,
      (token) => Vesta.vLog(`onTokenCallback: ${token}`),
    ),
  );
  step(() => AppPlugin.initUMeng());
  step(() => AppPlugin.initVIM());
};
