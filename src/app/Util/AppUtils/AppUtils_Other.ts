import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { readBuildNumber } from '@plugin/View/NVAvatarView/buildNumber';
import { Api } from '@app/Api/Api';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import { NewestVersionModel } from '@app/Model/NewestVersionModel';
import '@app/Util/MyNet/VPage_request';
import { _AppUtils, crash, isStale, markOf, watchPage, type ChainMark } from './_AppUtils';

/** The wait before a failed automatic update check is tried again. */
export const UPDATE_RETRY_MS = 1000;

declare module './_AppUtils' {
  interface _AppUtils {
    /** Checks for a newer app version; one check at a time. */
    checkUpdate(manual: boolean): void;
  }
}

async function installedBuild(): Promise<number> {
  const n = Number.parseInt(await readBuildNumber(), 10);
  if (!Number.isFinite(n)) throw new Error('FormatException: the installed build number is not a whole number');
  return n;
}

function offerUpdate(model: NewestVersionModel, manual: boolean): void {
  installedBuild()
    .then((installed) => {
      Vesta.vCheckUpdate(
        model.urlAndroid,
        installed >= model.versionLastForce,
        model.version,
        () => {
          if (manual) Vesta.vToast('已经是最新版本');
        },
        model.info,
        { topImage: appAssetUrl(AppConst.Assets.bg_update) },
      );
    })
    .catch(crash);
}

function checkAttempt(u: _AppUtils, manual: boolean, mark: ChainMark): void {
  if (isStale(u, mark)) return;
  if (u.isCheckingUpdate) return;
  const page = Vesta.vPages[Vesta.vPages.length - 1];
  if (!page) return;
  u.isCheckingUpdate = true;
  let settled = false;
  const end = () => {
    settled = true;
    u.isCheckingUpdate = false;
  };
  page.request<NewestVersionModel>(
    Api.GetNewestAppInfo,
    (success, model) => {
      if (settled) return;
      end();
      if (success && model) {
        offerUpdate(model, manual);
        return;
      }
      if (!manual) {
        Vesta.vRun(() => checkAttempt(u, false, mark), { delay: UPDATE_RETRY_MS });
      }
    },
    Method.GET,
    (json) => NewestVersionModel.fromJson(json),
    { showProgress: manual, showErrorToast: false },
  );
  // The answer never reaches a closed page: the check has ended all the same.
  watchPage(page, () => settled, end);
}

_AppUtils.prototype.checkUpdate = function (this: _AppUtils, manual: boolean) {
  checkAttempt(this, manual, markOf(this));
};
