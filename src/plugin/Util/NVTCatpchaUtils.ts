import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { NVSdkSettings } from '@plugin/Const/sdkSettings';

/** The captcha app id the SMS button loads its captcha page with. */
export class NVTCatpchaUtils {
  static init(): Promise<void> {
    return Vesta.vSave(NVConst.Saves.kTCatpchaAppId, NVSdkSettings.captchaAppId());
  }

  static getAppId(): Promise<string | null> {
    return Vesta.vRead(NVConst.Saves.kTCatpchaAppId);
  }
}
