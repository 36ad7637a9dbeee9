/*
 * Starts the app on its settings page with a fixed signed-in user and lets a test ask whether a
 * session is still stored. The start-up callback initialises the network layer, stores the
 * accepted agreement, hands over the user and only then returns the first page.
 */
import { Vesta, VConfig } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { USER_MODEL_KEY, UserModel } from '@plugin/Model/UserModel';
import { NVAppBuilder } from '@plugin/View/AppBuilder/NVAppBuilder';
import { SettingPage } from '@app/Page/Mine/Setting/main';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { MyNet } from '@app/Util/MyNet/MyNet';

declare global {
  interface Window {
    /** Whether a session is stored. */
    __hasStoredSession?: () => Promise<boolean>;
  }
}

// Reads the secure storage at every call, so the answer follows later changes; null from the read
// means that no session is stored.
window.__hasStoredSession = async () => (await Vesta.vRead(USER_MODEL_KEY, { secure: true })) !== null;

/** A signed-in user on the settings page; the privacy agreement was accepted before. */
Vesta.vRunApp(
  (_ctx, child) => <NVAppBuilder child={child} />,
  async () => {
    await MyNet.init();
    await Vesta.vSave(NVConst.Saves.agreementProtocol, NVConst.Saves.agreementProtocol);
    AppUtils._saveUserModel(
      UserModel.fromJson({
        access_token: 'at-account',
        refresh_token: 'rt-account',
        accid: 'im_account',
        token: 'imt-account',
        hasDossier: true,
        user: { id: '1820000000000000001', nickname: '晴天', mobile: '13800000000', isVerification: false },
      }),
    );
    return new SettingPage();
  },
  () => {
    VConfig.appName = '账号';
    VConfig.themeColor = '#B093FE';
    VConfig.safeAreaBottom = false;
  },
  (t) => t,
);
