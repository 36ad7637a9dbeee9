import { Vesta, VIntentType, VModel, type VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVConst } from '@plugin/Const/NVConst';
import { Session } from '@plugin/Model/Session';
import { NVAgreementUtils } from '@plugin/Util/NVAgreementUtils';
import { StartApi } from '@app/Api/startApi';
import { AppConst } from '@app/Const/AppConst';
import { AppPlugin } from '@app/Plugin/AppPlugin';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { crash } from '@app/Util/AppUtils/_AppUtils';
import { PAGE_LOAD_FAILED } from '@app/Router/lazyPage';
import { Pages } from '@app/Router/routes';
import type { SplashPage } from './main';
import { advertImage, nextPageOf, type NextPage } from './splash';

/** The wait before a failed audit-state request is sent again, and before the next page. */
export const SPLASH_RETRY_MS = 1000;
export const SPLASH_ENTER_MS = 1000;

/** The start-up sequence. */
export async function c_start(page: SplashPage): Promise<void> {
  try {
    await AppPlugin.initChannel();
  } catch (e) {
    // no answer: the default channel stays
    Vesta.vLog(e);
  }
  page.userModelLoad = AppUtils.initUserModel().catch(crash);
  AppPlugin.initServer();
  void page.c_getSplash();
  NVAgreementUtils.checkAgreement(false, () => AppUtils.initSDKs()).catch(crash);
  page.c_goHome();
}

/** Reads the stored advert and shows it only inside its window. */
export async function c_getSplash(page: SplashPage): Promise<void> {
  try {
    const imgURL = advertImage(await Vesta.vRead(AppConst.Saves.splashUrlJson), Date.now());
    page.vState(() => (page.imgURL = imgURL));
  } catch (e) {
    crash(e);
  }
}

/** The store-review state: fixed on "official", else asked until an answer comes. */
export function c_goHome(page: SplashPage): void {
  if (!page.vIsAlive) return;
  if (NVConst.Others.channel === 'official') {
    page.doWork({ isPassChecking: true, isOpenSensitive: true });
    return;
  }
  page.request<Record<string, unknown>>(
    StartApi.GetCheckAuditState,
    (success, data) => {
      if (success) {
        page.doWork({
          isPassChecking: !VModel.byBool(data, 'isChecking', false),
          isOpenSensitive: VModel.byBool(data, 'isOpenSensitive', true),
        });
      } else {
        Vesta.vRun(() => page.c_goHome(), { delay: SPLASH_RETRY_MS });
      }
    },
    Method.GET,
    (json) => (typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {}),
    { cacheEnable: false, showErrorToast: false, showProgress: false },
  );
}

export function doWork(page: SplashPage, { isPassChecking, isOpenSensitive }: { isPassChecking: boolean; isOpenSensitive: boolean }): void {
  NVConst.Others.isPassChecking = isPassChecking;
  AppPlugin.initIsPassChecking();
  NVConst.Others.isOpenSensitive = isOpenSensitive;
  void page.c_enterApp();
}

/** Loads the chosen page's module; pages other than the splash stay out of the start route. */
function createPage(next: NextPage): Promise<VPage> {
  switch (next.page) {
    case 'LoginSelectPage':
      return Pages.LoginSelectPage.create();
    case 'AddArchiveGuidePage':
      return Pages.AddArchiveGuidePage.create();
    case 'MainPage':
      return Pages.MainPage.create(next.isTeen);
  }
}

/** 1000 ms later, once the session is loaded, the splash gives way to the next page. */
export async function c_enterApp(page: SplashPage): Promise<void> {
  await new Promise<void>((resolve) => Vesta.vRun(resolve, { delay: SPLASH_ENTER_MS }));
  await page.userModelLoad;
  if (!page.vIsAlive) return;
  try {
    const next = await createPage(nextPageOf(Session.current()));
    if (page.vIsAlive) page.vIntent(next, { intentType: VIntentType.Root_Replace });
  } catch (e) {
    // the next page's module did not load (offline, a stale build)
    Vesta.vToast(PAGE_LOAD_FAILED);
    crash(e);
  }
}
