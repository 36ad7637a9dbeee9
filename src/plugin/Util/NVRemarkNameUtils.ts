import { Vesta } from '@framework/index';
import { NVApi, Method } from '@plugin/Api/NVApi';
import { NVConst } from '@plugin/Const/NVConst';
import { RemarkNameListModel } from '@plugin/Model/RemarkNameModel';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

let retryPending = false;

/** The user's remark names, shown in place of other users' nicknames. */
export class NVRemarkNameUtils {
  /** Runs after each successful refresh; set by the main shell. */
  static onRefreshed: (() => void) | null = null;

  /** The remark of the first entry about `userId` (even an empty one); else `name`. */
  static getDisplayName(name: string, userId: string | number | bigint | null | undefined): string {
    const id = userId === null || userId === undefined ? null : String(userId);
    const hit = NVConst.Others.remarkNames.find((r) => r.noteUserId === id);
    return hit ? hit.remarks : name;
  }

  /** Fetches the remark names (cached first), repaints every open page; retries every 1000 ms while it fails. */
  static refreshRemarkName(): void {
    const page = Vesta.vPages[Vesta.vPages.length - 1];
    if (!page) {
      scheduleRetry();
      return;
    }
    nvRequest<RemarkNameListModel>(
      page,
      NVApi.GetRemarkNames,
      (success, data) => {
        if (!success) {
          scheduleRetry();
          return;
        }
        NVConst.Others.remarkNames = data?.list ?? [];
        try {
          NVRemarkNameUtils.onRefreshed?.();
        } catch (e) {
          Vesta.vLog(e);
        }
        for (const p of [...Vesta.vPages]) p.vState();
      },
      Method.GET,
      (json) => RemarkNameListModel.fromJson(json),
      { cacheEnable: true, showErrorToast: false },
    );
  }
}

/** One pending retry at a time, so repeated failures never multiply the loop. */
function scheduleRetry(): void {
  if (retryPending) return;
  retryPending = true;
  Vesta.vRun(
    () => {
      retryPending = false;
      NVRemarkNameUtils.refreshRemarkName();
    },
    { delay: 1000 },
  );
}

export function resetRemarkNamesForTests(): void {
  retryPending = false;
  NVRemarkNameUtils.onRefreshed = null;
}
