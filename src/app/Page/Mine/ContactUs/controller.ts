import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import { ContactUsModel } from '@app/Model/Mine/SettingModels';
import { RetryLoader } from '@app/Util/RetryLoader/RetryLoader';
import type { ContactUs } from './main';

const isMap = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The record, cached first, then fresh; no record (a failure, or an answer without one) tries again 1000 ms later, until the page starts closing. */
export function contactLoader(page: ContactUs): RetryLoader {
  return new RetryLoader((done) => {
    page.request<ContactUsModel | null>(
      Api.ContactUs,
      (success, data, _code, _msg, isCache) => {
        if (success && data !== null) {
          page.contact = data;
          page.vState();
        }
        // A stored record is not the server's own answer: the chain ends with the fresh one.
        if (!isCache) done(success && data !== null);
      },
      Method.GET,
      (json) => (isMap(json) ? ContactUsModel.fromJson(json) : null),
      { params: {}, cacheEnable: true, showErrorToast: false, showProgress: false },
    );
  }, 1000, page);
}

export function c_getData(page: ContactUs): void {
  page.loader.run();
}

export function c_copyToClipboard(text: string): void {
  void Vesta.vCopyClipBoard(text);
  Vesta.vToast('已复制到剪切板');
}

/** The dialler's address of `number`: the whole text is the address's path, so no text makes another kind of address. */
export function telUri(number: string): string {
  return `tel:${encodeURIComponent(number).replace(/%2B/g, '+')}`;
}

export function c_call(number: string): void {
  void Vesta.vLaunchUrl(telUri(number));
}
