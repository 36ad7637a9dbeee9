import { Vesta, type VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVUni } from '@plugin/Util/NVUni';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { Api } from '@app/Api/Api';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { parseHomeFunctionList, type HomeFunctionListModel, type HomeFunctionModel } from '@app/Model/Home/HomeFunctionModel';
import { Pages } from '@app/Router/routes';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

/** Wait before a failed function list is asked for again. */
export const FUNC_RETRY_MS = 1000;
/** Items on one page of the pager. */
export const FUNC_PAGE_SIZE = 5;

/** What the grid needs of its page. */
export type HomeFuncsPage = VPage & {
  funcPages: HomeFunctionModel[][] | null;
  funcPageIndex: number;
};

/** `list` cut into consecutive pages of five; the last one may be shorter. */
export function splitList<T>(list: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += FUNC_PAGE_SIZE) pages.push(list.slice(i, i + FUNC_PAGE_SIZE));
  return pages;
}

/** Loads the navigation items, silently, trying again every second until an answer comes. */
export function c_loadFunc(page: HomeFuncsPage): void {
  nvRequest<HomeFunctionListModel>(
    page,
    Api.GetNavigationList,
    (success, data) => {
      if (!success) {
        Vesta.vRun(() => {
          if (page.vIsAlive) c_loadFunc(page);
        }, { delay: FUNC_RETRY_MS });
        return;
      }
      if (data === null) return;
      page.vState(() => (page.funcPages = splitList(data.list)));
    },
    Method.GET,
    parseHomeFunctionList,
    { showProgress: false, showErrorToast: false, cacheEnable: true },
  );
}

export function c_umeng(_page: HomeFuncsPage, item: HomeFunctionModel): void {
  AppUtils.homeUmeng(item);
}

/** A tapped item: its analytics event, then the ask page, the meditation home or its mini-program page. */
export function c_clickFunc(page: HomeFuncsPage, item: HomeFunctionModel): void {
  c_umeng(page, item);
  switch (item.id) {
    case '14':
      NVUmengUtils.onEvent(UmengEvent.DisabuseEnter);
      void Pages.DisabusePage.open(page);
      return;
    case '15':
      NVUmengUtils.onEvent(UmengEvent.MeditationEnter);
      void Pages.MeditationPage.open(page);
      return;
    default:
      NVUni.openByStringPath(item.pageUrl).catch((e: unknown) => Vesta.vDoCrash(e));
  }
}
