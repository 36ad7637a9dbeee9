import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { readBuildNumber } from '@plugin/View/NVAvatarView/buildNumber';
import { Api } from '@app/Api/Api';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import { NewestVersionModel } from '@app/Model/NewestVersionModel';
import type { HomeFunctionModel } from '@app/Model/Home/HomeFunctionModel';
import type { _AppUtils } from './AppUtils';
import { crash, isStale, markOf, watchPage, type ChainMark } from './_AppUtils';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

/** The wait before a failed automatic update check is tried again. */
export const UPDATE_RETRY_MS = 1000;

/** A queue of prompts that shows one at a time; `done` hands the turn on. */
export interface UpdatePromptQueue {
  add(show: (done: () => void) => void): void;
}

async function installedBuild(): Promise<number> {
  const n = Number.parseInt(await readBuildNumber(), 10);
  if (!Number.isFinite(n)) throw new Error('FormatException: the installed build number is not a whole number');
  return n;
}

function offerUpdate(model: NewestVersionModel, manual: boolean, prompts: UpdatePromptQueue | undefined): void {
  const offer = (done?: () => void) =>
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
          { topImage: appAssetUrl(AppConst.Assets.bg_update), onEnd: done },
        );
      })
      .catch((e: unknown) => {
        crash(e);
        done?.();
      });
  if (prompts) prompts.add((done) => void offer(done));
  else void offer();
}

function checkAttempt(u: _AppUtils, manual: boolean, mark: ChainMark, prompts: UpdatePromptQueue | undefined): void {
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
  nvRequest<NewestVersionModel>(
    page,
    Api.GetNewestAppInfo,
    (success, model) => {
      if (settled) return;
      end();
      if (success && model) {
        offerUpdate(model, manual, prompts);
        return;
      }
      if (!manual) {
        Vesta.vRun(() => checkAttempt(u, false, mark, prompts), { delay: UPDATE_RETRY_MS });
      }
    },
    Method.GET,
    (json) => NewestVersionModel.fromJson(json),
    { showProgress: manual, showErrorToast: false },
  );
  // The answer never reaches a closed page: the check has ended all the same.
  watchPage(page, () => settled, end);
}

/** Checks for a newer app version; one check at a time. With `prompts` the update dialog waits for its turn there. */
export function checkUpdate(u: _AppUtils, manual: boolean, opts: { prompts?: UpdatePromptQueue } = {}): void {
  checkAttempt(u, manual, markOf(u), opts.prompts);
}

/** The analytics event of each home function id. */
export const HOME_FUNCTION_EVENTS: Readonly<Record<string, UmengEvent>> = Object.freeze({
  '1': UmengEvent.MBTI,
  '5': UmengEvent.XingPan,
  '6': UmengEvent.XingZuo,
  '7': UmengEvent.TaLuo,
  '8': UmengEvent.XingTou,
  '9': UmengEvent.AIFenXi,
  '10': UmengEvent.YuanFen,
  '11': UmengEvent.CeShi,
  '12': UmengEvent.ZiWei,
  '13': UmengEvent.GuoXue,
});

/** Counts a tap on the home function grid; never fails. */
export function homeUmeng(fn: HomeFunctionModel): void {
  try {
    const event = Object.hasOwn(HOME_FUNCTION_EVENTS, fn.id) ? HOME_FUNCTION_EVENTS[fn.id] : undefined;
    if (event) NVUmengUtils.onEvent(event);
  } catch {
    // analytics never fail their caller
  }
}
