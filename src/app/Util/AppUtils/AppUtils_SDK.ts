/*
 * Brings up the SDKs and bridges through one guarded runner that hands failures to `crash`. The
 * fixed order covers only when each start is called: nothing is awaited, so a start that returns a
 * promise may still be pending while later ones run. The app object passed in serves only to
 * receive push payloads.
 */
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
import type { _AppUtils } from './AppUtils';
import { crash } from './_AppUtils';

/** Runs one start step; a step that fails does not stop the ones after it. */
function step(run: () => unknown): void {
  try {
    const r = run();
    // The surrounding `try` sees only synchronous throws; a rejection comes after `step` has
    // returned, so the promise needs its own handler.
    if (r instanceof Promise) r.catch(crash);
  } catch (e) {
    crash(e);
  }
}

/** Starts every SDK and bridge in their fixed order; the caller makes it once per run. */
export function initSDKs(u: _AppUtils): void {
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
  // The arrow around `u.onPushPayload` keeps `this` bound, which that method needs to call
  // `switchPush` when `holdPush` does not keep the payload.
  step(() =>
    NVUmengUtils.init(
      () => undefined,
      (payload) => u.onPushPayload(payload),
      () => undefined,
      (token) => Vesta.vLog(`onTokenCallback: ${token}`),
    ),
  );
  step(() => AppPlugin.initUMeng());
  step(() => AppPlugin.initVIM());
}
