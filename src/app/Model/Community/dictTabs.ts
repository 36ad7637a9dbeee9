import { Vesta, type VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import { DictDataListModel, type DictDataModel } from '@app/Model/DictDataModel';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

/** A category list asks again after this long. */
export const DICT_RETRY_MS = 1000;

/**
 * Loads the dictionary `type` as a list of tabs, silently, asking again
 * every 1000 ms while the page lives until it arrives.
 */
export function loadDictTabs(page: VPage, type: string, onTabs: (tabs: DictDataModel[]) => void): void {
  nvRequest<DictDataListModel>(
    page,
    Api.GetDictData,
    (success, data) => {
      if (!success || !data) {
        Vesta.vRun(() => {
          if (page.vIsAlive) loadDictTabs(page, type, onTabs);
        }, { delay: DICT_RETRY_MS });
        return;
      }
      onTabs(data.list);
    },
    Method.GET,
    (json) => DictDataListModel.fromJson(json),
    { params: { type }, showProgress: false, showErrorToast: false },
  );
}
