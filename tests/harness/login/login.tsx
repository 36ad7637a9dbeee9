/*
 * Starts the app on the login page: MyNet.init() is awaited before the page is built, and VConfig
 * gets the name, colour and safe-area settings.
 */
import { Vesta, VConfig } from '@framework/index';
import { NVAppBuilder } from '@plugin/View/AppBuilder/NVAppBuilder';
import { LoginSelectPage } from '@app/Page/Login/LoginSelectPage/main';
import { MyNet } from '@app/Util/MyNet/MyNet';

Vesta.vRunApp(
  (_ctx, child) => <NVAppBuilder child={child} />,
  async () => {
    await MyNet.init();
    return new LoginSelectPage();
  },
  () => {
    VConfig.appName = '澄湖星舟';
    VConfig.themeColor = '#B093FE';
    VConfig.safeAreaBottom = false;
  },
  (t) => t,
);
